import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { text } from '../body.js';
import { fail, ok, STATUS } from '../envelope.js';
import type { RouteModule } from '../types.js';

/**
 * The object store: an upload token from the API, a form upload (multipart with `token`, `key`
 * and `file`, answering the stored key) and every object served at "/files/" + key. The objects
 * are kept in the database, so a file database keeps them on disk and ':memory:' in memory.
 */
export const UPLOAD_PATH = '/upload';
export const FILES_PATH = '/files';

const TOKEN_TTL_MS = 60 * 60 * 1000;
/** Signs the tokens of this process; a restarted server refuses older tokens, as an expired token. */
const SECRET = randomBytes(16);

type Policy = { scope: string; deadline: number };

const sign = (encodedPolicy: string) => createHmac('sha1', SECRET).update(encodedPolicy).digest('base64url');

export function uploadToken(bucket: string, now = Date.now()): string {
  const policy = Buffer.from(JSON.stringify({ scope: bucket, deadline: now + TOKEN_TTL_MS } satisfies Policy)).toString('base64url');
  return `dev:${sign(policy)}:${policy}`;
}

/** The bucket a token allows uploads to, or why it does not. */
function checkToken(token: string, now = Date.now()): { bucket: string } | { error: string } {
  const [access, signature, policy] = token.split(':');
  if (access !== 'dev' || !signature || !policy) return { error: 'bad token' };
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { error: 'bad token' };
  const { scope, deadline } = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as Policy;
  if (deadline < now) return { error: 'expired token' };
  return { bucket: scope };
}

/** POST "/album/getToken" {bucket}: the upload token as text. */
export const uploadTokenRoutes: RouteModule = (app) => {
  app.post('/album/getToken', (c) => {
    const bucket = text(c.get('body').bucket);
    if (!/^[\w-]+$/.test(bucket)) return fail(c, STATUS.badRequest, '存储空间名称不正确');
    return ok(c, uploadToken(bucket));
  });
};

/** The store's own protocol (outside "/heting", no envelope): errors are HTTP statuses with {error}. */
export const objectStoreRoutes: RouteModule = (app, ctx) => {
  const put = ctx.db.prepare(
    `INSERT INTO objects (key, bucket, mime, data, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET bucket = excluded.bucket, mime = excluded.mime, data = excluded.data, created_at = excluded.created_at`,
  );
  const get = ctx.db.prepare('SELECT mime, data FROM objects WHERE key = ?');

  app.post(UPLOAD_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    if (!form) return c.json({ error: 'multipart form expected' }, 400);
    const allowed = checkToken(typeof form.token === 'string' ? form.token : '');
    if ('error' in allowed) return c.json({ error: allowed.error }, 401);
    const key = typeof form.key === 'string' ? form.key : '';
    if (!/^[\w.-]+$/.test(key)) return c.json({ error: 'invalid key' }, 400);
    const file = form.file;
    if (!(file instanceof File)) return c.json({ error: 'file is empty' }, 400);
    const data = Buffer.from(await file.arrayBuffer());
    put.run(key, allowed.bucket, file.type || 'application/octet-stream', data, Date.now());
    return c.json({ hash: createHash('sha1').update(data).digest('base64url'), key });
  });

  app.get(`${FILES_PATH}/:key`, (c) => {
    const row = get.get(c.req.param('key')) as { mime: string; data: Buffer } | undefined;
    if (!row) return c.text('Not Found', 404);
    return c.body(new Uint8Array(row.data), 200, { 'content-type': row.mime, 'cache-control': 'public, max-age=31536000, immutable' });
  });
};
