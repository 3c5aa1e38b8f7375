// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { metresBetween } from '../src/routes/community.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

/**
 * Checks the users list and the video list, plus the access rules they share. The tests only read,
 * so one server and one viewer serve them all without a reset. `body` builds a valid signed
 * request, `list` sends it to a path and returns the reply, and each test overrides just the
 * values it is about. The expected ids and counts come from the seeded data, so a change to the
 * seed has to be matched here.
 */
let server: RunningServer;
let viewer: DevUser;
beforeAll(async () => {
  server = await start();
  viewer = await devUser(server, '13800000001');
});
afterAll(() => server.close());

/**
 * Only the user id is signed, so page, size and type can be overridden freely. Naming another user
 * calls for a new sign as well, as the access table does for 10002.
 */
function body(overrides: Record<string, string | number> = {}): Record<string, string | number> {
  const id = String(viewer.record.appUser.id);
  return { page: 1, pageSize: 20, sortType: '1', getType: '3', mobile: '1', appVersion: '1.0.0', sysNum: '1', type: 0, token: viewer.token, userId: id, sign: md5(id), ...overrides };
}

type Card = Record<string, unknown>;
async function list(path: string, overrides: Record<string, string | number> = {}): Promise<{ status: unknown; data: Card[] }> {
  const { body: reply } = await call(server, path, body(overrides));
  return reply as { status: unknown; data: Card[] };
}

describe('the users list', () => {
  it('pages through the other users with the card keys', async () => {
    const first = await list('/lv2/appUser/miFriends2', { pageSize: 5 });
    expect(first.status).toBe(200);
    expect(first.data).toHaveLength(5);
    // Three pages of 5 leave room for 15 cards, while there are 11 other users: 5, 5 and 1.
    const all = [...first.data, ...(await list('/lv2/appUser/miFriends2', { page: 2, pageSize: 5 })).data, ...(await list('/lv2/appUser/miFriends2', { page: 3, pageSize: 5 })).data];
    expect(all.map((u) => u.userId)).not.toContain(viewer.record.appUser.id);
    // The set drops repeats, so a user missing because another was shown twice would lower the
    // count below 11.
    expect(new Set(all.map((u) => u.userId)).size).toBe(11);
    // A page past the end is an empty list, not an error.
    expect((await list('/lv2/appUser/miFriends2', { page: 4, pageSize: 5 })).data).toEqual([]);

    const chen = all.find((u) => u.userId === 10003)!;
    expect(chen).toMatchObject({ nick: '陈思雨', authRealPhoto: 1, province: '广东省', distance: expect.any(Number) as number, onlineTime: expect.any(Number) as number });
    expect(chen.realImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/photos\/10003_1\.png$/);
    // A card without this picture carries null instead of an empty address.
    expect(all.find((u) => u.userId === 10004)!.realImg).toBeNull();
  });

  it('shows only whether a WeChat id is set', async () => {
    const { data } = await list('/lv2/appUser/miFriends2', { page: 1, pageSize: 20 });
    // Allows an empty string or one character followed by four asterisks: 'a****' passes, a full
    // id fails, and so does null, which becomes the text 'null'.
    for (const card of data) expect(String(card.wechatNum)).toMatch(/^(|.\*{4})$/);
  });

  it('lists the nearest first for the nearby list', async () => {
    // 30 is more than the 11 other users, so the whole list is compared and not just its first
    // page.
    const { data } = await list('/lv2/appUser/miFriends2', { getType: '2', pageSize: 30 });
    const distances = data.map((u) => u.distance as number);
    // The copy is needed because `sort` works in place; without it the array would be compared
    // with itself and always match. The number comparison is needed too, as the default order is
    // by text and puts 1000 before 200.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(data.slice(0, 2).map((u) => u.userId)).toEqual([10006, 10009]);
  });
});

describe('the video list', () => {
  it('answers the newest videos first with their authors', async () => {
    const { status, data } = await list('/lv2/miBistro/selectAllBistro');
    expect(status).toBe(200);
    expect(data.map((v) => v.userId)).toEqual([10003, 10006, 10010, 10012]);
    expect(data[0]).toMatchObject({ content: '深圳湾的傍晚，风很温柔', nick: '陈思雨', isAuth2: 1 });
    expect(data[0].video).toMatch(/\/static\/videos\/sunset\.webm$/);
    expect(data[0].headImage).toMatch(/\/static\/avatars\/10003\.png$/);
    // The four videos fit on the first page of 20, so the second is empty.
    expect((await list('/lv2/miBistro/selectAllBistro', { page: 2 })).data).toEqual([]);
  });
});

describe('access', () => {
  // In the row naming another user the sign fits 10002 but the token is the viewer's, so it fails
  // with 402 and not 400. The page rows cover zero, a huge whole number and a fraction.
  it.each([
    ['a wrong sign', { sign: 'x' }, 400],
    ['another token', { token: 'not-the-token' }, 402],
    ['another user named', { userId: '10002', sign: md5('10002') }, 402],
    ['a bad page', { page: 0 }, 400],
    ['a page far past any list', { page: 1e20 }, 400],
    ['a fraction of a page', { page: 1.5 }, 400],
  ])('refuses %s', async (_name, overrides, status) => {
    for (const path of ['/lv2/appUser/miFriends2', '/lv2/miBistro/selectAllBistro']) {
      expect((await list(path, overrides)).status).toBe(status);
    }
  });

  it('refuses a request that sends no token at all', async () => {
    // Takes the key out of the request altogether, which is a different case from a wrong token.
    const { token: _token, ...rest } = body();
    const { body: reply } = await call(server, '/lv2/appUser/miFriends2', rest);
    expect(reply).toMatchObject({ status: 402 });
  });
});

it('measures distances in whole metres', () => {
  expect(metresBetween({ longitude: 120.13, latitude: 30.28 }, { longitude: 120.13, latitude: 30.28 })).toBe(0);
  // A hundredth of a degree of latitude on a sphere of radius 6371 km is 6371000 × π / 180 × 0.01
  // ≈ 1111.95 metres, rounded to 1112.
  expect(metresBetween({ longitude: 120.13, latitude: 30.28 }, { longitude: 120.13, latitude: 30.29 })).toBe(1112);
});
