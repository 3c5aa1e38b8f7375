/*
 * Runs the public feed: reading posts, publishing them, rewarding them and blocking their authors.
 * Publishing stores a post with the same type and state the feed query selects, so it shows up at
 * once. Blocking only adds a row, which the feed query reads on the next request. A reward moves
 * diamonds straight from giver to author, unlike a chat gift, whose receiver has to exchange it
 * first.
 */
import { readAmount } from '../amounts.js';
import { paging, text, toId } from '../body.js';
import { changeDiamonds, DIAMOND_LOG } from '../diamonds.js';
import { charCount, TEXT_LIMITS, tooLongMessage } from '../limits.js';
import { BAD_PICTURE_MSG, ownPicturePath } from '../pictures.js';
import { userById } from '../db.js';
import { fail, MSG, ok, STATUS, MSG_NO_DIAMONDS } from '../envelope.js';
import { actor } from '../guard.js';
import { hallInfoJson, type TrendRow } from '../trends/trends.js';
import type { JsonObject, JsonValue, RouteModule } from '../types.js';
import { now } from '../clock.js';

/**
 * The only amounts a reward may have; the handler compares exactly, so 20 is refused although it
 * lies between two of them.
 */
export const REWARD_PRICES = [10, 30, 60];
export const MAX_PAGE_SIZE = 50;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before keys are read.
 */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const hallRoutes: RouteModule = (app, ctx) => {
  // The feed: every user's posts, newest first, without those of users the caller blocked.
  app.post('/lv2/trends/xingGetTrends', (c) => {
    const me = actor(c);
    const range = paging(c.get('body'), 'pageSize', { defaultSize: 20, maxSize: MAX_PAGE_SIZE });
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    // The block works in one direction: it hides the blocked user's posts from the caller, while
    // the blocked user's own feed is filtered by their own list. Filtering in SQL rather than
    // afterwards keeps hidden posts from using up places on the page.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM trends WHERE state = 1 AND type = 0
           AND user_id NOT IN (SELECT black_id FROM black_list WHERE owner_id = ?)
         ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, range.size, range.offset) as TrendRow[];
    const origin = ctx.origin(c);
    const data = rows.flatMap((row) => {
      const author = userById(ctx.db, row.user_id);
      return author ? [hallInfoJson(row, author, origin)] : [];
    });
    return ok(c, data);
  });

  app.post('/blackList/add', (c) => {
    const me = actor(c);
    const blackId = toId(c.get('body').blackId);
    if (blackId === null || !userById(ctx.db, blackId)) return fail(c, STATUS.badRequest, MSG.noUser);
    if (blackId === me.id) return fail(c, STATUS.badRequest, '不能拉黑自己');
    // OR IGNORE skips a row that would break a uniqueness rule, and the result is not read, so a
    // skipped insert is answered with ok too.
    ctx.db.prepare('INSERT OR IGNORE INTO black_list (owner_id, black_id, time) VALUES (?, ?, ?)').run(me.id, blackId, now());
    return ok(c);
  });

  // Rewards a post with the caller's diamonds.
  app.post('/lv2/trends/trendsCoin', (c) => {
    const me = actor(c);
    const b = c.get('body');
    const amount = readAmount(b.price);
    if (amount.kind !== 'whole' || !REWARD_PRICES.includes(amount.value)) return fail(c, STATUS.badRequest, '打赏数量不正确');
    const price = amount.value;
    const trendId = toId(b.trendsId);
    const trend = trendId === null ? undefined : (ctx.db.prepare('SELECT * FROM trends WHERE id = ? AND state = 1').get(trendId) as TrendRow | undefined);
    if (!trend) return fail(c, STATUS.badRequest, '动态不存在');
    if (trend.user_id === me.id) return fail(c, STATUS.badRequest, '不能打赏自己的动态');
    // the author receives what the giver pays
    const paid = ctx.db.transaction(() => {
      // The debit comes first and can refuse, in which case neither the credit nor the reward row
      // is written. For a reward of 30 the giver gets -30, the author +30, and the row records 30.
      if (!changeDiamonds(ctx.db, me.id, -price, DIAMOND_LOG.rewardGiven, trend.user_id)) return false;
      changeDiamonds(ctx.db, trend.user_id, price, DIAMOND_LOG.rewardReceived, me.id);
      ctx.db.prepare('INSERT INTO trend_rewards (trend_id, giver_id, price, time) VALUES (?, ?, ?, ?)').run(trend.id, me.id, price, now());
      return true;
    })();
    return paid ? ok(c) : fail(c, STATUS.noDiamonds, MSG_NO_DIAMONDS);
  });

  // A new post of the caller: text, up to four pictures of this server, the place text.
  app.post('/lv2/trends/addTrends2', (c) => {
    const me = actor(c);
    const trends = c.get('body').trends;
    if (!isJsonObject(trends)) return fail(c, STATUS.badRequest, MSG.badBody);
    if (text(trends.userId) !== String(me.id)) return fail(c, STATUS.badRequest, '发布人信息不符');
    const content = text(trends.content);
    if (content === '') return fail(c, STATUS.badRequest, '内容不能为空');
    if (charCount(content) > TEXT_LIMITS.post) return fail(c, STATUS.badRequest, tooLongMessage('内容', TEXT_LIMITS.post));
    const site = text(trends.site);
    if (charCount(site) > TEXT_LIMITS.place) return fail(c, STATUS.badRequest, tooLongMessage('位置', TEXT_LIMITS.place));
    // Three outcomes per slot: undefined refuses the whole post, a string is a picture to keep,
    // and any other value is an empty slot. Empty slots close up, so pictures in image1 and image3
    // are stored as a list of two.
    const paths = [1, 2, 3, 4].map((n) => ownPicturePath(ctx.db, trends[`image${n}`]));
    if (paths.includes(undefined)) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    const images = paths.filter((path): path is string => typeof path === 'string');
    // The post is stored under the caller's own id. images_is_me runs parallel to images and must
    // have the same length: two pictures give [2,2].
    ctx.db
      .prepare('INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)')
      .run(me.id, content, JSON.stringify(images), JSON.stringify(images.map(() => 2)), site, now());
    return ok(c);
  });
};
