/*
 * Drives the password controller through its public methods against a stubbed API, and judges it
 * by the toast, the recorded requests and the stored session. The first group covers the code
 * request with its countdown on a faked clock; the second covers validation, the signed form and
 * the handling of new tokens. The tests share the controller c, which is built anew before each
 * one.
 */
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { Config } from '../../../../config/config';
import { Get } from '../../../../framework/registry';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi } from '../../../../test_support/fetch_stub';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { readStoredUser } from '../../../../utils/user/stored_user';
import { ChangePasswordController, COUNTDOWN_IDLE } from './changepassword_controller';

/**
 * The path is relative, so the tests must start from the directory that holds dev-backend.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync('dev-backend/dev-keys/rsa_private.pem', 'utf8'));
/**
 * This padding is random, so the same phone encrypts differently each time. The test therefore
 * decrypts what was sent instead of comparing ciphertext.
 */
const decrypt = (base64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

let c: ChangePasswordController;

// The toast lives outside the controller, so it is cleared here; a text left by an earlier test
// could otherwise satisfy a waitFor at once. The /heting in the base address is why expected
// pathnames begin with it.
beforeEach(() => {
  setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  c = Get.put(ChangePasswordController, new ChangePasswordController());
  toastState.value = '';
});

// Gives the real clock back after the countdown tests, since the submitting tests wait on real
// time.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

function fill(phone: string, code: string, password: string) {
  c.phoneController.setText(phone);
  c.codeController.setText(code);
  c.passwordController.setText(password);
}

describe('the SMS code and its countdown', () => {
  it('sends the phone encrypted, counts 59 … 1 and only tells the seconds left meanwhile, then allows a new code', async () => {
    vi.useFakeTimers();
    const sent = stubApi(() => ({ status: 200, msg: '验证码已发送', data: null }));
    c.phoneController.setText('13800000001');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('验证码已发送'));
    const url = new URL(sent[0]!.url);
    expect([sent[0]!.method, url.pathname]).toEqual(['GET', '/heting/lv2/appUser/getModifyCode']);
    expect(decrypt(url.searchParams.get('phone')!)).toBe('13800000001');
    expect(url.searchParams.get('sysNum')).toBe(Config.sysNum);

    // before the first tick a tap must not send a second request
    c.onCodeButton();
    // The countdown already runs but still holds 60, the same number as when idle. The button must
    // therefore go by the running flag, not by the value.
    expect(toastState.value).toBe('60秒后再获取');
    await vi.advanceTimersByTimeAsync(20_000);
    c.onCodeButton();
    expect(toastState.value).toBe('40秒后再获取');
    await vi.advanceTimersByTimeAsync(39_000);
    // 20 + 39 seconds after the start, 60 − 59 leaves 1. The next tick ends the countdown and puts
    // the value back to 60, which is why isCounting is checked with it.
    expect(c.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([c.countdown, c.isCounting]).toEqual([COUNTDOWN_IDLE, false]);
    expect(sent).toHaveLength(1);

    // The same tap that only gave a toast before now sends the second request.
    c.onCodeButton();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('asks for a phone number first and sends nothing', () => {
    const sent = stubApi(() => ({ status: 200, msg: '', data: null }));
    c.onCodeButton();
    expect([toastState.value, sent.length]).toEqual(['请先输入手机号', 0]);
  });

  // Three seconds are let pass because a countdown started by mistake would read 60 at first and
  // betray itself only by ticking, to 57 here.
  it('shows the failure and starts no countdown', async () => {
    vi.useFakeTimers();
    stubApi(() => ({ status: 400, msg: '该手机号未注册，请先注册', data: null }));
    c.phoneController.setText('13900000000');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('该手机号未注册，请先注册'));
    await vi.advanceTimersByTimeAsync(3_000);
    expect([c.countdown, c.isCounting]).toEqual([COUNTDOWN_IDLE, false]);
  });

  // Deleting the controller runs its closer, which stops the countdown without resetting it: 60 −
  // 2 = 58 stays, where five more ticks would have given 53.
  it('stops the countdown when the page goes', async () => {
    vi.useFakeTimers();
    stubApi(() => ({ status: 200, msg: '', data: null }));
    c.phoneController.setText('13800000001');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('验证码已发送'));
    await vi.advanceTimersByTimeAsync(2_000);
    Get.delete(ChangePasswordController);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.countdown).toBe(58);
  });
});

