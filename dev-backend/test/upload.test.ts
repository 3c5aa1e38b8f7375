// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadToken } from '../src/routes/upload.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, start } from './helpers.js';

/**
 * The tests compare these bytes with what the store serves back, so a changed or cut object would
 * show.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** An upload token as a logged-in user gets it; `loggedIn: false` as the registration page gets it. */
async function token(server: RunningServer, loggedIn = true): Promise<string> {
  // Without a log-in the token header is absent altogether. That differs from a header with an
  // unknown token, which is refused.
  const headers: Record<string, string> = loggedIn ? { token: (await devUser(server, '13800000001')).token } : {};
  const { body } = await call(server, '/album/getToken', { bucket: 'heting-dev' }, { form: true, headers });
  return (body as { data: string }).data;
}

/**
 * Sent as an upload under two different types, and also written straight into the table as an
 * older object.
 */
const HTML = '<!doctype html><script>fetch("/steal?" + localStorage.getItem("CapacitorStorage.api_token_key"))</script>';
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);

/**
 * A field that is not given is left out of the form, which is how the refusals for a missing
 * token, key or file are tested. No content type is set, because fetch has to write it with the
 * boundary of the multipart body.
 */
function upload(server: RunningServer, fields: { token?: string; key?: string; file?: Blob; name?: string }) {
  const form = new FormData();
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.key !== undefined) form.append('key', fields.key);
  if (fields.file) form.append('file', fields.file, fields.name ?? 'a.png');
  return fetch(`${server.url}/upload`, { method: 'POST', body: form });
}

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe('the object store', () => {
  it('takes a form upload with a token from the API and serves the object at /files/<key>', async () => {
    const res = await upload(server, { token: await token(server), key: '17000000000001', file: new Blob([PNG], { type: 'image/png' }) });
    expect(res.status).toBe(200);
    // The reply contains the hash and the key and nothing else, since toEqual rejects extra
    // fields.
    expect(await res.json()).toEqual({ hash: expect.any(String), key: '17000000000001' });

    const served = await fetch(`${server.url}/files/17000000000001`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // These files need no server, so they are built directly in the table. The second row has the
  // bytes of a page but the type image/png, and must be refused like the first: the claimed type
  // does not decide.
  it.each([
    ['an HTML page', new Blob([HTML], { type: 'text/html' })],
    ['an HTML page that claims to be a picture', new Blob([HTML], { type: 'image/png' })],
    ['an SVG picture', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' })],
    ['a script', new Blob(['alert(1)'], { type: 'text/javascript' })],
  ])('refuses %s, so that it is never served from this origin', async (_name, file) => {
    const res = await upload(server, { token: await token(server), key: 'page.html', file, name: 'page.html' });
    expect(res.status).toBe(415);
    // The 404 shows that the refused upload left no object behind under its key.
    expect((await fetch(`${server.url}/files/page.html`)).status).toBe(404);
  });

  it('stores what the bytes are: a picture or a recording sent without a type', async () => {
    // The Blob has no type here, so image/png in the later reply can come just from the bytes.
    expect((await upload(server, { token: await token(server), key: 'untyped-png', file: new Blob([PNG]) })).status).toBe(200);
    expect((await upload(server, { token: await token(server), key: 'voice', file: new Blob([WEBM], { type: 'audio/webm;codecs=opus' }) })).status).toBe(200);
    expect((await fetch(`${server.url}/files/untyped-png`)).headers.get('content-type')).toBe('image/png');
    // The recording was sent as 'audio/webm;codecs=opus' and is served as 'audio/webm', without
    // the parameter.
    expect((await fetch(`${server.url}/files/voice`)).headers.get('content-type')).toBe('audio/webm');
  });

  it('never replaces an object already stored under its key', async () => {
    const first = await upload(server, { token: await token(server), key: 'taken', file: new Blob([PNG], { type: 'image/png' }) });
    expect(first.status).toBe(200);
    // The second file has one more byte, 12 instead of 11, so a replaced object would differ from
    // the first in the final comparison.
    const second = await upload(server, { token: await token(server), key: 'taken', file: new Blob([new Uint8Array([...PNG, 9])], { type: 'image/png' }) });
    expect(second.status).toBe(409);
    expect(new Uint8Array(await (await fetch(`${server.url}/files/taken`)).arrayBuffer())).toEqual(PNG);
  });

  it('serves an object stored under another type as a download, never as a page', async () => {
    // The row is inserted directly because an upload of this type would be refused. Serving
    // therefore has to check the stored type on its own and not rely on the check at upload.
    server.db.prepare("INSERT INTO objects (key, bucket, mime, data, created_at) VALUES ('old.html', 'heting-dev', 'text/html', ?, 0)").run(Buffer.from(HTML));
    const served = await fetch(`${server.url}/files/old.html`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('gives a token without a log-in (the registration) for pictures only, and none for a stale token', async () => {
    const anonymous = await token(server, false);
    expect((await upload(server, { token: anonymous, key: 'avatar', file: new Blob([PNG], { type: 'image/png' }) })).status).toBe(200);
    // The same bytes are accepted as a recording with a logged-in user's token, so the 415 here
    // comes from the limit of the anonymous token.
    expect((await upload(server, { token: anonymous, key: 'clip', file: new Blob([WEBM], { type: 'video/webm' }) })).status).toBe(415);
    // A stale token is not treated as no log-in: it gets 402 instead of a token for pictures.
    const stale = await call(server, '/album/getToken', { bucket: 'heting-dev' }, { form: true, headers: { token: 'stale' } });
    expect(stale.body).toMatchObject({ status: 402 });
  });

  // Each row spoils one part and leaves the others valid, so the error names the part under test.
  // The expired token is made as if issued two hours ago, 2 * 3600_000 = 7,200,000 ms. The keys
  // "." and ".." are refused because URL parsing would resolve them as path steps under /files/.
  it.each([
    ['no token', () => ({ key: 'k1', file: new Blob([PNG]) }), 401, 'bad token'],
    ['a forged token', () => ({ token: 'dev:abc:e30', key: 'k1', file: new Blob([PNG]) }), 401, 'bad token'],
    ['an expired token', () => ({ token: uploadToken('heting-dev', { now: Date.now() - 2 * 3600_000 }), key: 'k1', file: new Blob([PNG]) }), 401, 'expired token'],
    ['no key', () => ({ token: uploadToken('heting-dev'), file: new Blob([PNG]) }), 400, 'invalid key'],
    ['the key "."', () => ({ token: uploadToken('heting-dev'), key: '.', file: new Blob([PNG]) }), 400, 'invalid key'],
    ['the key ".."', () => ({ token: uploadToken('heting-dev'), key: '..', file: new Blob([PNG]) }), 400, 'invalid key'],
    ['a key with a slash', () => ({ token: uploadToken('heting-dev'), key: 'a/b', file: new Blob([PNG]) }), 400, 'invalid key'],
    ['no file', () => ({ token: uploadToken('heting-dev'), key: 'k1' }), 400, 'file is empty'],
  ])('refuses an upload with %s', async (_name, fields, status, error) => {
    const res = await upload(server, fields());
    expect(res.status).toBe(status);
    // The store answers with a plain error object and a real HTTP status, not with the status and
    // msg envelope of the API.
    expect(await res.json()).toEqual({ error });
  });

  it('answers 404 for an unknown object and refuses a token for a bad bucket name', async () => {
    expect((await fetch(`${server.url}/files/404404`)).status).toBe(404);
    // The API reports the empty bucket name in the status of its reply body.
    expect((await call(server, '/album/getToken', { bucket: '' }, { form: true })).body).toMatchObject({ status: 400 });
  });

  it('keeps the objects of a file database in that database across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'heting-store-'));
    try {
      const first = await start({ dbPath: join(dir, 'db.sqlite') });
      await upload(first, { token: await token(first), key: 'kept', file: new Blob([PNG], { type: 'image/png' }) });
      // The first server is closed before the second opens the same database file, so the picture
      // can come just from what was written to that file.
      await first.close();
      const second = await start({ dbPath: join(dir, 'db.sqlite') });
      expect(new Uint8Array(await (await fetch(`${second.url}/files/kept`)).arrayBuffer())).toEqual(PNG);
      await second.close();
    } finally {
      // Removes the temporary database folder even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
