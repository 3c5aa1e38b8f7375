/*
 * Serves the partner profile, the gift list and gift buying for a chat, and holds the seeding and
 * lookup of gifts. Handlers check their input first and refuse before anything is written. A
 * purchase takes diamonds from the buyer and leaves an order row for the receiver; the receiver is
 * not credited here but gets the price by exchanging that order in the gift depot routes. Gifts
 * have to be seeded before gift orders, because the order seeding reads the gift ids and returns
 * early on an empty table.
 */
import { paging, text, toId } from '../body.js';
import { changeDiamonds, DIAMOND_LOG } from '../diamonds.js';
import { userById, type Db, type UserRow } from '../db.js';
import { fail, MSG, ok, STATUS, MSG_NO_DIAMONDS } from '../envelope.js';
import { actor } from '../guard.js';
import { buildRecord, type UserRecord } from '../records.js';
import type { RouteModule } from '../types.js';
import { now } from '../clock.js';

export interface GiftRow {
  id: number;
  name: string;
  image: string;
  image_key: string;
  image_bucket: string;
  price: number;
  state: number;
  sale_num: number;
  collect_num: number;
  check_state: number;
  create_time: string;
}

/** Names and prices of the demo gifts; their pictures are static/gifts/<name>.png. */
export const DEMO_GIFTS: ReadonlyArray<[file: string, name: string, price: number]> = [
  ['rose', '玫瑰', 10],
  ['heart', '爱心', 20],
  ['cake', '蛋糕', 66],
  ['ring', '钻戒', 520],
  ['crown', '皇冠', 999],
  ['rocket', '火箭', 1314],
];

export const giftImagePath = (file: string): string => `/static/gifts/${file}.png`;

export function seedGifts(db: Db): void {
  const add = db.prepare('INSERT INTO gifts (name, image, image_key, price, sale_num, create_time) VALUES (?, ?, ?, ?, ?, ?)');
  // The sales count falls by 10 per entry, so rose (i = 0) starts at 100 and rocket (i = 5) at 50.
  // The insert leaves out state, so the column's default decides whether the gift list, which asks
  // for state = 1, shows the gift.
  DEMO_GIFTS.forEach(([file, name, price], i) => add.run(name, giftImagePath(file), `gifts/${file}.png`, price, 100 - i * 10, '2026-01-01 10:00:00'));
}

export function giftById(db: Db, id: number): GiftRow | undefined {
  return db.prepare('SELECT * FROM gifts WHERE id = ?').get(id) as GiftRow | undefined;
}

/** Keys of a user's record that only the user may read: log-in secrets and the phone. */
const PRIVATE_APP_USER_KEYS = ['phoneNum', 'password', 'salt', 'token'] as const;

/** Stands for a WeChat id that exists; the id itself is only given by the paid unlock. */
export const HIDDEN_WECHAT = '******';

/** Another user's record as others see it. */
export function partnerRecord(db: Db, partner: UserRow, origin: string, viewerId: number): UserRecord {
  // The full record is built first and then blanked key by key, so a new secret in the record
  // reaches other users unless it is added to the key list or cleared below.
  const record = buildRecord(db, partner, origin, viewerId);
  for (const key of PRIVATE_APP_USER_KEYS) record.appUser[key] = null;
  // An unset id stays empty, so the viewer can tell whether there is one without reading it.
  record.appUser.wechatNum = text(record.appUser.wechatNum) === '' ? '' : HIDDEN_WECHAT;
  record.userDesc.ryToken = null;
  record.userDesc.xjRyToken = null;
  return record;
}

function giftJson(row: GiftRow, origin: string) {
  // The image path is joined to the origin as plain text, so it needs the leading slash that
  // giftImagePath gives it.
  return {
    id: row.id,
    name: row.name,
    image: origin + row.image,
    imageKey: row.image_key,
    imageBucket: row.image_bucket,
    price: row.price,
    state: row.state,
    saleNum: row.sale_num,
    collectNum: row.collect_num,
    check: row.check_state,
    createTime: row.create_time,
  };
}


export const chatRoutes: RouteModule = (app, ctx) => {
  // The chat title's partner; one whose account is gone (cancelled) is not found.
  app.post('/lv2/appUser/clubBarOtherPage', (c) => {
    const me = actor(c);
    const partnerId = toId(c.get('body').targetId);
    const partner = partnerId === null ? undefined : userById(ctx.db, partnerId);
    if (!partner) return fail(c, STATUS.notFound, MSG.noUser);
    return ok(c, partnerRecord(ctx.db, partner, ctx.origin(c), me.id));
  });

  app.post('/gift/selectAll', (c) => {
    const range = paging(c.get('body'), 'rows', { defaultSize: 20, maxSize: 200 });
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const list = ctx.db
      .prepare('SELECT * FROM gifts WHERE state = 1 ORDER BY id LIMIT ? OFFSET ?')
      .all(range.size, range.offset) as GiftRow[];
    return ok(c, { list: list.map((row) => giftJson(row, ctx.origin(c))) });
  });

  // Pays the gift with the buyer's diamonds; the partner receives it.
  app.post('/gift/buy', (c) => {
    const buyer = actor(c);
    const b = c.get('body');
    const giftId = toId(b.giftId);
    const gift = giftId === null ? undefined : giftById(ctx.db, giftId);
    if (!gift) return fail(c, STATUS.badRequest, '礼物不存在');
    const receiverId = toId(b.targetId);
    if (receiverId === null || !userById(ctx.db, receiverId)) return fail(c, STATUS.badRequest, MSG.noUser);
    if (receiverId === buyer.id) return fail(c, STATUS.badRequest, '不能送给自己');
    // Payment, sales count and order belong together: an exception part-way rolls all of them
    // back, and a refused payment returns false before the count or the order is touched.
    const paid = ctx.db.transaction(() => {
      if (!changeDiamonds(ctx.db, buyer.id, -gift.price, DIAMOND_LOG.giftBought, receiverId)) return false;
      ctx.db.prepare('UPDATE gifts SET sale_num = sale_num + 1 WHERE id = ?').run(gift.id);
      // The order keeps its own copy of the price. The exchange pays from this copy, so a ring
      // bought at 520 still yields 520 after the gift's price changes.
      ctx.db
        .prepare('INSERT INTO gift_orders (sender_id, receiver_id, gift_id, price, time) VALUES (?, ?, ?, ?, ?)')
        .run(buyer.id, receiverId, gift.id, gift.price, now());
      return true;
    })();
    return paid ? ok(c) : fail(c, STATUS.noDiamonds, MSG_NO_DIAMONDS);
  });
};
