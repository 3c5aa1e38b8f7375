// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, md5, passwordLogin as passwordLoginAt, resetDemo, start } from './helpers.js';

/**
 * Takes the public key from the .env file two directories up, so the tests encrypt with the key
 * configured for the app. The `m` flag lets ^ and $ match at a single line of the file. If the
 * entry is missing, `exec` gives null and reading `[1]` throws while the file loads, before a test
 * runs.
 */
const APP_PUBLIC_KEY = /^VITE_RSA_PUBLIC_KEY=(.+)$/m.exec(readFileSync(new URL('../../.env', import.meta.url), 'utf8'))![1]!;
const INITIAL = 'heting123';
const DEV_CODE = '123456';

/**
 * The key is Base64 of its DER form, so it is decoded and parsed as ASN.1 before use. This padding
 * mixes in random bytes: the same phone gives another text at each call, and results can't be
 * compared with each other.
 */
function encryptPhone(phone: string): string {
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(APP_PUBLIC_KEY))) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5'));
}

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// The tests change passwords and remove an account on one shared server, so each starts from the
// demo data again.
beforeEach(async () => {
  await resetDemo(server);
});

/** The token of a demo user, sent in the header as the app's connector does. */
const tokenOf = async (phone: string) => (await devUser(server, phone)).token;

/**
 * The token travels in the header alone. `URLSearchParams` escapes the "+", "/" and "=" of the
 * Base64 text; a bare "+" would arrive as a space and spoil the encrypted phone.
 */
const requestCode = async (encrypted: string, token: string) =>
  (await fetch(`${server.url}/heting/lv2/appUser/getModifyCode?${new URLSearchParams({ phone: encrypted, sysNum: '1' })}`, { headers: { token } })).json();

const passwordLogin = (phone: string, password: string) => passwordLoginAt(server, phone, password);

/**
 * The sign is the MD5 of password then phone, such as 'x113800000001' for the password x1.
 * `fields` is spread after it, so a case can send its own sign. Without a `token` argument the
 * token of 13800000001 is used whatever phone is in `fields`, which lets a case name another
 * account's phone.
 */
const changePassword = async (fields: { phone: string; password: string; checkCode: string; sign?: string }, token?: string) =>
  call(server, '/xj/appUser/forgetPassword', { sign: md5(fields.password + fields.phone), ...fields }, { form: true, headers: { token: token ?? (await tokenOf('13800000001')) } }).then((r) => r.body);

/**
 * Cancelling uses the same path as the password change; the body differs, with `userId` in place
 * of phone and code. The sign is the MD5 of id then password, '10003heting123' for user 10003.
 */
const cancel = (fields: { userId: number; password: string; token?: string; sign?: string }) =>
  call(server, '/xj/appUser/forgetPassword', { sign: md5(String(fields.userId) + fields.password), ...fields }, { form: true }).then((r) => r.body);

describe('the SMS code for a password change', () => {
  it('sends a code to a registered phone, which then changes the password', async () => {
    // The code is read from what the server logs. That works because the server runs in the test's
    // own process, so the spy sees its output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const token = await tokenOf('13800000002');
    expect(await requestCode(encryptPhone('13800000002'), token)).toMatchObject({ status: 200, msg: '验证码已发送' });
    const code = /验证码 (\d{6})/.exec(String(log.mock.calls.at(-1)?.[0]))![1]!;
    log.mockRestore();
    expect(await changePassword({ phone: '13800000002', password: 'fresh99', checkCode: code }, token)).toMatchObject({ status: 200 });
    expect(await passwordLogin('13800000002', 'fresh99')).toMatchObject({ status: 200 });
  });

  // The phones are encrypted while this table is built, before `beforeAll` has run; that is
  // possible because `encryptPhone` needs the key but no server. The first two cases expect the
  // same message, so the reply does not reveal whether a number is registered.
  it.each([
    ["another account's phone", encryptPhone('13800000003'), 400, '请输入当前账号的手机号'],
    ['a phone that is not registered', encryptPhone('13900000000'), 400, '请输入当前账号的手机号'],
    ['a text that does not decrypt', 'bm90IGNpcGhlcg==', 400, '请输入正确的手机号'],
  ])('refuses %s', async (_case, phone, status, msg) => {
    expect(await requestCode(phone, await tokenOf('13800000002'))).toMatchObject({ status, msg });
  });

  it('is sent only with a token of a current session', async () => {
    expect(await requestCode(encryptPhone('13800000002'), '')).toMatchObject({ status: 402 });
  });
});

