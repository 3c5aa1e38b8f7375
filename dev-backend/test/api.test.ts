// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBody } from '../src/body.js';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, start, type DevUser } from './helpers.js';

// Written out here, not imported, so that a change of the server's key lists shows up.
const KEYS = {
  top: 'isOnline appUser userDesc userQrCode albums isActivity',
  appUser:
    'id nick joinDate sex age province city userheads phoneNum phoneState wechatNum qq wechatState ' +
    'updateWechatTime userState spState spLv scale attention fans meetCont totalStars totalReviews expense ' +
    'loginCont activityLevel diamondNum balance password cup salt equipmentId registerPay comeFrom bgImg ' +
    'userVideoState personalized isTest constellation token roofTime mobile sysNum canDraw notDrawSource ' +
    'activityUserTagId invitationId distance isCarPay',
  userDesc:
    'id hide authRealPhoto authVideo authVoice authStunner authWechat authWechatTime bodyWeight bodyHeight ' +
    'education salary label ryToken xjRyToken invitedNum pushDetail pushOn viewVisitorTime sysDelTrends ' +
    'sysDelTrendsTime authScore scoreLv isRecommend recommendTime activityUnreadNum relationApplyUnreadNum ' +
    'groupApplyUnreadNum authNews isCompleteGuide authCar',
  userQrCode:
    'id cardId hobby myType img isMe xiaoImg likeType liveTogether relationships makeFiendSkill codeImg ' +
    'codeImgKey codeImgBucket updateTime signature voice voiceKey voiceBucket voiceTime province city site ' +
    'enrollTimes isEnroll commontNum isPerfect',
  album: 'id userId photo photoKey photoBucket photoState type isWatch isMe createTime',
};
const keys = (name: keyof typeof KEYS) => KEYS[name].split(' ');

let server: RunningServer;
let u1: DevUser;
let u3: DevUser;
// The server must be up before the two users are read. Their records and tokens serve the whole
// file: there is no reset between tests, so whatever a test stores stays for those after it.
beforeAll(async () => {
  server = await start();
  [u1, u3] = await Promise.all([devUser(server, '13800000001'), devUser(server, '13800000003')]);
});
afterAll(() => server.close());

