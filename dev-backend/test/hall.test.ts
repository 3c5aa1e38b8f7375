// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser, storeUploads } from './helpers.js';

/**
 * These tests cover the posts feed, publishing, rewards and blocking against one server whose data
 * is not reseeded between them. Order therefore matters: the feed tests count the 12 seeded posts
 * before a later test adds one, and blocking comes last because it removes a user's posts from
 * this user's feed. `feed` both fetches the posts and asserts success, and the other tests use it
 * to find a target or to see whether a request changed anything.
 */
let server: RunningServer;
let me: DevUser;
let other: DevUser;
beforeAll(async () => {
  server = await start();
  me = await devUser(server, '13800000001');
  other = await devUser(server, '13800000003');
});
afterAll(() => server.close());

const myId = () => String(me.record.appUser.id);

type Post = { id: string; userId: string; content: string; image1: string | null; image2: string | null; site: string };

/**
 * The sign covers the type and the user id, so "0" + "10001" for `me`; page and page size are not
 * part of it.
 */
async function feed(user: DevUser = me, page = 1, pageSize = 20): Promise<Post[]> {
  const id = String(user.record.appUser.id);
  const { body } = await call(server, '/lv2/trends/xingGetTrends', { page, pageSize, mobile: '1', appVersion: '1', sysNum: '1', type: 0, token: user.token, userId: id, sign: md5(`0${id}`) });
  expect(body).toMatchObject({ status: 200 });
  return (body as { data: Post[] }).data;
}

const diamonds = async () => Number((await devUser(server, '13800000001')).record.appUser.diamondNum);

/**
 * Signs the user id followed by the text. `trends` is spread after the default author, so a case
 * can name a different author inside the post while the outer user id, token and sign still belong
 * to `me`.
 */
function post(trends: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  const content = String(trends.content ?? '');
  const body = { mobile: '1', appVersion: '1', sysNum: '1', trends: { userId: myId(), ...trends }, token: me.token, userId: myId(), sign: md5(myId() + content), ...overrides };
  return call(server, '/lv2/trends/addTrends2', body as unknown as Record<string, string | number>);
}

describe('posts feed', () => {
  it('lists the demo posts newest first, in pages', async () => {
    const all = await feed();
    expect(all.length).toBe(12);
    expect(all[0]).toMatchObject({ userId: myId(), content: expect.stringContaining('莫干山') });
    // Page 2 with 5 per page has to match positions 5 to 9 of the full list.
    expect((await feed(me, 2, 5)).map((p) => p.id)).toEqual(all.slice(5, 10).map((p) => p.id));
    expect(await feed(me, 3, 20)).toEqual([]);
  });

  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ['another user\'s token', { token: 'nope' }, 402],
    ['no token', { token: '' }, 402],
  ])('refuses %s', async (_case, overrides, status) => {
    const { body } = await call(server, '/lv2/trends/xingGetTrends', { page: 1, pageSize: 20, type: 0, token: me.token, userId: myId(), sign: md5(`0${myId()}`), ...overrides });
    expect(body).toMatchObject({ status });
  });
});

describe('new posts', () => {
  it('stores a post with an uploaded picture and puts it at the top', async () => {
    // The picture has to be in the object store before the post names it; an address under
    // `/files/` without a stored object is refused below.
    storeUploads(server, '17000000001');
    const { body } = await post({ content: '第一条动态', site: '西湖', image1: `${server.url}/files/17000000001`, image2: '' });
    expect(body).toMatchObject({ status: 200 });
    const [top] = await feed();
    // The empty text sent for `image2` comes back as null.
    expect(top).toMatchObject({ userId: myId(), content: '第一条动态', site: '西湖', image1: expect.stringMatching(/\/files\/17000000001$/), image2: null });
  });

  it.each([
    ['an empty text', { content: '' }, {}],
    ['a picture elsewhere', { content: 'x', image1: 'https://elsewhere.example/../etc/passwd' }, {}],
    ['a script address', { content: 'x', image1: 'javascript:alert(1)' }, {}],
    ['a picture that was never uploaded', { content: 'x', image1: '/files/nothing-here' }, {}],
    ['another author', { content: 'x', userId: '10003' }, {}],
  ])('refuses %s', async (_case, trends, overrides) => {
    const before = (await feed()).length;
    const { body } = await post(trends, overrides);
    expect(body).toMatchObject({ status: 400 });
    // The feed holds fewer posts than its page size of 20, so one wrongly stored post would show
    // up in this count.
    expect((await feed()).length).toBe(before);
  });
});