describe('the password change', () => {
  it('replaces the password: the new one logs in, the old one no longer does', async () => {
    const oldToken = await tokenOf('13800000001');
    const changed = (await changePassword({ phone: '13800000001', password: 'n3wpass', checkCode: DEV_CODE }, oldToken)) as { status: number; msg: string; data: { appUser: { token: string; password: unknown } } };
    expect(changed).toMatchObject({ status: 200, msg: '修改成功', data: { appUser: { id: 10001, password: null } } });
    // the session that changed it goes on with the reply's token; the old one is refused
    expect(changed.data.appUser.token).toBe(await tokenOf('13800000001'));
    expect(changed.data.appUser.token).not.toBe(oldToken);
    // The phone is the account's own and correctly encrypted, so the 402 can only come from the
    // replaced token.
    expect(await requestCode(encryptPhone('13800000001'), oldToken)).toMatchObject({ status: 402 });
    expect(await passwordLogin('13800000001', 'n3wpass')).toMatchObject({ status: 200 });
    expect(await passwordLogin('13800000001', INITIAL)).toMatchObject({ status: 400, msg: '账号或密码错误' });
  });

  // Each case spoils one thing and leaves the rest valid, so the refusal can be traced to it. The
  // empty password still gets a matching sign from the helper, and the wrong sign joins the right
  // two texts in reverse order, phone before password.
  it.each([
    ['a wrong code', { phone: '13800000001', password: 'x1', checkCode: '000000' }, 400, '验证码错误'],
    ['an unregistered phone', { phone: '13900000000', password: 'x1', checkCode: DEV_CODE }, 400, '请输入当前账号的手机号'],
    ["another account's phone", { phone: '13800000002', password: 'x1', checkCode: DEV_CODE }, 400, '请输入当前账号的手机号'],
    ['an empty password', { phone: '13800000001', password: '', checkCode: DEV_CODE }, 400, '请输入密码'],
    ['a wrong sign', { phone: '13800000001', password: 'x1', checkCode: DEV_CODE, sign: md5('13800000001x1') }, 400, '签名错误'],
  ])('refuses %s and keeps the old password', async (_case, fields, status, msg) => {
    expect(await changePassword(fields)).toMatchObject({ status, msg });
    expect(await passwordLogin('13800000001', INITIAL)).toMatchObject({ status: 200 });
  });

  it('ends every session of the account: the token it was sent with is refused afterwards, and the listeners hear of it', async () => {
    const old = await tokenOf('13800000001');
    const heard: number[] = [];
    // Registering returns the function that removes the listener again; it is called below so that
    // the listener does not stay on the shared server. Expecting exactly [10001] also shows that
    // one change is announced once.
    const stop = server.tokens.onUserTokensReplaced((id) => heard.push(id));
    expect(await changePassword({ phone: '13800000001', password: 'n3wpass', checkCode: DEV_CODE }, old)).toMatchObject({ status: 200 });
    stop();
    expect(heard).toEqual([10001]);
    expect(await tokenOf('13800000001')).not.toBe(old);
    expect(await changePassword({ phone: '13800000001', password: 'other1', checkCode: DEV_CODE }, old)).toMatchObject({ status: 402 });
  });

  it('is refused without a token', async () => {
    // Calls the endpoint directly because `changePassword` fills in a token when none is given.
    // The sign and code are right, which leaves the token as the reason for the 402.
    const reply = await call(server, '/xj/appUser/forgetPassword', { phone: '13800000001', password: 'x1', checkCode: DEV_CODE, sign: md5('x113800000001') }, { form: true });
    expect(reply.body).toMatchObject({ status: 402 });
  });
});

describe('the account cancellation', () => {
  it("removes the account with the holder's token and password, so it can no longer log in", async () => {
    const { token, record } = await devUser(server, '13800000003');
    expect(await cancel({ userId: record.appUser.id, password: INITIAL, token })).toMatchObject({ status: 200, msg: '注销成功' });
    expect(await passwordLogin('13800000003', INITIAL)).toMatchObject({ status: 400, msg: '该手机号未注册，请先注册' });
    // Tries the other way in, with a valid code and a sign over phone then code, to show that
    // logging in by SMS code neither works for the removed account nor creates it again.
    const codeLogin = await call(server, '/appUser/checkCodeLogin', { phone: '13800000003', checkCode: DEV_CODE, sign: md5('13800000003' + DEV_CODE), type: '2' }, { form: true });
    expect(codeLogin.body).toMatchObject({ status: 400 });
  });

  // The second column is a function because the account's token is known only once the test runs;
  // it returns the token to send, or undefined for none.
  it.each([
    ['no token', (_own: string) => undefined, INITIAL, 402],
    ["another user's token", (_own: string) => 'someone-else', INITIAL, 402],
    ['a wrong password', (own: string) => own, 'wrong', 400],
  ])('refuses %s and keeps the account', async (_case, tokenFor, password, status) => {
    const { token, record } = await devUser(server, '13800000003');
    const sent = tokenFor(token);
    // The spread leaves the `token` key out altogether when there is none, instead of sending it
    // with an undefined value.
    expect(await cancel({ userId: record.appUser.id, password, ...(sent === undefined ? {} : { token: sent }) })).toMatchObject({ status });
    expect(await passwordLogin('13800000003', INITIAL)).toMatchObject({ status: 200 });
  });
});
