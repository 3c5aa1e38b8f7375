import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { AppEnv } from './types.js';

/** dev-backend/static/: the demo pictures, videos and the agreement pages. */
export const STATIC_DIR = resolve(fileURLToPath(new URL('../static/', import.meta.url)));

/** Paths that belong to the server, never to the app's client-side routes. */
const SERVER_PATHS = /^\/(heting|dev|static|share)(\/|$)/;

const noop = async (): Promise<void> => {};

/** The build's folder of content-hashed bundles: a name there never changes its content. */
const HASHED_PREFIX = '/bundle/';
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked again at each start. */
const REVALIDATE = 'no-cache';
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map', '.xml', '.webmanifest']);
/** Smaller bodies gain nothing from compression. */
const MIN_COMPRESSED_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts ("br" over "gzip"); none when it names neither or refuses both with q=0. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const refused = params.some((p) => /^q=0(\.0*)?$/.test(p));
    if (name && !refused) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

const packers: Record<Encoding, (body: Buffer) => Promise<Buffer>> = { br: promisify(brotliCompress), gzip: promisify(gzip) };

/**
 * Each file version is compressed once (the key holds the digest of its content), off the event
 * loop: the best brotli takes most of a second for the largest bundle, and other requests go on.
 */
const compressed = new Map<string, Promise<Buffer>>();

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`;
  let packing = compressed.get(key);
  if (!packing) {
    packing = packers[encoding](body);
    packing.catch(() => compressed.delete(key));
    compressed.set(key, packing);
  }
  return packing;
}

/** How any web host serves the app: hashed bundles cached for a year, text compressed. */
async function asWebHost(c: Context<AppEnv>, response: Response): Promise<Response> {
  const headers = new Headers(response.headers);
  // Hono copies the headers the file handler prepared onto the returned reply: both must agree
  const setHeader = (name: string, value: string | undefined) => {
    if (value === undefined) headers.delete(name);
    else headers.set(name, value);
    c.header(name, value);
  };
  setHeader('cache-control', c.req.path.startsWith(HASHED_PREFIX) ? LONG_CACHE : REVALIDATE);
  const type = headers.get('content-type') ?? '';
  const compressible = COMPRESSIBLE.has(extname(c.req.path)) || type.startsWith('text/html');
  if (response.status !== 200 || !compressible) return new Response(response.body, { status: response.status, headers });
  setHeader('vary', 'accept-encoding');
  const body = Buffer.from(await response.arrayBuffer());
  const encoding = acceptedEncoding(c.req.header('accept-encoding'));
  if (!encoding || body.length < MIN_COMPRESSED_BYTES) return new Response(body, { status: 200, headers });
  const packed = await compress(body, encoding);
  setHeader('content-encoding', encoding);
  setHeader('content-length', String(packed.length));
  return new Response(new Uint8Array(packed), { status: 200, headers });
}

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
    if (served) return asWebHost(c, served);
    if (extname(c.req.path) === '' && existsSync(index)) {
      const page = await indexPage(c, noop);
      if (page) return asWebHost(c, page);
    }
    return next();
  });
}
