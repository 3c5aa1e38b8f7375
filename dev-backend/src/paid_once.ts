import type { MiddlewareHandler } from 'hono';
import type { Db } from './db.js';
import { STATUS } from './envelope.js';
import { actor, API_PREFIX } from './guard.js';
import { text } from './body.js';
import type { AppEnv } from './types.js';

/** The endpoints that spend or move money; each may carry a `requestId` made at the user's tap. */
export const PAID_PATHS: ReadonlySet<string> = new Set([
  '/gift/buy',
  '/lv2/diaConsRecord/moneyToDia',
  '/lv2/diaConsRecord/diaToMoney',
  '/lv2/diaConsRecord/seeTaWechat',
  '/lv2/trends/trendsCoin',
  '/manGiftDepot/exchange',
]);

/** Longest request id taken; the app's are far shorter. */
const MAX_ID_LENGTH = 100;

/**
 * Applies a paid request once per `requestId` of its user: a repeat (the app's retry after a
 * time-out) is answered with the first outcome and changes nothing. A repeat that arrives while
 * the first is still at work waits for it. A request without an id is applied as before; a
 * server error is not kept, so a retry of it is applied.
 */
export function paidOnce(db: Db): MiddlewareHandler<AppEnv> {
  const running = new Map<string, Promise<void>>();
  const find = db.prepare('SELECT status, reply FROM paid_requests WHERE user_id = ? AND request_id = ?');
  const keep = db.prepare('INSERT OR IGNORE INTO paid_requests (user_id, request_id, path, status, reply, time) VALUES (?, ?, ?, ?, ?, ?)');
  return async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const requestId = text(c.get('body').requestId);
    if (!PAID_PATHS.has(path) || requestId === '') return next();
    if (requestId.length > MAX_ID_LENGTH) return c.json({ status: STATUS.badRequest, msg: '请求编号过长', data: null }, 200);
    const userId = actor(c).id;
    const key = `${userId}:${requestId}`;
    await running.get(key);
    const kept = find.get(userId, requestId) as { status: number; reply: string } | undefined;
    if (kept) return c.body(kept.reply, kept.status as 200, { 'content-type': 'application/json' });

    let done!: () => void;
    running.set(key, new Promise<void>((resolve) => (done = resolve)));
    try {
      await next();
      const reply = await c.res.clone().text();
      const envelope = JSON.parse(reply) as { status?: unknown };
      if (envelope.status !== STATUS.serverError) keep.run(userId, requestId, path, c.res.status, reply, Date.now());
    } finally {
      running.delete(key);
      done();
    }
  };
}
