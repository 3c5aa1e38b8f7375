// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * Covers what a user can see of somebody else: the WeChat id, the paid unlock that reveals it, and
 * the list of posts. Two viewers are fetched once, a member with diamonds and a user with neither,
 * and keep their tokens throughout. Unlocks and free views are reset before each test but diamonds
 * are not, so the tests compare a balance with one read just before. Looking at an id reveals it
 * only after an unlock, which uses a free view first and diamonds after that.
 */
let server: RunningServer;
let member: DevUser; // 10001: member, 520 diamonds, WeChat id set
let plain: DevUser; // 10005: no membership, no diamonds, no WeChat id
beforeAll(async () => {
  server = await start();
  member = await devUser(server, '13800000001');
  plain = await devUser(server, '13800000005');
});
afterAll(() => server.close());
beforeEach(() => {
  server.db.prepare('DELETE FROM wechat_unlocks').run();
  server.db.prepare('UPDATE users SET watch_contact_times = 3').run();
});

const SIYU = 10003; // WeChat id "siyu_sz", viewing allowed
const SUXIAONUAN = 10002; // no WeChat id

/**
 * The sign covers the viewer's id followed by the other id. `userId` is a string, so 10005 looking
 * at 10003 signs `1000510003` and not a sum.
 */
function wechatCall(path: string, viewer: DevUser, otherId: number, sign?: string) {
  const userId = String(viewer.record.appUser.id);
  return call(server, path, {
    mobile: '2', appVersion: '640011', sysNum: '1', otherId: String(otherId), token: viewer.token, userId,
    sign: sign ?? md5(userId + otherId),
  });
}
const look = (viewer: DevUser, otherId: number) => wechatCall('/appUserDesc/seeTaWechat', viewer, otherId);
/**
 * The path ends like the one of `look`, but this request pays for the view and records it, while
 * `look` only asks for the id.
 */
const unlock = (viewer: DevUser, otherId: number) => wechatCall('/lv2/diaConsRecord/seeTaWechat', viewer, otherId);
const statusOf = (reply: { body: unknown }) => (reply.body as { status: number }).status;
const dataOf = (reply: { body: unknown }) => (reply.body as { data: unknown }).data;
/**
 * Reads the balance anew from the server; a user without the field counts as having 0.
 */
const diamonds = async (phone: string) => Number((await devUser(server, phone)).record.appUser.diamondNum ?? 0);
const freeViews = (id: number) => (server.db.prepare('SELECT watch_contact_times AS n FROM users WHERE id = ?').get(id) as { n: number }).n;

describe('WeChat id lookup', () => {
  // The two refusals are kept apart: 403 means that there is nothing to unlock, 407 that an unlock
  // would help.
  it.each([
    ['no id set', SUXIAONUAN, 403],
    ['an id not yet unlocked', SIYU, 407],
  ])('answers %s with %i', async (_case, otherId, status) => {
    expect(statusOf(await look(plain, otherId))).toBe(status);
  });

  it('answers 406 when the owner forbids viewing', async () => {
    const row = server.db.prepare('SELECT app_user FROM users WHERE id = ?').get(SIYU) as { app_user: string };
    const appUser = JSON.parse(row.app_user) as Record<string, unknown>;
    // Only the switch inside the stored JSON changes. The setup before each test does not touch
    // this column, so the original text is written back in `finally`.
    server.db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify({ ...appUser, wechatState: 0 }), SIYU);
    try {
      expect(statusOf(await look(plain, SIYU))).toBe(406);
      // The unlock has to be refused as well, or the viewer would pay for an id that its owner
      // keeps hidden.
      expect(statusOf(await unlock(plain, SIYU))).toBe(406);
    } finally {
      server.db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(row.app_user, SIYU);
    }
  });

  it('refuses a wrong sign and another user\'s token', async () => {
    expect(statusOf(await wechatCall('/appUserDesc/seeTaWechat', plain, SIYU, md5('x')))).toBe(400);
    // The id and therefore the sign are still those of 10005 and correct, so the token of 10001 is
    // the one thing that can cause the 402.
    const forged = { ...plain, token: member.token };
    expect(statusOf(await look(forged, SIYU))).toBe(402);
  });
});

describe('WeChat id unlock', () => {
  it('spends a free view first, records the unlock and then shows the id for free', async () => {
    const before = await diamonds('13800000005');
    const reply = await unlock(plain, SIYU);
    expect(statusOf(reply)).toBe(200);
    // The unlock returns the id as a bare string, whereas the look afterwards wraps it in an
    // object with `wechatNum`.
    expect(dataOf(reply)).toBe('siyu_sz');
    expect(freeViews(10005)).toBe(2);
    expect(await diamonds('13800000005')).toBe(before);
    expect(dataOf(await look(plain, SIYU))).toEqual({ wechatNum: 'siyu_sz' });
    // unlocking again costs nothing
    await unlock(plain, SIYU);
    expect(freeViews(10005)).toBe(2);
    // One row after two unlocks: the repeat neither spends a free view, which stays at 2 of 3, nor
    // records a second purchase.
    expect(server.db.prepare('SELECT free_view, diamonds FROM wechat_unlocks').all()).toEqual([{ free_view: 1, diamonds: 0 }]);
  });

  it('without free views charges a member the member price', async () => {
    // Free views are used before diamonds, so they have to be gone for the price to show. The
    // member then pays 10, for instance 520 down to 510.
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
    const before = await diamonds('13800000001');
    expect(statusOf(await unlock(member, SIYU))).toBe(200);
    expect(await diamonds('13800000001')).toBe(before - 10);
  });

  it('without free views or enough diamonds answers 405 and changes nothing', async () => {
    server.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10005').run();
    expect(statusOf(await unlock(plain, SIYU))).toBe(405);
    // Still 407 after the failed unlock, so no access was granted without payment; the empty table
    // confirms it.
    expect(statusOf(await look(plain, SIYU))).toBe(407);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM wechat_unlocks').get()).toEqual({ n: 0 });
  });
});

describe("another user's posts", () => {
  it('lists only that user\'s posts, newest first, page by page', async () => {
    const userId = String(plain.record.appUser.id);
    // Pages count from 1. The sign puts the other user's id first here, giving `1000110005`, the
    // opposite of the WeChat calls above.
    const page = async (n: number, pageSize: number) =>
      dataOf(
        await call(server, '/lv2/trends/xingGetTaTrends', {
          page: n, pageSize, mobile: '2', appVersion: '640011', sysNum: '1', otherId: '10001', token: plain.token, userId, sign: md5(`10001${userId}`),
        }),
      ) as Array<{ userId: string; createTime: number; nick: string }>;
    const first = await page(1, 1);
    const second = await page(2, 1);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect([...first, ...second].every((post) => post.userId === '10001' && post.nick === '林子轩')).toBe(true);
    expect(first[0]!.createTime).toBeGreaterThan(second[0]!.createTime);
    // With one post per page, an empty third page shows that the two posts already seen are all
    // there are, and that a page past the end is an empty list and not an error.
    expect(await page(3, 1)).toEqual([]);
  });
});
