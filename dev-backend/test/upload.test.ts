// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadToken } from '../src/routes/upload.js';
import type { RunningServer } from '../src/server.js';
import { call, start } from './helpers.js';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function token(server: RunningServer): Promise<string> {
  const { body } = await call(server, '/album/getToken', { bucket: 'heting-dev' }, { form: true });
  return (body as { data: string }).data;
}

function upload(server: RunningServer, fields: { token?: string; key?: string; file?: Blob }) {
  const form = new FormData();
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.key !== undefined) form.append('key', fields.key);
  if (fields.file) form.append('file', fields.file, 'a.png');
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
    expect(await res.json()).toEqual({ hash: expect.any(String), key: '17000000000001' });

    const served = await fetch(`${server.url}/files/17000000000001`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['no token', () => ({ key: 'k1', file: new Blob([PNG]) }), 401, 'bad token'],
    ['a forged token', () => ({ token: 'dev:abc:e30', key: 'k1', file: new Blob([PNG]) }), 401, 'bad token'],
    ['an expired token', () => ({ token: uploadToken('heting-dev', Date.now() - 2 * 3600_000), key: 'k1', file: new Blob([PNG]) }), 401, 'expired token'],
    ['no key', () => ({ token: uploadToken('heting-dev'), file: new Blob([PNG]) }), 400, 'invalid key'],
    ['no file', () => ({ token: uploadToken('heting-dev'), key: 'k1' }), 400, 'file is empty'],
  ])('refuses an upload with %s', async (_name, fields, status, error) => {
    const res = await upload(server, fields());
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it('answers 404 for an unknown object and refuses a token for a bad bucket name', async () => {
    expect((await fetch(`${server.url}/files/404404`)).status).toBe(404);
    expect((await call(server, '/album/getToken', { bucket: '' }, { form: true })).body).toMatchObject({ status: 400 });
  });

  it('keeps the objects of a file database in that database across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'heting-store-'));
    try {
      const first = await start({ dbPath: join(dir, 'db.sqlite') });
      await upload(first, { token: await token(first), key: 'kept', file: new Blob([PNG], { type: 'image/png' }) });
      await first.close();
      const second = await start({ dbPath: join(dir, 'db.sqlite') });
      expect(new Uint8Array(await (await fetch(`${second.url}/files/kept`)).arrayBuffer())).toEqual(PNG);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
