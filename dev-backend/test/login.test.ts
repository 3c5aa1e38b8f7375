// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { GUESS_PAUSE_MS } from '../src/guesses.js';
import { call, devUser, md5, resetDemo, start, uploadPicture } from './helpers.js';

/** The app's development public key, so that this test fails when the key pair and the app's setting drift apart. */
const APP_PUBLIC_KEY = /^VITE_RSA_PUBLIC_KEY=(.+)$/m.exec(readFileSync(new URL('../../.env', import.meta.url), 'utf8'))![1]!;

/**
 * The public key is base64 text over DER, so it is decoded before it is parsed. The phone is
 * turned into UTF-8 bytes, encrypted with PKCS#1 v1.5 padding and encoded as base64 again. That
 * padding contains random bytes, so the same phone gives a different text on each call and a test
 * cannot compare two results.
 */
function encryptPhone(phone: string): string {
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(APP_PUBLIC_KEY))) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5'));
}

/**
 * One server carries state from block to block. A phone registered here stays taken for the tests
 * that follow without a reset, so the registration cases use phones that differ from 13900000000,
 * which the code log-in expects to be unknown.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

/**
 * The encrypted phone is base64 and may contain "+", "/" and "=". URLSearchParams escapes them; a
 * bare "+" in a query would be read as a space and spoil the text before decryption.
 */
const requestCode = async (encryptedPhone: string) => {
  const res = await fetch(`${server.url}/heting/lv2/appUser/getRegisterCode?${new URLSearchParams({ phone: encryptedPhone, sysNum: '1' })}`);
  return res.json() as Promise<{ status: number; msg: string }>;
};
/**
 * The sign covers the phone first and the code second, for example md5('13800000001123456'). A
 * test passes its own sign to try another order.
 */
const codeLogin = (phone: string, checkCode: string, sign = md5(phone + checkCode)) =>
  call(server, '/appUser/checkCodeLogin', { equipmentId: '', checkCode, phone, sign, type: '2' }, { form: true });
/**
 * Here the order is the reverse of the code log-in: password first, phone second. Both log-ins are
 * sent as form posts.
 */
const passwordLogin = (phone: string, password: string, sign = md5(password + phone)) =>
  call(server, '/appUser/passwordLogin', { equipmentId: '', password, phone, sign, type: '2' }, { form: true });

/**
 * A refused request may carry null data, so the tests read it with "?.", and a missing user then
 * fails the matcher instead of throwing.
 */
type Envelope = { status: number; msg: string; data: { appUser: Record<string, unknown> } | null };