describe('the three user endpoints', () => {
  it('clubBarMyPage sends the complete record, every key in order, password and salt empty', async () => {
    const { res, body } = await call(server, '/lv2/appUser/clubBarMyPage', {
      sign: md5('10001'), token: u1.token, userId: 10001,
    }, { headers: { token: u1.token } });
    // This is the HTTP status; the outcome of the call is the `status` inside the body, checked
    // separately below.
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull(); // no page asked
    const env = body as { status: number; msg: string; data: DevUser['record'] };
    expect(Object.keys(env)).toEqual(['status', 'msg', 'data']);
    expect(env.status).toBe(200);

    const r = env.data;
    // `Object.keys` follows insertion order and the lists are compared as arrays, so a moved key
    // fails just like a missing or an extra one.
    expect(Object.keys(r)).toEqual(keys('top'));
    expect(Object.keys(r.appUser)).toEqual(keys('appUser'));
    expect(Object.keys(r.userDesc)).toEqual(keys('userDesc'));
    expect(Object.keys(r.userQrCode)).toEqual(keys('userQrCode'));
    expect(r.albums.length).toBeGreaterThan(0);
    for (const album of r.albums) expect(Object.keys(album)).toEqual(keys('album'));
    // The counts are pinned as well: a key added both to the server and to the lists above still
    // fails here until the number is changed on purpose.
    expect([keys('appUser').length, keys('userDesc').length, keys('userQrCode').length, keys('album').length])
      .toEqual([49, 31, 27, 10]);

    expect(r.appUser).toMatchObject({ id: 10001, sex: 1, token: u1.token, phoneNum: '13800000001' });
    // Both keys stay in the record, as the order check above demands; only their values are
    // emptied to null.
    expect([r.appUser.password, r.appUser.salt]).toEqual([null, null]);
    expect(r.userDesc).toMatchObject({ authRealPhoto: 1, authVideo: 1 });
    expect(r.userDesc.ryToken).toEqual(expect.any(String));
    expect(r.userQrCode).toMatchObject({ makeFiendSkill: '线上交友', myType: expect.any(String), signature: expect.any(String) });
    expect(r.appUser.userheads).toBe(`${server.url}/static/avatars/10001.png`);
    expect(r.albums[0]!.photo).toMatch(new RegExp(`^${server.url}/static/`));
    expect(r).toEqual(u1.record); // the dev endpoint sends the same record
  });

  it('the demo users cover the home page gates', async () => {
    // The rows stand for a user with the default picture, one with a certified photo but no
    // certified video, one without a certified photo, and one whose card lacks three texts.
    const cases: [string, Record<string, unknown>][] = [
      ['13800000002', { sex: 2, userheads: `${server.url}/static/avatars/default_female.png` }],
      ['13800000003', { sex: 2, authRealPhoto: 1, authVideo: 0 }],
      ['13800000004', { sex: 2, authRealPhoto: 0 }],
      ['13800000005', { sex: 1, makeFiendSkill: null, signature: null, myType: null }],
    ];
    for (const [phone, expected] of cases) {
      const { record } = await devUser(server, phone);
      // The three parts are merged so that a row can name a field without saying which part holds
      // it. Where parts share a key, such as `id` or `city`, the last one wins and the value of
      // `userQrCode` is compared, so rows should use keys found in one part only. The phone is the
      // message shown on failure.
      expect({ ...record.appUser, ...record.userDesc, ...record.userQrCode }, phone).toMatchObject(expected);
    }
  });

  it('getForQWN (form) answers the unlock prices', async () => {
    // Here the token is sent in the header alone, and the sign covers the user id.
    const { body } = await call(server, '/lv2/androidPrice/getForQWN', { userId: '10001', sign: md5('10001') }, { form: true, headers: { token: u1.token } });
    expect(body).toEqual({ status: 200, msg: expect.any(String), data: { lookWechatDia: 20, lookWechatSpDia: 10 } });
  });

  it('userGetSayHelloTime answers the free views stored for the user', async () => {
    const ask = () => call(server, '/sayHelloTime/userGetSayHelloTime', { token: u3.token, id: '10003', sign: md5('10003') });
    expect((await ask()).body).toMatchObject({ status: 200, data: { watchContactTimes: 3 } });
    // Writing to the database behind the server's back shows that the number is read at each
    // request and not remembered from the first. The value stays 1 for the rest of the file, so a
    // later test can't count on 3.
    server.db.prepare('UPDATE users SET watch_contact_times = ? WHERE id = ?').run(1, 10003);
    expect((await ask()).body).toMatchObject({ status: 200, data: { watchContactTimes: 1 } });
  });
});

