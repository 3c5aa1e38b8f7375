import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { text } from '../body.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { sentTokens } from '../guard.js';
import { MEDIA_TYPES, PICTURE_TYPES, servedHeaders, storedType } from '../upload_types.js';
import type { RouteModule } from '../types.js';
import { now } from '../clock.js';

/**
 * The object store: an upload token from the API, a form upload (multipart with `token`, `key`
 * and `file`, answering the stored key) and every object served at "/files/" + key. The objects
 * are kept in the database, so a file database keeps them on disk and ':memory:' in memory.
 */
export const UPLOAD_PATH = '/upload';
export const FILES_PATH = '/files';

const TOKEN_TTL_MS = 60 * 60 * 1000;
/** Without a log-in (the registration's avatar) a token is short-lived and takes pictures only. */
const PICTURE_TOKEN_TTL_MS = 10 * 60 * 1000;
// A two-minute short video fits.
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** Signs the tokens of this process; a restarted server refuses older tokens, as an expired token. */
const SECRET = randomBytes(16);

/** `pictures`: only pictures may be uploaded with the token; `media`: pictures, sound and video. */
type Allows = 'pictures' | 'media';
/** `owner`: the logged-in user the token was given to; none for the registration page's. */
type Policy = { scope: string; deadline: number; allows: Allows; owner?: number };

const sign = (encodedPolicy: string) => createHmac('sha1', SECRET).update(encodedPolicy).digest('base64url');

export function uploadToken(bucket: string, { allows = 'media', owner, now = Date.now() }: { allows?: Allows; owner?: number; now?: number } = {}): string {
  const deadline = now + (allows === 'media' ? TOKEN_TTL_MS : PICTURE_TOKEN_TTL_MS);
  const policy = Buffer.from(JSON.stringify({ scope: bucket, deadline, allows, ...(owner === undefined ? {} : { owner }) } satisfies Policy)).toString('base64url');
  return `dev:${sign(policy)}:${policy}`;
}

/** The bucket a token allows uploads to, or why it does not. */
function checkToken(token: string, now = Date.now()): { bucket: string; allows: Allows; owner: number | null } | { error: string } {
  const [access, signature, policy] = token.split(':');
  if (access !== 'dev' || !signature || !policy) return { error: 'bad token' };
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { error: 'bad token' };
  const { scope, deadline, allows, owner } = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as Policy;
  if (deadline < now) return { error: 'expired token' };
  return { bucket: scope, allows, owner: owner ?? null };
}

/**
 * POST "/album/getToken" {bucket}: the upload token as text. A logged-in user's token allows
 * every kind of media; without a token (the registration page) pictures only; a token that is
 * no current session's is refused.
 */
export const uploadTokenRoutes: RouteModule = (app) => {
  app.post('/album/getToken', (c) => {
    const user = c.get('user');
    if (!user && sentTokens(c).length > 0) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    const bucket = text(c.get('body').bucket);
    if (!/^[\w-]{1,64}$/.test(bucket)) return fail(c, STATUS.badRequest, '存储空间名称不正确');
    return ok(c, uploadToken(bucket, user ? { allows: 'media', owner: user.id } : { allows: 'pictures' }));
  });
};

/** The store's own protocol (outside "/heting", no envelope): errors are HTTP statuses with {error}. */
export const objectStoreRoutes: RouteModule = (app, ctx) => {
  // a key once stored keeps its object: a second upload under it must not swap another user's picture
  const put = ctx.db.prepare('INSERT INTO objects (key, bucket, mime, data, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(key) DO NOTHING');
  const get = ctx.db.prepare('SELECT mime, data FROM objects WHERE key = ?');
  const own = ctx.db.prepare('INSERT INTO object_owners (key, user_id) VALUES (?, ?)');

  app.post(UPLOAD_PATH, async (c) => {
    if (Number(c.req.header('content-length') ?? 0) > MAX_UPLOAD_BYTES) return c.json({ error: 'file too large' }, 413);
    const form = await c.req.parseBody().catch(() => null);
    if (!form) return c.json({ error: 'multipart form expected' }, 400);
    const allowed = checkToken(typeof form.token === 'string' ? form.token : '');
    if ('error' in allowed) return c.json({ error: allowed.error }, 401);
    const key = typeof form.key === 'string' ? form.key : '';
    // "." and ".." would name the folder itself or its parent in an address
    if (!/^[\w.-]{1,200}$/.test(key) || /^\.+$/.test(key)) return c.json({ error: 'invalid key' }, 400);
    const file = form.file;
    if (!(file instanceof File) || file.size === 0) return c.json({ error: 'file is empty' }, 400);
    if (file.size > MAX_UPLOAD_BYTES) return c.json({ error: 'file too large' }, 413);
    const data = Buffer.from(await file.arrayBuffer());
    const type = storedType(file.type, data);
    const accepted = allowed.allows === 'media' ? MEDIA_TYPES : PICTURE_TYPES;
    if (type === null || !accepted.has(type)) return c.json({ error: 'unsupported file type' }, 415);
    if (put.run(key, allowed.bucket, type, data, now()).changes === 0) return c.json({ error: 'key exists' }, 409);
    own.run(key, allowed.owner);
    return c.json({ hash: createHash('sha1').update(data).digest('base64url'), key });
  });

  app.get(`${FILES_PATH}/:key`, (c) => {
    const row = get.get(c.req.param('key')) as { mime: string; data: Buffer } | undefined;
    if (!row) return c.text('Not Found', 404);
    return c.body(new Uint8Array(row.data), 200, { ...servedHeaders(row.mime), 'cache-control': 'public, max-age=31536000, immutable' });
  });
};
