import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { STATIC_DIR } from '../static.js';
import type { RouteModule } from '../types.js';

/** The web pages the app links to: the user agreement and the privacy policy. */
const PAGES: Record<string, string> = { user: 'user.html', privacy: 'privacy.html' };

export const shareRoutes: RouteModule = (app) => {
  app.get('/share/rowba/:page', (c) => {
    const file = PAGES[c.req.param('page')];
    if (!file) return c.text('Not Found', 404);
    return c.html(readFileSync(resolve(STATIC_DIR, 'share/rowba', file), 'utf8'));
  });
};