describe('token and sign checks', () => {
  const profile = '/lv2/appUser/clubBarMyPage';
  // `params` and `headers` are functions because the table is built while the file loads, when
  // `u1` and `u3` are still unset. The expected statuses follow one rule: a token that is missing,
  // unknown or another user's gives 402, and a bad sign sent with a good token gives 400. The sign
  // is compared by case, so the upper-case form of the right one is refused.
  const cases: { name: string; path: string; params: () => Record<string, string | number>; headers?: () => Record<string, string>; form?: boolean; status: number; msg?: string }[] = [
    { name: 'right token and sign', path: profile, params: () => ({ sign: md5('10001'), token: u1.token, userId: 10001 }), headers: () => ({ token: u1.token }), status: 200 },
    { name: 'body token of another user', path: profile, params: () => ({ sign: md5('10001'), token: u3.token, userId: 10001 }), status: 402, msg: '登录已失效，请重新登录' },
    { name: 'empty body token', path: profile, params: () => ({ sign: md5('10001'), token: '', userId: 10001 }), status: 402 },
    { name: 'header token of another user', path: profile, params: () => ({ sign: md5('10001'), token: u1.token, userId: 10001 }), headers: () => ({ token: u3.token }), status: 402 },
    { name: 'header token only, wrong (form)', path: '/lv2/androidPrice/getForQWN', form: true, params: () => ({ userId: '10001', sign: md5('10001') }), headers: () => ({ token: 'stale' }), status: 402 },
    { name: 'token for a user that does not exist', path: profile, params: () => ({ sign: md5('99999'), token: u1.token, userId: 99999 }), status: 402 },
    { name: '`id` names the user where the endpoint uses it', path: '/sayHelloTime/userGetSayHelloTime', params: () => ({ token: u1.token, id: '10003', sign: md5('10003') }), status: 402 },
    { name: 'wrong sign', path: profile, params: () => ({ sign: md5('10002'), token: u1.token, userId: 10001 }), status: 400, msg: '签名错误' },
    { name: 'missing sign', path: '/lv2/androidPrice/getForQWN', form: true, params: () => ({ userId: '10001' }), headers: () => ({ token: u1.token }), status: 400, msg: '签名错误' },
    { name: 'no token at all', path: profile, params: () => ({ sign: md5('10001'), userId: 10001 }), status: 402 },
    { name: 'body and header tokens of two users', path: profile, params: () => ({ sign: md5('10003'), token: u3.token }), headers: () => ({ token: u1.token }), status: 402 },
    { name: 'a token alone answers its owner', path: '/sayHelloTime/userGetSayHelloTime', params: () => ({ sign: md5('') }), headers: () => ({ token: u3.token }), status: 200 },
    { name: 'upper-case sign', path: profile, params: () => ({ sign: md5('10001').toUpperCase(), token: u1.token, userId: 10001 }), status: 400 },
  ];
  it.each(cases)('$name → $status', async ({ path, params, headers, form, status, msg }) => {
    const { res, body } = await call(server, path, params(), { headers: headers?.() ?? {}, form: form ?? false });
    // Refusals also travel with HTTP status 200; only the body's `status` tells them apart. The
    // message is compared just for the cases that give one.
    expect(res.status).toBe(200);
    expect(body).toMatchObject({ status, ...(msg ? { msg } : {}) });
  });
});

describe('envelope for what is not an endpoint', () => {
  // None of these requests has a token. The two bad bodies still get 400, not 402, so the body is
  // parsed before the token is looked at.
  it.each([
    ['an unknown path, asked without a token', '/lv2/nothing/here', 'application/json', '{}', 402],
    ['a body that is not JSON', '/lv2/appUser/clubBarMyPage', 'application/json', '{userId:', 400],
    ['a JSON array', '/lv2/appUser/clubBarMyPage', 'application/json', '[1]', 400],
  ])('%s', async (_name, path, type, payload, status) => {
    // The payload goes out as raw text, so the broken JSON reaches the server unchanged.
    const res = await fetch(`${server.url}/heting${path}`, { method: 'POST', headers: { 'content-type': type }, body: payload });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status, msg: expect.any(String), data: null });
  });

  // The same path without a token gave 402 above: the token is checked first, and only a logged-in
  // caller learns that the path does not exist.
  it('an unknown path, asked with a token', async () => {
    const { body } = await call(server, '/lv2/nothing/here', {}, { headers: { token: u1.token } });
    expect(body).toMatchObject({ status: 404, data: null });
  });
});

describe('request parameters', () => {
  // The query carries a `userId` of its own to show which source wins: with a body, 10001 replaces
  // the 7, while `q` is kept because the body does not name it.
  const url = 'http://x/heting/p?q=1&userId=7';
  // A request's body can be read only once, so each case has its own `Request`. The GET case
  // claims a JSON content type but has no body, and must be answered from the query instead of
  // failing to parse.
  it.each([
    ['form fields as texts, "+" as space', new Request(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'userId=10001&nick=%E6%9E%97+a&sign=ab' }), { q: '1', userId: '10001', nick: '林 a', sign: 'ab' }],
    ['JSON keeps its types', new Request(url, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"userId":10001,"on":true,"x":null}' }), { q: '1', userId: 10001, on: true, x: null }],
    ['GET reads the query', new Request(url, { headers: { 'content-type': 'application/json; charset=utf-8' } }), { q: '1', userId: '7' }],
  ])('%s', async (_name, req, expected) => {
    expect(await readBody(req)).toEqual(expected);
  });
});
