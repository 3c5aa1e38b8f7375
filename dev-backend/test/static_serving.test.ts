// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { acceptedEncoding } from '../src/static.js';
import { start } from './helpers.js';

const tmp = mkdtempSync(join(tmpdir(), 'heting-serving-'));
/**
 * Each of the two characters takes three bytes in UTF-8, so the text is a little over 12,000
 * bytes, and repetitive enough to shrink far below the quarter the test asks for.
 */
const BUNDLE = 'export const text = "' + '禾汀'.repeat(2000) + '";';
let server: RunningServer;
beforeAll(async () => {
  mkdirSync(join(tmp, 'app/bundle'), { recursive: true });
  // The padding adds 1,600 bytes. Without it the page might count as too small to compress, as the
  // tiny bundle does.
  writeFileSync(join(tmp, 'app/index.html'), '<!doctype html><title>禾汀</title>' + '<!-- padding -->'.repeat(100));
  writeFileSync(join(tmp, 'app/bundle/index-Ab12Cd34.js'), BUNDLE);
  writeFileSync(join(tmp, 'app/bundle/tiny-Ef56.js'), 'export {};');
  // 4,096 equal bytes are large enough and would compress very well, so if the file arrives
  // unpacked its type is the reason, not its size.
  writeFileSync(join(tmp, 'app/logo.png'), Buffer.alloc(4096, 7));
  server = await start({ appDir: join(tmp, 'app') });
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** The raw reply: fetch would undo the compression. */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, rather than sent empty.
    request(`${server.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      // Kept as buffers, because turning compressed bytes into a string would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app, served as a web host would', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends text compressed with %s when the browser accepts it, the same bytes once unpacked', async (encoding, unpack) => {
    const res = await get('/bundle/index-Ab12Cd34.js', 'gzip, deflate, br');
    // When both are offered the server picks br, so the gzip row needs a second request that
    // offers only gzip.
    const wanted = encoding === 'br' ? res : await get('/bundle/index-Ab12Cd34.js', 'gzip');
    expect(wanted.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the br, gzip and plain replies apart. Otherwise one could hand a
    // browser an encoding it didn't accept.
    expect(wanted.headers.vary).toContain('accept-encoding');
    // The length is that of the compressed body. The length of the original file would leave the
    // client waiting for bytes that never come.
    expect(Number(wanted.headers['content-length'])).toBe(wanted.body.length);
    expect(wanted.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 4);
    expect(unpack(wanted.body).toString()).toBe(BUNDLE);
  });

  it.each([
    ['a bundle nobody asked to compress', '/bundle/index-Ab12Cd34.js', undefined],
    ['a body too small to gain', '/bundle/tiny-Ef56.js', 'br'],
    ['a picture', '/logo.png', 'br'],
  ])('sends %s as it is', async (_what, path, accept) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  // The bundle with a hash in its name may be kept for 31,536,000 seconds (365 days) without
  // asking again, as new content would get a new name. The page and the logo keep their names, so
  // no-cache lets them be stored but has them revalidated before use.
  it.each([
    ['/bundle/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/main_page', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('%s is cached with "%s"', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it('compresses the page of a client-side route too', async () => {
    const res = await get('/main_page', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body).toString()).toContain('<title>禾汀</title>');
  });
});

describe('accepted encodings', () => {
  // br wins when it is named, whatever its place in the list. A weight of q=0 refuses an encoding,
  // so "br;q=0, gzip;q=0.8" falls to gzip. A bare * gives gzip, not br, and null means the body is
  // sent uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});
