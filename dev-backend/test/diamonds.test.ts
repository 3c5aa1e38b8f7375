// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedSign, RULES } from '../src/guard.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, start } from './helpers.js';

/**
 * Checks one rule of the bookkeeping: the diamond count in a user's record equals the sum of that
 * user's rows in `diamond_records`. The rule is tested on the seeded data first, then again after
 * a run of requests that move diamonds. `as` sends those requests as a given demo user, and
 * `countsAndLogs` reads both figures directly from the database. The second test depends on the
 * untouched seed for its totals, and its steps build on each other.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

/** A request of the demo user with this phone: its token, its id and the sign the values make. */
async function as(phone: string, path: string, body: Record<string, string | number>) {
  const { token, record } = await devUser(server, phone);
  // Token and id are spread in last, so the caller's values cannot replace them.
  const full = { ...body, token, userId: record.appUser.id };
  // The sign is made with the server's own rule for this path, so a path used here must have an
  // entry in `RULES`.
  const reply = await call(server, path, { ...full, sign: expectedSign(RULES[path]!, full)! });
  expect(reply.body, path).toMatchObject({ status: 200 });
}

/** Per user: the count the record holds and the sum of the user's diamond log, where either is not 0. */
function countsAndLogs(): Record<number, [number, number]> {
  // The left join keeps users who have no log rows, and their missing sum becomes 0. With an inner
  // join, a user with a count but an empty log would drop out unnoticed.
  const rows = server.db
    .prepare(
      `SELECT u.id, json_extract(u.app_user, '$.diamondNum') AS count, COALESCE(SUM(d.dia_num), 0) AS logged
       FROM users u LEFT JOIN diamond_records d ON d.user_id = u.id GROUP BY u.id`,
    )
    .all() as { id: number; count: number; logged: number }[];
  // Leaves out only users with 0 on both sides; a user with a count of 5 and no log stays as [5,
  // 0] and fails the comparison.
  return Object.fromEntries(rows.filter((r) => r.count !== 0 || r.logged !== 0).map((r) => [r.id, [r.count, r.logged]]));
}

/**
 * Builds the table as it should look, with the count in both places: [520, 510] becomes [520,
 * 520]. Comparing whole tables shows all the users that differ at once.
 */
const sumsMatch = (table: Record<number, [number, number]>) => Object.fromEntries(Object.entries(table).map(([id, [count]]) => [id, [count, count]]));

describe('the diamond log', () => {
  it('adds up to each demo user’s count', () => {
    const table = countsAndLogs();
    // Without this, an empty table would equal its empty counterpart and the test would pass on
    // nothing.
    expect(Object.keys(table).length).toBeGreaterThan(0);
    expect(table).toEqual(sumsMatch(table));
  });

  it('has a row for every change of the count, on both sides, so it still adds up', async () => {
    const logRows = () => (server.db.prepare('SELECT COUNT(*) AS n FROM diamond_records').get() as { n: number }).n;
    const before = logRows();
    const postOf10001 = (server.db.prepare('SELECT id FROM trends WHERE user_id = 10001 ORDER BY id LIMIT 1').get() as { id: number }).id;
    // Leaves 10009 no free contact views, so the unlock below is paid in diamonds.
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10009').run();

    await as('13800000001', '/gift/buy', { giftId: 1, targetId: 10002 }); // purchase: the buyer pays
    // Has to follow the purchase: the newest order for 10002 is the one just made, and its id is
    // what the exchange takes.
    const order = server.db.prepare('SELECT id FROM gift_orders WHERE receiver_id = 10002 ORDER BY id DESC LIMIT 1').get() as { id: number };
    await as('13800000002', '/manGiftDepot/exchange', { giftId: order.id }); // gift exchange: the receiver gets its price
    await as('13800000009', '/lv2/diaConsRecord/seeTaWechat', { otherId: 10001 }); // unlock: payer and owner
    await as('13800000009', '/lv2/trends/trendsCoin', { trendsId: postOf10001, price: 30 }); // reward: giver and author
    await as('13800000001', '/lv2/diaConsRecord/diaToMoney', { dia: 20 });
    await as('13800000001', '/lv2/diaConsRecord/moneyToDia', { price: 3 });

    // One row each for purchase, exchange and the two conversions, and two each for unlock and
    // reward, which touch both users: 4 + 4 = 8.
    expect(logRows() - before).toBe(8);
    const table = countsAndLogs();
    expect(table).toEqual(sumsMatch(table));
    // 10 for the unlock and 30 for the reward leave 1160.
    expect(table[10009]![0]).toBe(1200 - 10 - 30);
    // In the order of the requests: the gift costs 10, the unlock brings 10, the reward brings 30,
    // 20 are turned into money, and a price of 3 buys 30. That makes 560.
    expect(table[10001]![0]).toBe(520 - 10 + 10 + 30 - 20 + 30);
  });
});
