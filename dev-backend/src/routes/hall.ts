import { text, toId } from '../body.js';
import { userById, type Db, type UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { namedUser } from '../guard.js';
import { parsePart } from '../records.js';
import { hallInfoJson, type TrendRow } from '../trends/trends.js';
import type { AppContext, JsonObject, JsonValue, RouteModule } from '../types.js';

export const REWARD_PRICES = [10, 30, 60];
export const MAX_PAGE_SIZE = 50;
export const MAX_CONTENT_CHARS = 500;
const MSG_NO_DIAMONDS = '钻石不足';

/** The token's owner when the body names that user under `key`; every endpoint here acts for that user only. */
function caller(c: AppContext, db: Db, key = 'userId'): UserRow | undefined {
  const user = namedUser(c, db, key);
  return user && text(c.get('body').token) === user.token ? user : undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from 1 up, or the fallback. */
function positive(value: JsonValue | undefined, fallback: number): number {
  const n = Number(text(value));
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * A picture of a new post as it is stored: the path of an upload or a demo picture on this
 * server, whatever origin the app reached it at; null for none, undefined for an address
 * that is not one of this server's pictures.
 */
export function picturePath(value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value, 'http://local.invalid');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const path = url.pathname;
  return /^\/(files|static)\/[\w.\-/]+$/.test(path) && !path.includes('..') ? path : undefined;
}

export const hallRoutes: RouteModule = (app, ctx) => {
  // The feed: every user's posts, newest first, without those of users the caller blocked.
  app.post('/lv2/trends/xingGetTrends', (c) => {
    const me = caller(c, ctx.db);
    if (!me) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    const b = c.get('body');
    const size = Math.min(positive(b.pageSize, 20), MAX_PAGE_SIZE);
    const page = positive(b.page, 1);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM trends WHERE state = 1 AND type = 0
           AND user_id NOT IN (SELECT black_id FROM black_list WHERE owner_id = ?)
         ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, size, (page - 1) * size) as TrendRow[];
    const origin = ctx.origin(c);
    const data = rows.flatMap((row) => {
      const author = userById(ctx.db, row.user_id);
      return author ? [hallInfoJson(row, author, origin)] : [];
    });
    return ok(c, data);
  });

  app.post('/blackList/add', (c) => {
    const me = caller(c, ctx.db, 'id');
    if (!me) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    const blackId = toId(c.get('body').blackId);
    if (blackId === null || !userById(ctx.db, blackId)) return fail(c, STATUS.badRequest, MSG.noUser);
    if (blackId === me.id) return fail(c, STATUS.badRequest, '不能拉黑自己');
    ctx.db.prepare('INSERT OR IGNORE INTO black_list (owner_id, black_id, time) VALUES (?, ?, ?)').run(me.id, blackId, Date.now());
    return ok(c);
  });

  // Rewards a post with the caller's diamonds.
  app.post('/lv2/trends/trendsCoin', (c) => {
    const me = caller(c, ctx.db);
    if (!me) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    const b = c.get('body');
    const price = typeof b.price === 'number' ? b.price : Number(text(b.price));
    if (!REWARD_PRICES.includes(price)) return fail(c, STATUS.badRequest, '打赏数量不正确');
    const trendId = toId(b.trendsId);
    const trend = trendId === null ? undefined : (ctx.db.prepare('SELECT * FROM trends WHERE id = ? AND state = 1').get(trendId) as TrendRow | undefined);
    if (!trend) return fail(c, STATUS.badRequest, '动态不存在');
    if (trend.user_id === me.id) return fail(c, STATUS.badRequest, '不能打赏自己的动态');
    const paid = ctx.db.transaction(() => {
      // re-read inside the transaction, so that two rewards at once cannot spend the same diamonds
      const row = userById(ctx.db, me.id);
      if (!row) return false;
      const appUser = parsePart(row.app_user);
      const diamonds = Number(appUser.diamondNum ?? 0);
      if (!(diamonds >= price)) return false;
      appUser.diamondNum = diamonds - price;
      ctx.db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify(appUser), me.id);
      ctx.db.prepare('INSERT INTO trend_rewards (trend_id, giver_id, price, time) VALUES (?, ?, ?, ?)').run(trend.id, me.id, price, Date.now());
      return true;
    })();
    return paid ? ok(c) : fail(c, STATUS.badRequest, MSG_NO_DIAMONDS);
  });

  // A new post of the caller: text, up to four pictures of this server, the place text.
  app.post('/lv2/trends/addTrends2', (c) => {
    const me = caller(c, ctx.db);
    if (!me) return fail(c, STATUS.loginExpired, MSG.loginExpired);
    const trends = c.get('body').trends;
    if (!isJsonObject(trends)) return fail(c, STATUS.badRequest, MSG.badBody);
    if (text(trends.userId) !== String(me.id)) return fail(c, STATUS.badRequest, '发布人信息不符');
    const content = text(trends.content);
    if (content === '') return fail(c, STATUS.badRequest, '内容不能为空');
    if ([...content].length > MAX_CONTENT_CHARS) return fail(c, STATUS.badRequest, `内容不能超过${MAX_CONTENT_CHARS}个字`);
    const paths = [1, 2, 3, 4].map((n) => picturePath(trends[`image${n}`]));
    if (paths.includes(undefined)) return fail(c, STATUS.badRequest, '图片地址不正确');
    const images = paths.filter((path): path is string => typeof path === 'string');
    ctx.db
      .prepare('INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)')
      .run(me.id, content, JSON.stringify(images), JSON.stringify(images.map(() => 2)), text(trends.site).slice(0, 100), Date.now());
    return ok(c);
  });
};
