/*
 * Drives a real LoginController through the code request, log-in, registration and avatar choice,
 * with fetch stubbed and the platform replaced by fakes. serve answers by path and records each
 * request, so a test can check both what the user gets (toast, route, stored values) and what goes
 * out (path, key order, signature). Before each test the environment, base URL, log-in page and
 * controller are set up in that order; afterwards the timers and the registry are reset.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import forge from 'node-forge';
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { Get } from '../../../framework/registry';
import { Platform } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { QiniuyunUtil } from '../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { COUNTDOWN_IDLE, LoginController } from './login_controller';

/**
 * The body is kept as raw text because log-in sends a form and registration sends JSON; each test
 * parses it the way it needs.
 */
type Sent = { path: string; query: URLSearchParams; body: string; contentType: string };
/**
 * This status is the code inside the JSON envelope. The HTTP response around it stays at 200, even
 * where a test answers 400 or 500.
 */
type Reply = { status: number; msg?: string; data?: unknown };

/** Answers the app's requests by path; a reply may be a promise the test settles later. */
function serve(replies: Record<string, Reply | (() => Promise<Reply>)>): Sent[] {
  // The list is returned empty and filled in place, so a test can hold on to it and look again
  // after later requests.
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const { pathname, searchParams } = new URL(url);
    // Replies are keyed without the base URL's prefix: /heting/appUser/passwordLogin is looked up
    // as /appUser/passwordLogin.
    const path = pathname.replace(/^\/heting/, '');
    // Recorded before the reply is looked up or awaited, so a request that is still pending, or
    // that has no planned reply, counts as sent too.
    sent.push({ path, query: searchParams, body: String(init.body ?? ''), contentType: (init.headers as Record<string, string>)['content-type'] });
    const reply = replies[path];
    // Inside an async stub this rejects the fetch, which the app may handle like any failed
    // request. Tests that expect no traffic therefore also check that the list is empty.
    if (!reply) throw new Error(`unexpected request ${path}`);
    const envelope = typeof reply === 'function' ? await reply() : reply;
    return new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } });
  });
  return sent;
}

/**
 * The fields keep the order in which they were sent, which the test of the key order relies on.
 */
const form = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body));

/**
 * A complete log-in reply. Its password and salt are there so that a test can show that they are
 * left out of the stored copy.
 */
const record = {
  isOnline: 1,
  appUser: { id: 10001, nick: '林子轩', password: 'hash', salt: 'salt', token: 'tok-1' },
  userDesc: { ryToken: 'ry' },
  userQrCode: {},
  albums: [],
  isActivity: 0,
};

/**
 * The private half of the development key pair, read relative to the directory the tests are
 * started in. The padding is random, so the same phone encrypts differently each time: a test has
 * to decrypt the value and cannot compare ciphertexts.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync('dev-backend/dev-keys/rsa_private.pem', 'utf8'));
const decrypt = (base64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

let fakes: ReturnType<typeof setUpAppTest>;
let c: LoginController;

/**
 * The second field serves as SMS code or as password, depending on the controller's mode.
 */
function type(phone: string, second: string) {
  c.phoneController.setText(phone);
  c.codeController.setText(second);
}

beforeEach(() => {
  // The routes have to be registered before the log-in page is pushed below.
  fakes = setUpAppTest({
    routes: ['/login_page', '/register_page', '/main_page'].map((name) => ({ name, page: () => null })),
  });
  // The path part of this address is the prefix that serve strips off again.
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  void Nav.push('/login_page');
  c = Get.put(LoginController, new LoginController());
  // The tests create the controller themselves, so they also call its start-up hook themselves.
  c.onReady();
});

afterEach(() => {
  // Some tests fake the clock; left in place, it would stall the real waits of the next test.
  vi.useRealTimers();
  Get.reset();
});

