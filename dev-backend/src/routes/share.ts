import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { STATIC_DIR } from '../static.js';
import type { RouteModule } from '../types.js';

/** The web pages the app links to: the user agreement and the privacy policy. */
const PAGES: Record<string, string> = { user: 'user.html', privacy: 'privacy.html' };

export const shareRoutes: RouteModule = (app) => {
  app.get('/share/rowba/:page', (c) => {
    const page = c.req.param('page');
    // only the table's own names: "__proto__" or "constructor" name no page
    if (!Object.hasOwn(PAGES, page)) return c.text('Not Found', 404);
    const file = PAGES[page]!;
    return c.html(readFileSync(resolve(STATIC_DIR, 'share/rowba', file), 'utf8'));
  });
};
