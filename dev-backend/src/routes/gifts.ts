import { paging, toId } from '../body.js';
import type { Db } from '../db.js';
import { changeDiamonds, DIAMOND_LOG } from '../diamonds.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import type { AppContext, RouteModule } from '../types.js';
import { dateTimeText, now } from '../clock.js';

/** A gift order as the lists read it: the order and its gift. */
interface OrderRow {
  id: number;
  price: number;
  time: number;
  name: string;
  image: string;
}

/** A sent order, with the receiver's nick and whether the receiver exchanged it. */
interface SentRow extends OrderRow {
  nick: string | null;
  exchanged: number;
}

/** Waiting in the receiver's depot, or turned into diamonds. */
const STATE_WAITING = 0;
const STATE_EXCHANGED = 1;

const MAX_ROWS = 100;

const depotPage = (c: AppContext) => paging(c.get('body'), 'rows', { defaultSize: 20, maxSize: MAX_ROWS });

const ORDERS = `FROM gift_orders o JOIN gifts g ON g.id = o.gift_id LEFT JOIN gift_exchanges e ON e.order_id = o.id`;

export const giftsRoutes: RouteModule = (app, ctx) => {
  // The received gifts that still wait to be exchanged, newest first.
  app.post('/manGiftDepot/myGift', (c) => {
    const me = actor(c);
    const range = depotPage(c);
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.price, o.time, g.name, g.image ${ORDERS}
         WHERE o.receiver_id = ? AND e.order_id IS NULL ORDER BY o.time DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, range.size, range.offset) as OrderRow[];
    const origin = ctx.origin(c);
    return ok(
      c,
      rows.map((r) => ({ id: r.id, name: r.name, image: origin + r.image, price: r.price, state: STATE_WAITING, createTime: dateTimeText(r.time) })),
    );
  });

  // Everything the user sent, exchanged or not, newest first; `nick` is the receiver's.
  app.post('/manGiftDepot/sended', (c) => {
    const me = actor(c);
    const range = depotPage(c);
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.price, o.time, g.name, g.image, json_extract(u.app_user, '$.nick') AS nick,
           (e.order_id IS NOT NULL) AS exchanged
         ${ORDERS} LEFT JOIN users u ON u.id = o.receiver_id
         WHERE o.sender_id = ? ORDER BY o.time DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, range.size, range.offset) as SentRow[];
    const origin = ctx.origin(c);
    return ok(
      c,
      rows.map((r) => ({
        id: r.id,
        giftName: r.name,
        giftImage: origin + r.image,
        price: r.price,
        state: r.exchanged ? STATE_EXCHANGED : STATE_WAITING,
        createTime: dateTimeText(r.time),
        nick: typeof r.nick === 'string' ? r.nick : '',
      })),
    );
  });

  // Turns one waiting gift of the caller's depot into its price in diamonds.
  app.post('/manGiftDepot/exchange', (c) => {
    const me = actor(c);
    const orderId = toId(c.get('body').giftId);
    const done = ctx.db.transaction((): boolean => {
      // checked inside the transaction, so that two taps at once cannot pay the same gift twice
      const order = ctx.db
        .prepare(
          `SELECT o.price, o.sender_id FROM gift_orders o LEFT JOIN gift_exchanges e ON e.order_id = o.id
           WHERE o.id = ? AND o.receiver_id = ? AND e.order_id IS NULL`,
        )
        .get(orderId ?? 0, me.id) as { price: number; sender_id: number } | undefined;
      if (!order || !changeDiamonds(ctx.db, me.id, order.price, DIAMOND_LOG.giftExchanged, order.sender_id)) return false;
      ctx.db.prepare('INSERT INTO gift_exchanges (order_id, time) VALUES (?, ?)').run(orderId, now());
      return true;
    })();
    return done ? ok(c) : fail(c, STATUS.badRequest, '礼物不存在或已兑换');
  });
};

/** Demo gifts: user 10001 received 22 (more than one page) and sent 3; the others a few each. */
export function seedGiftOrders(db: Db): void {
  const gifts = db.prepare('SELECT id, price FROM gifts ORDER BY id').all() as { id: number; price: number }[];
  if (gifts.length === 0) return;
  const add = db.prepare('INSERT INTO gift_orders (sender_id, receiver_id, gift_id, price, time) VALUES (?, ?, ?, ?, ?)');
  const start = Date.UTC(2026, 0, 10, 1);
  const hour = 3_600_000;
  const orders: [sender: number, receiver: number][] = [
    ...Array.from({ length: 22 }, (_, i): [number, number] => [10002 + (i % 5), 10001]),
    [10001, 10002],
    [10001, 10003],
    [10001, 10004],
    [10003, 10002],
    [10004, 10002],
  ];
  orders.forEach(([sender, receiver], i) => {
    const gift = gifts[i % gifts.length];
    add.run(sender, receiver, gift.id, gift.price, start + i * hour);
  });
}