describe('rewards', () => {
  // The price is not part of the sign, so the refused amounts below are sent with a valid sign.
  const reward = (trendsId: string, price: number | string) =>
    call(server, '/lv2/trends/trendsCoin', { price, mobile: '1', appVersion: '1', sysNum: '1', trendsId, token: me.token, userId: myId(), sign: md5(myId() + trendsId) });

  it('takes the diamonds from the giver', async () => {
    const target = (await feed()).find((p) => p.userId !== myId())!;
    const before = await diamonds();
    expect((await reward(target.id, 30)).body).toMatchObject({ status: 200 });
    expect(await diamonds()).toBe(before - 30);
  });

  // "10.0" and "1e1" both equal 10 as numbers, so these cases require the amount to be judged as
  // written and not after conversion.
  it.each([
    ['an amount the sheet does not offer', 25, 400],
    ['an amount written with a fraction', '10.0', 400],
    ['an amount written with an exponent', '1e1', 400],
    ['more diamonds than held', 60, 405],
  ])('refuses %s', async (_case, price, status) => {
    const target = (await feed()).find((p) => p.userId !== myId())!;
    // Only this case lowers the balance, to 10, so that 60 fails for lack of diamonds with 405 and
    // not as an amount with 400. The balance is not restored afterwards.
    if (price === 60) server.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.diamondNum', 10) WHERE id = ?").run(me.record.appUser.id);
    const before = await diamonds();
    const { body } = await reward(target.id, price);
    expect(body).toMatchObject({ status });
    expect(await diamonds()).toBe(before);
  });

  it('refuses one\'s own post', async () => {
    const own = (await feed()).find((p) => p.userId === myId())!;
    // The message is checked too, because other refusals share status 400.
    expect((await reward(own.id, 10)).body).toMatchObject({ status: 400, msg: '不能打赏自己的动态' });
  });
});

describe('blocking', () => {
  // This endpoint takes the caller's id as `id` where the others here take `userId`; the sign is
  // that id followed by the blocked one.
  const block = (blackId: string, overrides: Record<string, string> = {}) =>
    call(server, '/blackList/add', { blackId, mobile: '1', appVersion: '1', sysNum: '1', token: me.token, id: myId(), sign: md5(myId() + blackId), ...overrides }, { form: true });

  it('hides the blocked user\'s posts from the blocker only', async () => {
    const blocked = String(other.record.appUser.id);
    // Makes sure there is a post to hide; otherwise the check after blocking would prove nothing.
    expect((await feed()).some((p) => p.userId === blocked)).toBe(true);
    expect((await block(blocked)).body).toMatchObject({ status: 200 });
    // Blocking the same user again also answers 200, so a repeated request is not an error.
    expect((await block(blocked)).body).toMatchObject({ status: 200 });
    expect((await feed()).some((p) => p.userId === blocked)).toBe(false);
    expect((await feed(other)).some((p) => p.userId === blocked)).toBe(true);
  });

  // The ids are functions because `me` is not set yet when the table is built.
  it.each([
    ['oneself', () => myId(), {}, 400],
    ['an unknown user', () => '99999', {}, 400],
    ['another user\'s token', () => '10002', { token: 'nope' }, 402],
  ])('refuses %s', async (_case, id, overrides, status) => {
    expect((await block(id(), overrides)).body).toMatchObject({ status });
  });
});
