// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HIDDEN_WECHAT } from '../src/routes/chat.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * These tests drive the partner-profile and gift endpoints over HTTP against one in-memory server
 * that the whole file shares. The setup logs nobody in: it takes the buyer's token and record from
 * the development route, and the partner's id from the same place. Nothing reseeds the data
 * between tests, so a test that changes the buyer's balance by hand has to put it back. Purchases
 * go through `buy`, which signs them, and their effect is read back through `diamonds` or straight
 * from the database.
 */
let server: RunningServer;
let buyer: DevUser;
let partnerId: number;
beforeAll(async () => {
  server = await start();
  buyer = await devUser(server, '13800000001');
  partnerId = (await devUser(server, '13800000003')).record.appUser.id;
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `buyer` is still unset while the file loads and gets
 * its value in `beforeAll`.
 */
const myId = () => String(buyer.record.appUser.id);
/**
 * Asks the server again on each call: `buyer.record` is a snapshot from the setup and would not
 * show diamonds spent since.
 */
const diamonds = async () => Number((await devUser(server, '13800000001')).record.appUser.diamondNum);

type Gift = { id: number; name: string; image: string; price: number };

async function giftList(): Promise<Gift[]> {
  const { body } = await call(server, '/gift/selectAll', { page: 1, rows: 200, token: buyer.token, userId: myId() }, { form: true });
  return (body as { data: { list: Gift[] } }).data.list;
}

/**
 * The sign is the MD5 of gift id, buyer id and receiver id joined without a separator. `overrides`
 * is spread last, so it can replace any field, but the sign is not recomputed; a caller that
 * changes `giftId` or `targetId` has to pass a matching one.
 */
function buy(gift: Gift, overrides: Record<string, string | number> = {}) {
  const target = String(partnerId);
  return call(
    server,
    '/gift/buy',
    { sign: md5(`${gift.id}${myId()}${target}`), targetId: target, giftId: gift.id, token: buyer.token, userId: myId(), ...overrides },
    { form: true },
  );
}

describe('chat partner', () => {
  it('answers the partner record without the partner\'s secrets', async () => {
    const { body } = await call(server, '/lv2/appUser/clubBarOtherPage', {
      targetId: String(partnerId), sign: md5(`${myId()}${partnerId}`), token: buyer.token, userId: buyer.record.appUser.id,
    });
    const data = (body as { status: number; data: { appUser: Record<string, unknown>; userDesc: Record<string, unknown>; isOnline: unknown } }).data;
    expect(data.appUser).toMatchObject({ id: partnerId, token: null, password: null, salt: null, phoneNum: null, wechatNum: HIDDEN_WECHAT });
    expect(typeof data.appUser.nick).toBe('string');
    expect([data.userDesc.ryToken, data.userDesc.xjRyToken]).toEqual([null, null]);
    expect(data.isOnline).toBeDefined();
  });

  it('refuses a wrong sign and an unknown partner', async () => {
    const base = { token: buyer.token, userId: myId() };
    expect((await call(server, '/lv2/appUser/clubBarOtherPage', { ...base, targetId: String(partnerId), sign: 'x' })).body).toMatchObject({ status: 400 });
    // The sign is valid for id 99, so the 404 comes from the missing user and not from the sign
    // check, which answers 400.
    expect((await call(server, '/lv2/appUser/clubBarOtherPage', { ...base, targetId: '99', sign: md5(`${myId()}99`) })).body).toMatchObject({ status: 404 });
  });
});

describe('gifts', () => {
  it('lists the catalogue with picture addresses and the server keys', async () => {
    const list = await giftList();
    expect(list.length).toBeGreaterThan(0);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(list[0])).toEqual(['id', 'name', 'image', 'imageKey', 'imageBucket', 'price', 'state', 'saleNum', 'collectNum', 'check', 'createTime']);
    expect(list[0].image).toMatch(/^http:\/\/.+\/static\/gifts\/.+\.png$/);
  });

  it('pays a gift with diamonds and records it', async () => {
    const [gift] = await giftList();
    const before = await diamonds();
    expect((await buy(gift)).body).toMatchObject({ status: 200 });
    expect(await diamonds()).toBe(before - gift.price);
    // The highest id is the order just placed, whatever earlier tests left in the table.
    expect(server.db.prepare('SELECT receiver_id, gift_id, price FROM gift_orders ORDER BY id DESC LIMIT 1').get()).toEqual({ receiver_id: partnerId, gift_id: gift.id, price: gift.price });
  });

  it('refuses a gift the diamonds do not cover and keeps them', async () => {
    // Picks the dearest gift; on equal prices the earlier one stays.
    const gift = (await giftList()).reduce((a, b) => (b.price > a.price ? b : a));
    const before = await diamonds();
    // Leaves the buyer exactly one diamond short, the tightest refusal: a gift of 100 would meet a
    // balance of 99.
    server.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.diamondNum', ?) WHERE id = ?").run(gift.price - 1, buyer.record.appUser.id);
    expect((await buy(gift)).body).toMatchObject({ status: 405, msg: '钻石不足' });
    expect(await diamonds()).toBe(gift.price - 1);
    // Later tests share this database, so the balance goes back to what it was.
    server.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.diamondNum', ?) WHERE id = ?").run(before, buyer.record.appUser.id);
  });

  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ['another token', { token: 'nope' }, 402],
    ['no token', { token: '' }, 402],
    ['oneself as receiver', { targetId: '10001' }, 400],
    ['an unknown gift', { giftId: 999 }, 400],
  ])('refuses %s', async (_name, overrides, status) => {
    const [gift] = await giftList();
    const merged = { ...overrides } as Record<string, string | number>;
    // a changed value keeps a valid sign unless the sign itself is the case
    if (!('sign' in overrides) && !('token' in overrides)) {
      // Signs the changed values, for example "999" + "10001" + the partner's id for the unknown
      // gift. With the old sign the request would also answer 400, and the case would pass without
      // reaching the gift or receiver check.
      merged.sign = md5(`${merged.giftId ?? gift.id}${myId()}${merged.targetId ?? partnerId}`);
    }
    expect((await buy(gift, merged)).body).toMatchObject({ status });
  });
});
