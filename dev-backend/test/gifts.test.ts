// @vitest-environment node
import { afterAll, beforeEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, type DevUser, md5, resetDemo, start } from './helpers.js';

/**
 * These tests cover the gift depot: paging received gifts, exchanging them for diamonds, and
 * listing sent ones. Unlike a file that shares its data throughout, the demo data is reseeded
 * before each test, so exchanges do not leak from one test to the next. The reset invalidates old
 * tokens, so `me` has to be fetched after it. `list` and `exchange` sign and send the requests,
 * and `diamonds` reads the resulting balance from the server.
 */
let server: RunningServer;
let me: DevUser;
beforeAll(async () => {
  server = await start();
});
beforeEach(async () => {
  await resetDemo(server);
  me = await devUser(server, '13800000001');
});
afterAll(() => server.close());

const myId = () => String(me.record.appUser.id);
type Reply = { status: number; msg: string; data: Record<string, unknown>[] | null };

/**
 * Signs with the id of the given user and sends that user's token, so the same helper reads
 * another user's depot by passing a different `user`.
 */
async function list(path: string, page: number, user: DevUser = me): Promise<Reply> {
  const id = String(user.record.appUser.id);
  const { body } = await call(server, path, { page, sign: md5(id), token: user.token, rows: 20, userId: id }, { form: true });
  return body as Reply;
}

/**
 * The default sign covers the gift id followed by the id of `me`. The request is made as `me` in
 * any case, even when the gift belongs to someone else.
 */
function exchange(giftId: number | string, sign = md5(`${giftId}${myId()}`)) {
  return call(server, '/manGiftDepot/exchange', { giftId, sign, token: me.token, mobile: 2, userId: myId() }, { form: true });
}

const diamonds = async () => Number((await devUser(server, '13800000001')).record.appUser.diamondNum);

describe('received gifts', () => {
  it('pages the waiting gifts 20 at a time, newest first, with their pictures', async () => {
    const [one, two, three] = [await list('/manGiftDepot/myGift', 1), await list('/manGiftDepot/myGift', 2), await list('/manGiftDepot/myGift', 3)];
    // The seed gives this user 22 waiting gifts: 20, then 2, then an empty list rather than null.
    expect([one.data?.length, two.data?.length, three.data]).toEqual([20, 2, []]);
    const first = one.data![0];
    expect(Object.keys(first)).toEqual(['id', 'name', 'image', 'price', 'state', 'createTime']);
    expect(first).toMatchObject({ state: 0, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(String(first.image)).toMatch(new RegExp(`^${server.url}/static/gifts/\\w+\\.png$`));
    // Newest first is checked through the ids: the first entry has the higher one.
    expect(Number(one.data![0].id)).toBeGreaterThan(Number(one.data![1].id));
  });

  it('turns a gift into its price in diamonds once and takes it out of the depot', async () => {
    const gift = (await list('/manGiftDepot/myGift', 1)).data![0];
    const before = await diamonds();
    expect((await exchange(Number(gift.id))).body).toMatchObject({ status: 200 });
    expect(await diamonds()).toBe(before + Number(gift.price));
    expect((await list('/manGiftDepot/myGift', 1)).data!.map((g) => g.id)).not.toContain(gift.id);
    // A second exchange of the same gift is refused, and the balance below shows that it was not
    // paid twice.
    expect((await exchange(Number(gift.id))).body).toMatchObject({ status: 400, msg: '礼物不存在或已兑换' });
    expect(await diamonds()).toBe(before + Number(gift.price));
  });

  // The gift ids are functions because the table is built before the server runs. An undefined
  // sign means a correct one is computed in the test.
  it.each([
    ['a gift someone else received', async () => Number((await list('/manGiftDepot/myGift', 1, await devUser(server, '13800000002'))).data![0].id), undefined, 400],
    ['an unknown gift', async () => 9999, undefined, 400],
    ['a wrong sign', async () => Number((await list('/manGiftDepot/myGift', 1)).data![0].id), md5('x'), 400],
  ])('refuses %s and pays nothing', async (_case, giftId, sign, status) => {
    const before = await diamonds();
    // Resolved once, so the sign is computed for the very id that is sent.
    const id = await giftId();
    expect((await exchange(id, sign ?? md5(`${id}${myId()}`))).body).toMatchObject({ status });
    expect(await diamonds()).toBe(before);
  });

  it('answers another user’s token with the log-in-expired status', async () => {
    const other = await devUser(server, '13800000002');
    // The sign is right for `me` and the token is a live one, but of another user; the mismatch
    // alone leads to 402.
    const { body } = await call(server, '/manGiftDepot/myGift', { page: 1, sign: md5(myId()), token: other.token, rows: 20, userId: myId() }, { form: true });
    expect(body).toMatchObject({ status: 402 });
  });
});

describe('sent gifts', () => {
  it('lists what the user sent with the receiver’s nick, marking what the receiver exchanged', async () => {
    const receiver = await devUser(server, '13800000002');
    const sent = (await list('/manGiftDepot/sended', 1)).data!;
    expect(sent).toHaveLength(3);
    expect(Object.keys(sent[0])).toEqual(['id', 'giftName', 'giftImage', 'price', 'state', 'createTime', 'nick']);
    const toReceiver = sent.find((g) => g.nick === receiver.record.appUser.nick)!;
    expect(toReceiver.state).toBe(0);
    const id = Number(toReceiver.id);
    const rid = String(receiver.record.appUser.id);
    // Sent with `call` directly, because `exchange` acts as `me` and this gift has to be exchanged
    // by its receiver.
    await call(server, '/manGiftDepot/exchange', { giftId: id, sign: md5(`${id}${rid}`), token: receiver.token, mobile: 2, userId: rid }, { form: true });
    // The id from the sender's list is the one the receiver exchanged, so both lists show the same
    // record and its state moves from 0 to 1.
    expect((await list('/manGiftDepot/sended', 1)).data!.find((g) => g.id === id)?.state).toBe(1);
  });

  it('is empty for a user who sent nothing', async () => {
    expect((await list('/manGiftDepot/sended', 1, await devUser(server, '13800000012'))).data).toEqual([]);
  });
});