describe('the SMS code and its countdown', () => {
  it('sends the phone RSA-encrypted, then counts 59 … 1 once a second and is idle again at 60', async () => {
    // The clock is faked before the tap, so that the countdown's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const sent = serve({ '/lv2/appUser/getRegisterCode': { status: 200 } });
    c.phoneController.setText('13800000001');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('验证码已发送'));
    expect(decrypt(sent[0]!.query.get('phone')!)).toBe('13800000001');
    expect(sent[0]!.query.get('sysNum')).toBe(Config.sysNum);

    expect(c.countdown).toBe(COUNTDOWN_IDLE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(59);
    c.onCodeButton(); // ignored while counting
    // 59 less 58 further ticks leaves 1; the tick after that returns to the idle value instead of
    // showing 0.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(COUNTDOWN_IDLE);
    expect(c.isCounting).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('a second start within the first second restarts the countdown instead of running two', async () => {
    vi.useFakeTimers();
    c.startTime();
    // The second start comes halfway through the first second. Three seconds later the count is 60
    // − 3 = 57; two timers working on one counter would have taken six steps. The timer count of 1
    // confirms that the first timer was cleared.
    await vi.advanceTimersByTimeAsync(500);
    c.startTime();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.countdown).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('one request at a time: a tap while it is in flight only toasts; a refusal toasts and starts no countdown', async () => {
    // Does nothing until a request arrives: only then does the stub put the promise's resolver
    // here.
    let answer: (reply: Reply) => void = () => {};
    const sent = serve({ '/lv2/appUser/getRegisterCode': () => new Promise((resolve) => (answer = resolve)) });
    const first = c.getPhoneCode('13800000001');
    // The stub records the request and sets the resolver in the same run, so once the request is
    // listed the reply can be settled.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await c.getPhoneCode('13800000001');
    expect(toastState.value).toBe('验证码已发送，请耐心等待...');
    answer({ status: 400, msg: '请输入正确的手机号' });
    await first;
    expect(toastState.value).toBe('请输入正确的手机号');
    expect(c.isCodeSending).toBe(false);
    expect(c.isCounting).toBe(false);
  });

  it('counts from the tap: taps of the first second, after the code was sent, send nothing more', async () => {
    vi.useFakeTimers();
    const sent = serve({ '/lv2/appUser/getRegisterCode': { status: 200 } });
    c.phoneController.setText('13800000001');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('验证码已发送'));
    // The success toast is cleared so that a toast caused by one of the next taps would show up;
    // the null at the end proves that they were ignored silently.
    toastState.hide();
    // The taps fall 300, 600 and 900 ms after this point, and the last 100 ms complete the second.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(300);
      c.onCodeButton();
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toHaveLength(1);
    expect(toastState.value).toBeNull();
  });

  it('a code that was not sent lets the next tap ask again at once', async () => {
    const sent = serve({ '/lv2/appUser/getRegisterCode': { status: 500, msg: '短信发送失败' } });
    c.phoneController.setText('13800000001');
    c.onCodeButton();
    await vi.waitFor(() => expect(toastState.value).toBe('短信发送失败'));
    // The countdown has to be off again after the refusal; if it still ran, the next tap would be
    // ignored like the taps during a count.
    expect([c.isCounting, c.countdown]).toEqual([false, COUNTDOWN_IDLE]);
    c.onCodeButton();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('asks for a phone number first', () => {
    c.onCodeButton();
    expect(toastState.value).toBe('请先输入手机号');
  });
});

describe('log-in', () => {
  it.each([
    ['code', '', '1234', '请输入正确的手机号'],
    ['code', '13800000001', '', '请输入验证码'],
    ['password', '', 'pw', '请输入正确的手机号'],
    ['password', '13800000001', '', '请输入密码'],
  ])('%s mode with phone "%s" and second field "%s": "%s", nothing sent', async (mode, phone, second, message) => {
    const sent = serve({});
    // Consent is given so that only the empty field can stop the attempt.
    c.setAgree(true);
    if (mode === 'password') c.toggleMode();
    type(phone, second);
    c.onLoginButton();
    // Lets pending asynchronous work run first, so that a request sent late would still be caught
    // by the count.
    await flush();
    expect(toastState.value).toBe(message);
    expect(sent).toHaveLength(0);
  });

  // The two modes sign in opposite order: the password goes before the phone, but the code goes
  // after it. The last column holds the text to be hashed, and the same typed value serves as
  // password and as code.
  it.each([
    ['password', '/appUser/passwordLogin', ['equipmentId', 'password', 'phone', 'sign', 'type', 'loginSeq'], 'pw123' + '13800000001'],
    ['code', '/appUser/checkCodeLogin', ['equipmentId', 'checkCode', 'phone', 'sign', 'type', 'loginSeq'], '13800000001' + 'pw123'],
  ])('%s log-in: its keys in order, its sign order, the record stored without password and salt', async (mode, path, keys, signed) => {
    const sent = serve({ [path]: { status: 200, data: record } });
    c.setAgree(true);
    if (mode === 'password') c.toggleMode();
    type('13800000001', 'pw123');
    c.onLoginButton();
    await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/main_page'));

    expect(sent[0]!.path).toBe(path);
    expect(Object.keys(form(sent[0]!))).toEqual(keys);
    // a browser reports no device id: the installation's own, kept for the next log-in
    const equipmentId = await SPUtil.getSpString(SpKeys.installId);
    expect(equipmentId).toMatch(/^web-./);
    expect(form(sent[0]!)).toMatchObject({ equipmentId, phone: '13800000001', sign: Md5Util.generateMD5(signed), type: '2' });
    const stored = JSON.parse(await SPUtil.getSpString(SpKeys.userInfo));
    expect(stored.appUser).not.toHaveProperty('password');
    expect(stored.appUser).not.toHaveProperty('salt');
    // Comparing the whole record shows that nothing but the password and the salt was taken out on
    // the way to storage.
    expect(stored).toEqual({ ...record, appUser: { id: 10001, nick: '林子轩', token: 'tok-1' } });
    expect(await SPUtil.getSpString(SpKeys.apiToken)).toBe('tok-1');
    expect(toastState.value).toBe('登录成功');
    // The main page lies on top of the log-in page and does not replace it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login_page', '/main_page']);
  });

  it('numbers each attempt above the one before, even when the clock goes back', async () => {
    const sent = serve({ '/appUser/passwordLogin': { status: 400, msg: '账号或密码错误' } });
    c.setAgree(true);
    c.toggleMode();
    type('13800000001', 'pw123');
    // A stored number one minute ahead of the clock has the same effect as a clock that was set
    // back. The first attempt must still exceed it, and the second must be exactly one higher, not
    // the current time.
    await SPUtil.setSPString(SpKeys.loginSeq, String(Date.now() + 60_000));
    await c.login('pw123', '13800000001');
    await c.login('pw123', '13800000001');
    const [first, second] = sent.map((r) => Number(form(r).loginSeq));
    expect(first).toBeGreaterThan(Date.now());
    expect(second).toBe(first! + 1);
  });

  it('sends the Android id as equipmentId on Android', async () => {
    Platform.set('android');
    const sent = serve({ '/appUser/checkCodeLogin': { status: 400, msg: '验证码错误' } });
    c.setAgree(true);
    type('13800000001', '000000');
    await c.codeLogin('000000', '13800000001');
    // On Android the device's own id takes the place of the installation id that the browser case
    // sends.
    expect(form(sent[0]!).equipmentId).toBe('android-id-1');
    expect(toastState.value).toBe('验证码错误');
  });

  it('keeps one log-in in flight; taps meanwhile are ignored; after a refusal it works again', async () => {
    let answer: (reply: Reply) => void = () => {};
    const sent = serve({ '/appUser/checkCodeLogin': () => new Promise((resolve) => (answer = resolve)) });
    c.setAgree(true);
    type('13800000001', '000000');
    c.onLoginButton();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    c.onLoginButton();
    // Gives a second request the chance to appear before the count is checked again.
    await flush();
    expect(sent).toHaveLength(1);
    answer({ status: 400, msg: '验证码错误' });
    await vi.waitFor(() => expect(c.canLogin).toBe(true));
    expect(toastState.value).toBe('验证码错误');
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe('');
    expect(Nav.currentRouteName).toBe('/login_page');
  });

  it('a device id that cannot be read ends the attempt with a message, and "登 录" works again', async () => {
    Platform.set('ios');
    // The id is read before anything is sent, so the failure ends the attempt without a request.
    fakes.device.log.failOn('iosInfo');
    const sent = serve({});
    c.setAgree(true);
    type('13800000001', 'pw');
    // The call has to handle the failure itself: a rejection would end the test at this await.
    await c.codeLogin('pw', '13800000001');
    expect(toastState.value).toBe('请求失败');
    expect(c.canLogin).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('a log-in reply whose user part has the wrong type stores nothing and says "请求失败"', async () => {
    // The envelope reports success, but the user part is an array instead of an object, so the
    // reply has to be rejected before anything is stored.
    serve({ '/appUser/checkCodeLogin': { status: 200, data: { ...record, appUser: [record.appUser] } } });
    c.setAgree(true);
    type('13800000001', 'pw');
    await c.codeLogin('pw', '13800000001');
    await vi.waitFor(() => expect(toastState.value).toBe('请求失败'));
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe('');
    expect(Nav.currentRouteName).toBe('/login_page');
  });

  it('without consent shows the dialog; "同意" ticks consent and logs in at once with the fields as they are then', async () => {
    const sent = serve({ '/appUser/checkCodeLogin': { status: 200, data: record } });
    // The consent dialog is an overlay of the navigator, so the navigator's view must be rendered
    // for its texts and buttons to exist.
    render(<NavigatorView />);
    type('13800000001', '1111');
    act(() => c.onLoginButton());
    expect(await screen.findByText('服务协议及隐私保护')).toBeInTheDocument();
    expect(screen.getByText('为了更好地保障您的合法权益，请您阅读并同意以下协议《禾汀用户协议》《隐私政策》')).toBeInTheDocument();
    expect(sent).toHaveLength(0);

    // The code is changed while the dialog is open. Had the first tap captured the fields, the
    // request would carry 1111 and a signature over it.
    type('13800000001', '123456');
    fireEvent.click(screen.getByText('同意'));
    await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/main_page'));
    expect(c.isAgree).toBe(true);
    expect(form(sent[0]!)).toMatchObject({ checkCode: '123456', sign: Md5Util.generateMD5('13800000001123456') });
    // Two pages and no overlay: the dialog is gone and did not stay between them.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('"不同意" only closes the dialog', async () => {
    serve({});
    render(<NavigatorView />);
    type('13800000001', '1111');
    act(() => c.onLoginButton());
    fireEvent.click(await screen.findByText('不同意'));
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(c.isAgree).toBe(false);
  });

  it('shows the clear icon state while the phone field holds text', () => {
    // A single space counts as text; the field is not trimmed for this state.
    c.phoneController.setText(' ');
    expect(c.hasPhone).toBe(true);
    c.phoneController.clear();
    expect(c.hasPhone).toBe(false);
  });
});

describe('"注 册"', () => {
  it.each([
    ['', '1234', true, '请先输入手机号'],
    ['13800000001', '', true, '请先输入验证码'],
    ['13800000001', '1234', false, '请阅读并同意《用户协议》和《隐私政策》'],
  ])('phone "%s", second field "%s", consent %s: "%s"', (phone, second, agreed, message) => {
    type(phone, second);
    c.setAgree(agreed);
    c.onRegisterButton();
    expect(toastState.value).toBe(message);
    expect(Nav.currentRouteName).toBe('/login_page');
  });

  it('opens the register page in either mode when all is given', () => {
    c.toggleMode();
    type('13800000001', 'password-typed');
    c.setAgree(true);
    c.onRegisterButton();
    expect(Nav.currentRouteName).toBe('/register_page');
  });
});

describe('registration', () => {
  // Registration uses the phone and code fields of the log-in page, so they are filled by the same
  // helper as for log-in. The remaining values go through the controller's own setters.
  function fill(sex: 1 | 2, nick: string, wechat: string) {
    c.setAgree(true);
    type('13900000001', '123456');
    c.setSex(sex);
    c.nickController.setText(nick);
    c.wechatController.setText(wechat);
  }

  it('sends every key in order as text, then logs in with the account\'s own initial password signed by the fields', async () => {
    const sent = serve({ '/lv2/appUser/register': { status: 200, data: null }, '/appUser/passwordLogin': { status: 200, data: record } });
    fill(2, '小雨', 'wx_rain');
    // A chosen avatar goes out as userHeads, while headKey still names the default picture for the
    // sex.
    c.setHeaderUrl('http://files.test/17000000000001234');
    await c.register();
    await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/main_page'));

    expect(sent[0]!.contentType).toBe('application/json; charset=utf-8');
    const body = JSON.parse(sent[0]!.body);
    // Comparing lists of entries makes the key order part of the check, which comparing two
    // objects would not. Age and sex have to be text here, not numbers.
    expect(Object.entries(body)).toEqual(Object.entries({
      comeFrom: Config.comeFrom, sysNum: Config.sysNum, age: '22', password: c.initialPassword, mobile: '1', city: '', province: '',
      wechatNum: 'wx_rain', headBucket: Config.defaultAvatarBucket, headKey: 'default_female.png', phoneNum: '13900000001', sex: '2',
      checkCode: '123456', nick: '小雨', sign: Md5Util.generateMD5('2' + '小雨' + '22' + '123456'),
      userHeads: 'http://files.test/17000000000001234', equipmentId: await SPUtil.getSpString(SpKeys.installId),
    }));
    expect(c.initialPassword).toMatch(/^[a-z]\d{5}$/);
    expect(form(sent[1]!)).toMatchObject({ password: c.initialPassword, phone: '13900000001', sign: Md5Util.generateMD5('123456' + '13900000001') });
  });

  it.each([
    ['sex 1 still sends a WeChat id typed before, and the male default avatar', 1, 'wx_kept', { wechatNum: 'wx_kept', headKey: 'default_male.png', userHeads: Config.maleDefaultAvatarUrl }],
    ['an empty nick is sent as it is', 2, 'wx', { nick: '', userHeads: Config.femaleDefaultAvatarUrl }],
  ] as const)('%s', async (_name, sex, wechat, expected) => {
    // The registration is refused, so the run ends after one request and needs no log-in reply. No
    // avatar is set, so userHeads falls back to the default address for the sex.
    const sent = serve({ '/lv2/appUser/register': { status: 400, msg: '验证码错误' } });
    fill(sex, '', wechat);
    await c.register();
    expect(JSON.parse(sent[0]!.body)).toMatchObject(expected);
    expect(toastState.value).toBe('验证码错误');
    expect(Nav.currentRouteName).toBe('/login_page');
  });

  it('registers once for taps while the registration or its log-in is out', async () => {
    let answer: (reply: Reply) => void = () => {};
    const sent = serve({ '/lv2/appUser/register': { status: 200, data: null }, '/appUser/passwordLogin': () => new Promise((resolve) => (answer = resolve)) });
    fill(1, '小林', '');
    // The second call comes before the first has had a reply, the third when the registration is
    // done but its log-in is still pending. The guard therefore has to span both requests.
    const first = c.register();
    void c.register();
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/lv2/appUser/register', '/appUser/passwordLogin']));
    // This await must end while the log-in is still open: its reply is given only on the next
    // line, so a call that waited for it would hang the test.
    await c.register();
    answer({ status: 200, data: record });
    await first;
    expect(sent.map((r) => r.path)).toEqual(['/lv2/appUser/register', '/appUser/passwordLogin']);
    await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/main_page'));
  });

  it('asks for the WeChat id of sex 2 and sends nothing without it', async () => {
    const sent = serve({});
    fill(2, 'n', '');
    await c.register();
    expect(toastState.value).toBe('请填写微信');
    expect(sent).toHaveLength(0);
  });

  // The middle column lists the answers to successive permission asks: after a first denial the
  // controller asks once more, and limited access is enough to open the picker.
  it.each([
    ['granted', ['granted'], true],
    ['limited on the second ask', ['denied', 'limited'], true],
    ['denied', ['denied', 'denied'], false],
  ] as const)('avatar with the photo permission %s', async (_name, answers, picks) => {
    serve({ '/album/getToken': { status: 200, data: 'upload-token' } });
    // Copied because the table's rows are read-only, while the fake holds a list that can be
    // changed.
    fakes.photoPermission.answers = [...answers];
    fakes.picker.picks = [{ path: 'blob:avatar', name: 'a.png', mimeType: 'image/png' }];
    await c.openAlbumForHeader();
    expect(fakes.picker.log.calls).toHaveLength(picks ? 1 : 0);
    // Without the permission no picture is picked, so there is no upload to follow.
    if (!picks) return;
    expect(fakes.picker.log.calls[0]!.args[0]).toMatchObject({ maxCount: 1, withCamera: true });
    // The app makes up the key itself, so the test takes it from the pending upload. The avatar's
    // address is built from that key and expected only after the store reports success.
    const key = fakes.objectStore.pending[0]!.key;
    fakes.objectStore.succeed();
    await vi.waitFor(() => expect(c.headerUrl).toBe(`${Config.uploadBaseUrl}/${key}`));
    expect(QiniuyunUtil.token).toBe('upload-token');
  });
});

afterAll(() => {
  // Each call of serve replaces the stub of the one before, so one removal after the last test is
  // enough.
  vi.unstubAllGlobals();
});