describe('submitting', () => {
  // Each row fills the fields before the one that is missing. The first row leaves everything
  // empty and still expects the phone toast, which fixes the order of the checks.
  it.each([
    ['', '', '', '请输入手机号'],
    ['13800000001', '', 'abc123', '请输入验证码'],
    ['13800000001', '123456', '', '请输入密码'],
  ])('phone %j, code %j, password %j: %s and nothing sent', (phone, code, password, toast) => {
    const sent = stubApi(() => ({ status: 200, msg: '', data: null }));
    fill(phone, code, password);
    c.submitPass();
    expect([toastState.value, sent.length]).toEqual([toast, 0]);
  });

  it('posts the form signed with the password followed by the phone', async () => {
    const sent = stubApi(() => ({ status: 200, msg: '修改成功', data: null }));
    fill('13800000001', '123456', 'abc1234');
    c.submitPass();
    await vi.waitFor(() => expect(toastState.value).toBe('修改成功！'));
    expect(new URL(sent[0]!.url).pathname).toBe('/heting/xj/appUser/forgetPassword');
    // Spreading the parameters compares names, values and order exactly, so an extra field such as
    // a token would fail the test. The sign covers 'abc1234' + '13800000001'.
    expect([...new URLSearchParams(sent[0]!.body)]).toEqual([
      ['sign', Md5Util.generateMD5('abc123413800000001')],
      ['phone', '13800000001'],
      ['password', 'abc1234'],
      ['checkCode', '123456'],
    ]);
  });

  // The rows sit on both sides of each limit: 5 and 6 characters, 20 and 21.
  it.each([
    ['7', false],
    ['abc12', false],
    ['abc123', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
  ])('a new password %j is sent: %s (log-in takes 6 to 20)', async (password, goes) => {
    const sent = stubApi(() => ({ status: 200, msg: '修改成功', data: null }));
    fill('13800000001', '123456', password);
    c.submitPass();
    // A refused password gives no reply to wait for. The flush lets pending steps run, such as the
    // token read before the post, so that 0 means not sent rather than not sent yet.
    await flush(40);
    expect([sent.length, toastState.value]).toEqual(goes ? [1, '修改成功！'] : [0, '密码为6-20位数字字母的密码']);
  });

  it.each([
    ['the session that sent it', 'tok-old', 'tok-new'],
    ['a session that ended meanwhile', 'tok-other', 'tok-other'],
  ])('the new tokens of the reply are stored for %s only', async (_case, storedBefore, storedAfter) => {
    // Both sessions carry the same user id, so only the token can tell them apart.
    const user = (token: string) => JSON.stringify({ appUser: { id: 10001, token }, userDesc: { ryToken: `ry-${token}` } });
    await SPUtil.setSPString(SpKeys.userInfo, user('tok-old'));
    await SPUtil.setSPString(SpKeys.apiToken, 'tok-old');
    stubApi(async () => {
      // a log-out and log-in elsewhere while the request is out
      if (storedBefore !== 'tok-old') await SPUtil.setSPString(SpKeys.userInfo, user(storedBefore));
      return { status: 200, msg: '修改成功', data: { appUser: { id: 10001, token: 'tok-new' }, userDesc: { ryToken: 'ry-new' } } };
    });
    fill('13800000001', '123456', 'abc123');
    c.submitPass();
    await vi.waitFor(() => expect(toastState.value).toBe('修改成功！'));
    // The toast appears before the session is renewed, so the stored user needs its own wait.
    await vi.waitFor(async () => expect((await readStoredUser())?.appUser?.token).toBe(storedAfter));
    // The stub changes only the stored user. In the second case the separate API token therefore
    // still reads 'tok-old', which shows that the reply did not overwrite it.
    expect(await SPUtil.getSpString(SpKeys.apiToken)).toBe(storedAfter === 'tok-new' ? 'tok-new' : 'tok-old');
  });

  // A refusal must leave the form as typed, so that the user can correct the code alone.
  it("shows the server's message and keeps the fields", async () => {
    stubApi(() => ({ status: 400, msg: '验证码错误', data: null }));
    fill('13800000001', '000000', 'abc123');
    c.submitPass();
    await vi.waitFor(() => expect(toastState.value).toBe('验证码错误'));
    expect([c.phoneController.text, c.codeController.text, c.passwordController.text]).toEqual(['13800000001', '000000', 'abc123']);
  });
});
