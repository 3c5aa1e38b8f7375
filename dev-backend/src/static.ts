import { existsSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import type { AppEnv } from './types.js';

/** dev-backend/static/: the demo pictures, videos and the agreement pages. */
export const STATIC_DIR = resolve(fileURLToPath(new URL('../static/', import.meta.url)));

/** Paths that belong to the server, never to the app's client-side routes. */
const SERVER_PATHS = /^\/(heting|dev|static)(\/|$)/;

const noop = async (): Promise<void> => {};

/**
 * serveStatic itself refuses "..", encoded separators and backslashes; on top of that a
 * request is only served when its path, resolved against the root, stays inside the root.
 */
function filesUnder(root: string, strip = ''): MiddlewareHandler<AppEnv> {
  const files = serveStatic<AppEnv>({ root, rewriteRequestPath: (p) => p.slice(strip.length) });
  return async (c, next) => {
    const full = resolve(root, '.' + c.req.path.slice(strip.length));
    if (full !== root && !full.startsWith(root + sep)) return next();
    return (await files(c, noop)) ?? next();
  };
}

/**
 * "/static/…" from `staticDir`, and the built app at "/". An app path that is no
 * file and has no extension is a client-side route and gets index.html.
 */
export function mountStatic(app: Hono<AppEnv>, staticDir: string, appDir?: string): void {
  app.get('/static/*', filesUnder(resolve(staticDir), '/static'));
  if (!appDir) return;

  const appRoot = resolve(appDir);
  const index = resolve(appRoot, 'index.html');
  const files = filesUnder(appRoot);
  const indexPage = serveStatic<AppEnv>({ path: index });
  app.get('*', async (c, next) => {
    if (SERVER_PATHS.test(c.req.path)) return next();
    const served = await files(c, noop);
    if (served) return served;
    if (extname(c.req.path) === '' && existsSync(index)) return indexPage(c, next);
    return next();
  });
}
