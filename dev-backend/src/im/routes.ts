import { randomBytes } from 'node:crypto';
import { readBody, text, toId } from '../body.js';
import { userById } from '../db.js';
import type { RouteModule } from '../types.js';
import { servedHeaders, storedType } from '../upload_types.js';
import { IM_PATH, SYSTEM_CONVERSATIONS } from './relay.js';

export const MEDIA_PATH = `${IM_PATH}/media`;
// A two-minute short video fits.
const MAX_MEDIA_BYTES = 50 * 1024 * 1024;

/**
 * The relay's media: a client posts a message's file as the raw body, with its IM token in the
 * header `token`, and gets `{url}`; the file is served at that address. Only the pictures, sound
 * and video of the object store's check are taken, by their first bytes (an SVG or a page would
 * run its script on the app's origin). Errors are HTTP statuses with `{error}`.
 */
export const imMediaRoutes: RouteModule = (app, ctx) => {
  // a test can hold an upload back (`/dev/next-reply` naming this path)
  app.post(MEDIA_PATH, ctx.switches.middleware('', true), async (c) => {
    if (!ctx.im.store.userIdByToken(c.req.header('token') ?? '')) return c.json({ error: 'token incorrect' }, 401);
    const data = Buffer.from(await c.req.arrayBuffer());
    if (data.length === 0) return c.json({ error: 'file is empty' }, 400);
    if (data.length > MAX_MEDIA_BYTES) return c.json({ error: 'file too large' }, 413);
    const type = storedType(c.req.header('content-type') ?? '', data);
    if (type === null) return c.json({ error: 'unsupported file type' }, 415);
    const key = randomBytes(12).toString('hex');
    ctx.im.store.putMedia(key, type, data);
    return c.json({ url: `${ctx.origin(c)}${MEDIA_PATH}/${key}` });
  });

  app.get(`${MEDIA_PATH}/:key`, (c) => {
    const file = ctx.im.store.media(c.req.param('key'));
    if (!file) return c.text('Not Found', 404);
    return c.body(new Uint8Array(file.data), 200, servedHeaders(file.mime));
  });
};

/** Development endpoint (mounted with the other "/dev" routes): a system-conversation notice to a user. */
export const imDevRoutes: RouteModule = (app, ctx) => {
  // {toUserId, targetId: "谁看过我" | "客服" | "系统通知" | "同城动态", text, extra?} → {message}
  app.post('/dev/im/system-message', async (c) => {
    const body = await readBody(c.req.raw).catch(() => null);
    if (!body) return c.json({ error: 'JSON body expected' }, 400);
    const toUserId = toId(body.toUserId);
    if (toUserId === null || !userById(ctx.db, toUserId)) return c.json({ error: 'toUserId must be a user id' }, 400);
    const targetId = text(body.targetId);
    if (!(SYSTEM_CONVERSATIONS as readonly string[]).includes(targetId)) {
      return c.json({ error: `targetId must be one of ${SYSTEM_CONVERSATIONS.join(', ')}` }, 400);
    }
    if (typeof body.text !== 'string' || !(body.extra === undefined || typeof body.extra === 'string')) {
      return c.json({ error: 'text (and extra, when given) must be texts' }, 400);
    }
    return c.json({ message: ctx.im.sendSystemMessage(String(toUserId), targetId, body.text, body.extra) });
  });

  // {down: boolean}: the relay ends every connection and refuses new ones until it is up again
  app.post('/dev/im/relay', async (c) => {
    const body = await readBody(c.req.raw).catch(() => null);
    if (typeof body?.down !== 'boolean') return c.json({ error: 'down must be true or false' }, 400);
    ctx.im.setDown(body.down);
    return c.json({ down: body.down });
  });
};