describe('SMS codes', () => {
  it('decrypts the phone, prints the code it "sends", and that code logs in like the development code', async () => {
    // The spy has to be in place before the code is requested, because the printed line is the one
    // way this test learns the code. The empty implementation also keeps it off the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await requestCode(encryptPhone('13800000003'))).toMatchObject({ status: 200 });
    const printed = /13800000003: 验证码 (\d{6})/.exec(log.mock.calls.map((c) => String(c[0])).join('\n'));
    expect(printed).not.toBeNull();

    // The code taken from the log and the fixed 123456 are tried in turn, and both must reach user
    // 10003 with a token of 32 hex digits.
    for (const code of [printed![1]!, '123456']) {
      const { body } = await codeLogin('13800000003', code);
      expect((body as Envelope).data?.appUser).toMatchObject({ id: 10003, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    }
  });

  // Each row holds a function instead of a promise, since the table is built while tests are
  // collected, before beforeAll has set the server. The '12345' row is encrypted correctly, so it
  // gets past decryption and fails as a phone number.
  it.each([
    ['a phone that does not decrypt', () => requestCode('bm90IGVuY3J5cHRlZA=='), '请输入正确的手机号'],
    ['a decrypted text that is no phone number', () => requestCode(encryptPhone('12345')), '请输入正确的手机号'],
    ['a wrong code', async () => (await codeLogin('13800000001', '000000')).body, '验证码错误'],
    ['an unknown phone', async () => (await codeLogin('13900000000', '123456')).body, '该手机号未注册，请先注册'],
    ['a code log-in signed code first', async () => (await codeLogin('13800000001', '123456', md5('12345613800000001'))).body, '签名错误'],
  ])('refuses %s with the message the app shows', async (_name, send, msg) => {
    expect(await send()).toMatchObject({ status: 400, msg });
  });
});

describe('password log-in', () => {
  // The wrong password is signed correctly, so its refusal comes from the password check and not
  // from the sign. The second row sends heting123 but signs 123456 with the phone, and must still
  // be let in.
  it.each([
    ['the password given, signed password first', 'heting123', md5('heting123' + '13800000001'), 200, undefined],
    ['signed with the SMS code still typed on the log-in page (after registering)', 'heting123', md5('123456' + '13800000001'), 200, undefined],
    ['a wrong password', 'wrong1', md5('wrong1' + '13800000001'), 400, '账号或密码错误'],
    ['signed phone first', 'heting123', md5('13800000001' + 'heting123'), 400, '签名错误'],
  ])('%s → %i', async (_name, password, sign, status, msg) => {
    const { body } = await passwordLogin('13800000001', password, sign);
    // The message is compared just for the refusals. A msg key set to undefined would itself be
    // compared, and would fail against a reply that carries some message.
    expect(body).toMatchObject({ status, ...(msg ? { msg } : {}) });
    if (status === 200) expect((body as Envelope).data?.appUser).toMatchObject({ id: 10001, password: null, salt: null });
  });
});

describe('registration', () => {
  // The sign is computed after the overrides are merged, so a changed field is still signed
  // correctly. With sex '0' the signed text is '0新朋友22123456', and the refusal comes from the
  // check of the sex, not from the sign.
  const registration = (phoneNum: string, over: Record<string, string> = {}) => {
    const body = {
      comeFrom: 'app', sysNum: '1', age: '22', password: 'heting123', mobile: '1', city: '', province: '', wechatNum: 'wx_new',
      headBucket: 'heting-dev', headKey: 'default_female.png', phoneNum, sex: '2', checkCode: '123456', nick: '新朋友',
      userHeads: `${server.url}/files/17000000000001234`, equipmentId: '', ...over,
    };
    return call(server, '/lv2/appUser/register', { ...body, sign: md5(body.sex + body.nick + body.age + body.checkCode) });
  };

  it('creates the user, who can then log in with the initial password', async () => {
    // The picture is stored first, so that the address sent in userHeads names an existing object.
    await uploadPicture(server, '17000000000001234');
    expect((await registration('13900000001')).body).toMatchObject({ status: 200 });
    const { body } = await passwordLogin('13900000001', 'heting123');
    // Sex and age were sent as the strings '2' and '22' and come back as numbers. The address is
    // sent as userHeads but read back as userheads, with a small h.
    expect((body as Envelope).data?.appUser).toMatchObject({
      id: expect.any(Number), phoneNum: '13900000001', sex: 2, nick: '新朋友', wechatNum: 'wx_new', age: 22,
      userheads: `${server.url}/files/17000000000001234`,
    });
  });

  // The last two rows use phones that no other test registers, so the check for a taken phone
  // cannot be what refuses them.
  it.each([
    ['a taken phone', '13800000002', {}, '该手机号已注册，请直接登录'],
    ['a wrong code', '13900000002', { checkCode: '999999' }, '验证码错误'],
    ['no sex', '13900000003', { sex: '0' }, '请选择性别'],
  ])('refuses %s', async (_name, phone, over, msg) => {
    expect((await registration(phone, over)).body).toMatchObject({ status: 400, msg });
  });

  // The sign here puts the nick before the sex: 'a122123456' is signed, where the expected text is
  // '1a22123456'. The one-letter nick keeps the two orders apart.
  it('checks the sign over sex, nick, age and code in this order', async () => {
    const body = { phoneNum: '13900000004', sex: '1', nick: 'a', age: '22', checkCode: '123456', password: 'heting123' };
    const { body: reply } = await call(server, '/lv2/appUser/register', { ...body, sign: md5('a' + '1' + '22' + '123456') });
    expect(reply).toMatchObject({ status: 400, msg: '签名错误' });
  });
});

describe('version check', () => {
  // The header token belongs to no user, yet the check must answer 200, so a client with a stale
  // session can still learn of a new version. The sign covers the userId and token from the body.
  const check = () =>
    call(server, '/appVersion/getLastVersion', { userId: 'hetingapp', token: 'dev-version-check-token', sign: md5('hetingapp' + 'dev-version-check-token'), sysNum: '1' }, {
      headers: { token: 'a token of nobody' },
    });
  // An empty body publishes the newer version and { on: false } withdraws it. The route lies
  // outside the /heting prefix that the app's own calls use.
  const newer = (body: object) => fetch(`${server.url}/dev/newer-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('reports the shipped version until the switch publishes a newer one, and again once it is withdrawn', async () => {
    const keys = ['createTime', 'id', 'isUpdate', 'url', 'version'];
    const first = (await check()).body as { status: number; data: Record<string, unknown> };
    expect(first.status).toBe(200);
    // The keys are compared as a list without sorting, so the order of the fields in the reply
    // counts as well as their names.
    expect(Object.keys(first.data)).toEqual(keys);
    // The flag reads the opposite way from its name: isUpdate is 1 while 640011 is current, and 0
    // once 640012 is published.
    expect(first.data).toMatchObject({ isUpdate: 1, version: '640011' });

    await newer({});
    expect((await check()).body).toMatchObject({ data: { isUpdate: 0, version: '640012', url: `${server.url}/static/app/heting-640012.apk` } });
    await newer({ on: false });
    expect((await check()).body).toMatchObject({ data: { isUpdate: 1, version: '640011' } });
  });
});

describe('tokens', () => {
  // The sign is fixed to user 10004, so this helper suits tokens of phone 13800000004. The token
  // travels in the header, and a replaced one gives status 402.
  const profile = (token: string) => call(server, '/lv2/appUser/clubBarMyPage', { sign: md5('10004'), userId: 10004 }, { headers: { token } });
  // The result is undefined when no user row holds this token any more.
  const imTokenOwner = (ryToken: string) => server.db.prepare('SELECT id FROM users WHERE ry_token = ?').get(ryToken);

  it('each log-in replaces both tokens: the older session is refused, and the listeners hear of it', async () => {
    await resetDemo(server);
    const before = await devUser(server, '13800000004');
    const heard: number[] = [];
    const stop = server.tokens.onUserTokensReplaced((id) => heard.push(id));
    const { body } = await passwordLogin('13800000004', 'heting123');
    const fresh = (body as Envelope).data!;
    // The listener is removed before the second log-in, so heard must contain 10004 exactly once.
    // A listener that still fired after stop() would add a second entry.
    stop();
    await passwordLogin('13800000004', 'heting123');

    expect(heard).toEqual([10004]);
    expect(fresh.appUser.token).not.toBe(before.token);
    expect((await profile(before.token)).body).toMatchObject({ status: 402 });
    expect(imTokenOwner(String(before.record.userDesc.ryToken))).toBeUndefined();
    // The second log-in has replaced the token in fresh as well, so the valid one is read again
    // here.
    const current = await devUser(server, '13800000004');
    expect((await profile(current.token)).body).toMatchObject({ status: 200, data: { appUser: { id: 10004, token: current.token } } });
  });

  it('a log-in that a later log-in of its device superseded is refused and leaves the later session alone; other devices are not ordered by it', async () => {
    await resetDemo(server);
    // Without a loginSeq the field is left out of the request altogether. The sign does not cover
    // the device or the sequence.
    const login = (equipmentId: string, loginSeq?: string) =>
      call(server, '/appUser/passwordLogin', { equipmentId, password: 'heting123', phone: '13800000004', sign: md5('heting123' + '13800000004'), type: '2', ...(loginSeq ? { loginSeq } : {}) }, { form: true });
    const retry = (await login('phone-a', '8')).body as Envelope;
    expect(retry).toMatchObject({ status: 200 });
    // After 8 was accepted for phone-a, both the lower 7 and the equal 8 are too late: a device's
    // sequence has to rise strictly.
    for (const late of ['7', '8']) expect((await login('phone-a', late)).body).toMatchObject({ status: 400, msg: '该登录请求已过期，请重新登录' });
    // The session from sequence 8 still works, which shows that the two refused log-ins did not
    // replace its token. This has to be checked before the next successful log-in, which would
    // replace it.
    expect((await profile(String(retry.data!.appUser.token))).body).toMatchObject({ status: 200 });
    // Sequence 3 passes on phone-b although phone-a has reached 8, because the order is kept per
    // device. An empty equipmentId with sequence 1 is let in too.
    expect((await login('phone-b', '3')).body).toMatchObject({ status: 200 });
    expect((await login('phone-a', '9')).body).toMatchObject({ status: 200 });
    expect((await login('', '1')).body).toMatchObject({ status: 200 });
  });

  it("a cancelled account's token is refused, and the listeners hear of the cancellation", async () => {
    await resetDemo(server);
    const { token } = await devUser(server, '13800000004');
    const heard: number[] = [];
    const stop = server.tokens.onUserTokensReplaced((id) => heard.push(id));
    // This route cancels the account. Its sign covers the user id and then the password, and the
    // token goes in the body.
    const cancelled = await call(server, '/xj/appUser/forgetPassword', { sign: md5('10004heting123'), token, password: 'heting123', userId: 10004 }, { form: true });
    stop();
    expect(cancelled.body).toMatchObject({ status: 200 });
    expect(heard).toEqual([10004]);
    expect((await profile(token)).body).toMatchObject({ status: 402 });
  });
});

describe('guesses', () => {
  // Restores the real clock even when a case fails before its own useRealTimers call.
  afterAll(() => vi.useRealTimers());

  it.each([
    ['passwords', (phone: string, right: boolean) => passwordLogin(phone, right ? 'heting123' : 'wrong1'), '密码错误次数过多，请5分钟后再试'],
    ['SMS codes', (phone: string, right: boolean) => codeLogin(phone, right ? '123456' : '000000'), '验证码错误次数过多，请5分钟后再试'],
  ])('five wrong %s in a row make that phone wait, right answers included; other phones go on', async (_kind, attempt, pause) => {
    await resetDemo(server);
    // Just Date is replaced. Faking the timers too could stall the HTTP calls, which need them to
    // run. The faked clock stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const statuses = [];
    // The list holds messages, not status numbers. Four wrong answers must not yet give the pause
    // message; the fifth does, and from then on a right answer gets it too.
    for (let i = 0; i < 4; i++) statuses.push(((await attempt('13800000006', false)).body as Envelope).msg);
    expect(statuses).not.toContain(pause);
    expect((await attempt('13800000006', false)).body).toMatchObject({ status: 400, msg: pause });
    expect((await attempt('13800000006', true)).body).toMatchObject({ status: 400, msg: pause });
    expect((await attempt('13800000007', true)).body).toMatchObject({ status: 200 });

    // Moves one millisecond past the pause, so the result does not depend on how the exact end is
    // treated.
    vi.setSystemTime(Date.now() + GUESS_PAUSE_MS + 1);
    expect((await attempt('13800000006', true)).body).toMatchObject({ status: 200 });
    vi.useRealTimers();
  });

  it('a right answer starts the count again', async () => {
    await resetDemo(server);
    for (let i = 0; i < 4; i++) await passwordLogin('13800000008', 'wrong1');
    expect((await passwordLogin('13800000008', 'heting123')).body).toMatchObject({ status: 200 });
    // There are eight wrong answers in total, more than the five that start a pause, but the right
    // one after the fourth clears the count. Without that, the first of these would already be
    // answered with the pause.
    for (let i = 0; i < 4; i++) expect((await passwordLogin('13800000008', 'wrong1')).body).toMatchObject({ msg: '账号或密码错误' });
  });
});
