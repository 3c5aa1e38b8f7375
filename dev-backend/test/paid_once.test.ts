// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedSign, RULES } from '../src/guard.js';
import { reseed } from '../src/seed.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, start } from './helpers.js';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Each test starts from the seeded data, so diamonds spent or gifts exchanged in one case do not
// change the next.
beforeEach(() => reseed(server.db));

type Params = Record<string, string | number>;

/** A paid request of the demo user with this phone, signed as the app signs it. */
async function as(phone: string, path: string, body: Params) {
  // The token is looked up on each call, so a request is sent with the one that is valid at that
  // moment.
  const { token, record } = await devUser(server, phone);
  const full = { ...body, token, userId: record.appUser.id };
  // The sign is built with the server's own rules, over the full set of fields including token and
  // user id. A null result means that the path has no sign, and the field is then left out.
  const sign = expectedSign(RULES[path] ?? {}, full);
  return (await call(server, path, sign === null ? full : { ...full, sign })).body;
}

/**
 * The query has to name its result n and return a row; with no row, reading n throws. The helpers
 * below use it to fetch an id as well as a count.
 */
const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;
const logRows = () => count('SELECT COUNT(*) AS n FROM diamond_records');
/**
 * Ordering by id makes the choice repeatable: the lowest post with state 1 is taken.
 */
const firstPostOf = (userId: number) => count(`SELECT id AS n FROM trends WHERE user_id = ${userId} AND state = 1 ORDER BY id LIMIT 1`);
const orderOf = (receiverId: number) => count(`SELECT id AS n FROM gift_orders WHERE receiver_id = ${receiverId} ORDER BY id LIMIT 1`);

/** Each paid request: who sends it, its fields, and the diamond-log rows one application writes. */
const PAID: [path: string, phone: string, body: () => Params, rows: number][] = [
  ['/gift/buy', '13800000001', () => ({ giftId: 1, targetId: 10002 }), 1],
  ['/lv2/diaConsRecord/moneyToDia', '13800000001', () => ({ price: '5' }), 1],
  ['/lv2/diaConsRecord/diaToMoney', '13800000001', () => ({ dia: '30' }), 1],
  ['/lv2/diaConsRecord/seeTaWechat', '13800000009', () => ({ otherId: 10001 }), 2],
  ['/lv2/trends/trendsCoin', '13800000009', () => ({ trendsId: firstPostOf(10001), price: 30 }), 2],
  ['/manGiftDepot/exchange', '13800000001', () => ({ giftId: orderOf(10001) }), 1],
];

describe('a paid request id', () => {
  // This runs after the outer beforeEach, so the change is made to the freshly seeded row and not
  // overwritten by the reseed.
  beforeEach(() => {
    // the unlock is paid with diamonds, not a free view
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10009').run();
  });

  // The fields come from a function because some of them look up ids that exist once the server is
  // running and seeded. The second reply has to equal the first as a whole, and the log grows by
  // one application: 2 rows for a post unlock, not 4.
  it.each(PAID)('%s: the same id twice is applied once and answered alike', async (path, phone, body, rows) => {
    const before = logRows();
    const first = await as(phone, path, { ...body(), requestId: 'tap-1' });
    expect(first).toMatchObject({ status: 200 });
    expect(await as(phone, path, { ...body(), requestId: 'tap-1' })).toEqual(first);
    expect(logRows() - before).toBe(rows);
  });

  it.each(PAID)('%s: the same id sent five times at once is applied once', async (path, phone, body, rows) => {
    const before = logRows();
    // The fields are built once, so the five requests carry the same content. Turning each reply
    // into text lets the set show whether they are alike.
    const fields = { ...body(), requestId: 'tap-2' };
    const replies = await Promise.all(Array.from({ length: 5 }, () => as(phone, path, fields)));
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(logRows() - before).toBe(rows);
  });

  it('applies a new id again, and the same id of another user apart', async () => {
    const before = logRows();
    await as('13800000001', '/gift/buy', { giftId: 1, targetId: 10002, requestId: 'a' });
    await as('13800000001', '/gift/buy', { giftId: 1, targetId: 10002, requestId: 'b' });
    await as('13800000009', '/gift/buy', { giftId: 1, targetId: 10002, requestId: 'a' });
    await as('13800000001', '/gift/buy', { giftId: 1, targetId: 10002 });
    // Four rows mean four purchases: ids 'a' and 'b' of one user, 'a' of another user, and one
    // request without an id.
    expect(logRows() - before).toBe(4);
  });

  it('answers a repeat of a refused request with the refusal, even once the purse would allow it', async () => {
    // The purse is too small for 530 diamonds at first. After the top-up the same id must still
    // get the stored refusal, so a client that repeats a request cannot be charged after it was
    // told no.
    const refused = await as('13800000001', '/lv2/diaConsRecord/diaToMoney', { dia: '530', requestId: 'short' });
    expect(refused).toMatchObject({ status: 405, msg: '钻石不足' });
    await as('13800000001', '/lv2/diaConsRecord/moneyToDia', { price: '5', requestId: 'top-up' });
    // Counted after the top-up, which writes a row of its own.
    const before = logRows();
    expect(await as('13800000001', '/lv2/diaConsRecord/diaToMoney', { dia: '530', requestId: 'short' })).toEqual(refused);
    expect(logRows()).toBe(before);
  });

  it('refuses an id longer than any the app makes, changing nothing', async () => {
    const before = logRows();
    // An id of 101 characters is refused outright rather than shortened, since two long ids could
    // become equal when cut.
    expect(await as('13800000001', '/gift/buy', { giftId: 1, targetId: 10002, requestId: 'x'.repeat(101) })).toMatchObject({ status: 400 });
    expect(logRows()).toBe(before);
  });
});
