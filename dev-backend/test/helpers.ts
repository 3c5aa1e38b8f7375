import { createHash } from 'node:crypto';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';

export const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

/** The demo data again, as `POST /dev/reset` with `body` seeds them; a refused reset fails the test. */
export async function resetDemo(server: RunningServer, body: object = {}): Promise<void> {
  const res = await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`resetting the demo data failed: ${res.status}`);
}

export function start(opts: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({ port: 0, dbPath: ':memory:', ...opts });
}

export interface Reply {
  res: Response;
  /** The parsed body, or the text when it is no JSON. */
  body: unknown;
}

/** A call as the app makes it: JSON by default, `form: true` for form fields. */
export async function call(
  server: RunningServer,
  path: string,
  params: Record<string, string | number>,
  opts: { form?: boolean; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const res = await fetch(server.url + '/heting' + path, {
    method: 'POST',
    headers: {
      'content-type': opts.form ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8',
      'user-source': 'app',
      ...opts.headers,
    },
    body: opts.form
      ? new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)])).toString()
      : JSON.stringify(params),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { res, body };
}

/** The app's password log-in, as its log-in page sends it. */
export async function passwordLogin(server: RunningServer, phone: string, password: string): Promise<unknown> {
  return (await call(server, '/appUser/passwordLogin', { equipmentId: '', password, phone, sign: md5(password + phone), type: '2' }, { form: true })).body;
}

export interface DevUser {
  token: string;
  record: {
    appUser: Record<string, unknown> & { id: number };
    userDesc: Record<string, unknown>;
    userQrCode: Record<string, unknown>;
    albums: Record<string, unknown>[];
  } & Record<string, unknown>;
}

export async function devUser(server: RunningServer, phone: string): Promise<DevUser> {
  const res = await fetch(`${server.url}/dev/user/${phone}`);
  if (!res.ok) throw new Error(`no demo user ${phone}: ${res.status}`);
  return (await res.json()) as DevUser;
}

/** Stores a small picture under each key, as uploads would, so that requests can name them as `/files/<key>`. */
export function storeUploads(server: RunningServer, ...keys: string[]): void {
  const put = server.db.prepare("INSERT OR IGNORE INTO objects (key, bucket, mime, data, created_at) VALUES (?, 'heting-dev', 'image/png', ?, ?)");
  for (const key of keys) put.run(key, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Date.now());
}

/** Uploads a small picture through the object store, as the user of `userToken` or (without one) as the registration page does; answers its "/files/" address. */
export async function uploadPicture(server: RunningServer, key: string, userToken?: string): Promise<string> {
  const { body } = await call(server, '/album/getToken', { bucket: 'heting-dev' }, { form: true, headers: userToken ? { token: userToken } : {} });
  const form = new FormData();
  form.append('token', (body as { data: string }).data);
  form.append('key', key);
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], { type: 'image/png' }), 'a.png');
  const res = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`uploading ${key} failed: ${res.status}`);
  return `${server.url}/files/${key}`;
}
