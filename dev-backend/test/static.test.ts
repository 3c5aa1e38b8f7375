// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { start } from './helpers.js';

// tmp/app (the built app), tmp/static (pictures) and, beside them, a file that must stay private.
const tmp = mkdtempSync(join(tmpdir(), 'heting-static-'));
let server: RunningServer;
// The folders and files are written before the server starts with them as its settings. Their
// contents serve as markers: a test tells from the title or from 'SECRET' which file was sent.
beforeAll(async () => {
  mkdirSync(join(tmp, 'app/assets'), { recursive: true });
  mkdirSync(join(tmp, 'static/avatars'), { recursive: true });
  writeFileSync(join(tmp, 'app/index.html'), '<!doctype html><title>禾汀</title>');
  writeFileSync(join(tmp, 'app/assets/app.js'), 'console.log(1)');
  writeFileSync(join(tmp, 'static/avatars/default_male.png'), 'png');
  writeFileSync(join(tmp, 'secret.txt'), 'SECRET');
  server = await start({ appDir: join(tmp, 'app'), staticDir: join(tmp, 'static') });
});
// The server is closed before its folders are removed.
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies the host and port, while the path option replaces the path that URL parsing
    // has already normalised. Without it "/../secret.txt" would arrive as "/secret.txt" and the
    // folder checks would test nothing.
    request(`${server.url}${path}`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject).end();
  });
}

describe('files', () => {
  // An empty expected text is contained in every body, so for the 404 rows the status alone
  // decides. A missing asset must give 404 and not index.html, unlike a client-side route.
  it.each([
    ['/', 200, '<title>禾汀</title>'],
    ['/main_page', 200, '<title>禾汀</title>'], // a client-side route gets index.html
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/static/avatars/default_male.png', 200, 'png'],
    ['/assets/missing.js', 404, ''],
    ['/static/avatars/missing.png', 404, ''],
    ['/dev/nothing', 404, ''],
    ['/share/__proto__', 404, ''], // no client-side route of the app
    ['/share/rowba/__proto__', 404, ''],
    ['/share/rowba/constructor', 404, ''],
  ])('%s → %i', async (path, status, content) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(res.body).toContain(content);
  });

  // The paths step upwards with plain dots, with encoded dots (%2e), with encoded slashes (%2f)
  // and with encoded backslashes (%5c), which some systems treat as separators. The status is left
  // open; what counts is that the private text does not come back.
  it.each([
    '/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt',
    '/static/../secret.txt', '/static/..%2fsecret.txt', '/static/%2e%2e/secret.txt', '/static/avatars/..%5c..%5csecret.txt',
  ])('never leaves its folder: %s', async (path) => {
    expect((await rawGet(path)).body).not.toContain('SECRET');
  });
});

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin POST with its own headers.
  const preflight = (path: string, origin: string) =>
    fetch(server.url + path, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token,user-source' },
    });

  // The path /heting/anything/else shows that the preflight is answered by prefix, without a
  // matching route.
  it.each(['/heting/lv2/appUser/clubBarMyPage', '/heting/anything/else', '/static/avatars/x.png'])('answers the preflight of the app\'s own origin to %s', async (path) => {
    const res = await preflight(path, server.url);
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe(server.url);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    // The allowed headers come back in the order in which the preflight listed them.
    expect(res.headers.get('access-control-allow-headers')?.split(',')).toEqual(['content-type', 'token', 'user-source']);
  });

  it.each(['/heting/lv2/appUser/clubBarMyPage', '/static/avatars/x.png', '/dev/next-reply'])('gives another origin no CORS header for %s', async (path) => {
    expect((await preflight(path, 'https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
    // The actual request is tried as well as the preflight, because a browser checks the header on
    // both replies.
    const res = await fetch(server.url + path, { headers: { origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets a separate front end named in the settings call the API, never the development routes', async () => {
    const frontEnd = 'http://127.0.0.1:5173';
    // The setting is read at start, so this test runs a second server of its own and closes it in
    // the finally block even when an expectation fails.
    const withFrontEnd = await start({ frontEndOrigins: [frontEnd] });
    try {
      const api = await fetch(withFrontEnd.url + '/heting/globalConfig/get', { method: 'POST', headers: { origin: frontEnd } });
      expect(api.headers.get('access-control-allow-origin')).toBe(frontEnd);
      const dev = await fetch(withFrontEnd.url + '/dev/user/13800000001', { headers: { origin: frontEnd } });
      // The origin that may call the API is turned away from /dev with 403, not just left without
      // a CORS header.
      expect(dev.status).toBe(403);
      expect(dev.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await withFrontEnd.close();
    }
  });
});
