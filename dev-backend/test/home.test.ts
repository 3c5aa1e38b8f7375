// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start } from './helpers.js';

/**
 * Tests endpoints behind the home page: saving a profile, recording a position, the types offered
 * per sex, and the geocoding and map picture routes. One server is shared, but the two tests that
 * write use different demo users, so neither disturbs the other. Writes are confirmed by reading
 * the user record or the table again, not by the reply alone.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe('home page endpoints', () => {
  it('saves the profile fields a save carries, and leaves the others', async () => {
    const { token, record } = await devUser(server, '13800000005');
    const id = record.appUser.id;
    // The sign is made of the id and the nick, so a change to the nick here must be made in both
    // places.
    const { body } = await call(server, '/lv2/appUser/updateUserInfo', {
      myType: '温柔体贴型', makeFiendSkill: '线下约会', signature: '你好', nick: '张伟', age: 30, bodyHeight: 180, bodyWeight: 70,
      token, userId: id, id, sign: md5(`${id}张伟`), userHeads: `${server.url}/static/avatars/${id}.png`,
    });
    expect(body).toMatchObject({ status: 200 });
    const after = (await devUser(server, '13800000005')).record;
    expect(after.userQrCode).toMatchObject({ myType: '温柔体贴型', makeFiendSkill: '线下约会', signature: '你好' });
    // The education was not sent, so it must still equal the value in the record read before the
    // save.
    expect(after.userDesc).toMatchObject({ bodyHeight: 180, bodyWeight: 70, education: record.userDesc.education });
    // The request names this field `userHeads`, while the record holds it as `userheads`.
    expect(after.appUser.userheads).toBe(`${server.url}/static/avatars/${id}.png`);
    expect(after.appUser.constellation).toBe(record.appUser.constellation);
  });

  it('records a position with a valid sign', async () => {
    const { token, record } = await devUser(server, '13800000001');
    const userId = record.appUser.id;
    const position = { longitude: 120.15507, latitude: 30.274084, address: '浙江省杭州市上城区' };
    const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM positions WHERE user_id = ?').get(userId) as { n: number }).n;
    const before = count();
    // The sign joins longitude, user id, latitude and address with no separator. Numbers are
    // signed as JavaScript prints them, so a latitude written as 30.2740 would be signed as
    // 30.274.
    const good = await call(server, '/position/addPosition', {
      ...position, province: '浙江省', provinceCode: '330102', city: '杭州市', cityCode: '0571', site: position.address,
      userId, token, sign: md5(`${position.longitude}${userId}${position.latitude}${position.address}`),
    });
    expect(good.body).toMatchObject({ status: 200 });
    expect(count()).toBe(before + 1);
    const bad = await call(server, '/position/addPosition', { ...position, userId, token, sign: 'x' });
    expect(bad.body).toMatchObject({ status: 400 });
  });

  it.each([
    ['2', '温柔体贴型'],
    ['1', '阳光开朗型'],
  ])('offers the types of sex %s', async (sex, first) => {
    // This call carries the token in a header, not among the parameters, and has no sign.
    const { body } = await call(server, '/lv2/makeFriendCard/getLikeTypeList2', { sysNum: '1', sex }, { headers: { token: (await devUser(server, '13800000001')).token } });
    expect((body as { data: Array<{ typeStr: string }> }).data[0].typeStr).toBe(first);
  });

  it('describes a position by its nearest city and draws a map picture', async () => {
    const geo = await (await fetch(`${server.url}/geo/regeo?longitude=120.2&latitude=30.3`)).json();
    expect(geo).toMatchObject({ province: '浙江省', city: '杭州市', adCode: '330102', cityCode: '0571' });
    // A longitude that is no number must be refused, not matched to some city.
    expect((await fetch(`${server.url}/geo/regeo?longitude=abc&latitude=1`)).status).toBe(400);
    const map = await fetch(`${server.url}/staticmap/v3/staticmap?location=116.397428,39.90923&zoom=16`);
    expect(map.headers.get('content-type')).toContain('image/svg+xml');
  });
});
