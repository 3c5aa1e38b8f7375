/*
 * Runs the controller against a stubbed API and checks the requests it sends, the toast it leaves
 * and how often the profile is refreshed. Each test begins with open, which stores a user, puts a
 * new controller and assigns the shared variables c, sent and refresh. Saves that are not awaited
 * are given time with flush before the assertions.
 */
import { Get } from '../../../framework/registry';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { SetWXAccountController } from './set_wx_account_controller';

/**
 * The given fields are spread after the id, so { wechatState: 1 } yields an appUser with id 7 and
 * state 1, and a test could override the id as well.
 */
const storedUser = (appUser: object) => JSON.stringify({ isOnline: 1, appUser: { id: 7, ...appUser }, userDesc: {}, userQrCode: {}, albums: [], isActivity: 0 });
const OK = { status: 200, msg: '', data: null };

let c: SetWXAccountController;
let sent: StubbedRequest[];
let refresh: ReturnType<typeof vi.spyOn>;

/**
 * The user and token are stored before the controller is put, because it reads the stored user
 * once, when it becomes ready.
 */
async function open(user: string | null, reply: unknown = OK) {
  setUpAppTest({ platform: 'android' });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  if (user) await SPUtil.setSPString(SpKeys.userInfo, user);
  await SPUtil.setSPString(SpKeys.apiToken, 'tok-7');
  sent = stubApi(() => reply);
  // Replaced so that the refresh after a save is counted without being run.
  refresh = vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue();
  c = Get.put(SetWXAccountController, new SetWXAccountController());
  // Lets the load started by onReady finish; a test that acted earlier would find no user id.
  await flush(20);
  toastState.value = '';
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Keeps the pairs in the order of the request body, so the tests check field order along with the
 * values.
 */
const form = (request: StubbedRequest) => [...new URLSearchParams(request.body).entries()];

// The last row pins the strict comparison: the text '1' is not the number 1, so the switch starts
// off.
it.each([
  ['no id and no state', {}, '', false],
  ['an id shown for viewing', { wechatNum: 'abc', wechatState: 1 }, 'abc', true],
  ['an id kept private', { wechatNum: 'abc', wechatState: 0 }, 'abc', false],
  ['a state given as text', { wechatNum: 'abc', wechatState: '1' }, 'abc', false],
])('a user with %s starts with its field and switch', async (_, appUser, text, on) => {
  await open(storedUser(appUser));
  expect([c.textController.text, c.switchValue]).toEqual([text, on]);
});

// The spaces around the id survive, since trimming serves only the check for an empty id. The sign
// is the MD5 of the user id alone.
it('saves the id of user 7 as a signed form, then refreshes the profile', async () => {
  await open(storedUser({}));
  await c.submit(' abc ');
  expect(sent.map((r) => r.url)).toEqual(['http://api.test/heting/appUserDesc/setWechat']);
  expect(form(sent[0])).toEqual([['sign', Md5Util.generateMD5('7')], ['token', 'tok-7'], ['userId', '7'], ['wechat', ' abc ']]);
  expect([refresh.mock.calls.length, toastState.value]).toEqual([1, '设置成功']);
});

// Both calls start before either request has been answered, so the second falls within the first
// one's run.
it('saves once for a double tap', async () => {
  await open(storedUser({}));
  await Promise.all([c.submit('abc'), c.submit('abc')]);
  expect(sent).toHaveLength(1);
});

it('refuses an empty id without sending', async () => {
  await open(storedUser({}));
  await c.submit('');
  expect([sent.length, toastState.value]).toEqual([0, '请填写微信号']);
});

// Starting from off, three taps give on, off, on. The taps come without a pause, so this also
// shows that each request keeps the position of its own tap.
it('sends one request per toggle with the new position', async () => {
  await open(storedUser({ wechatState: 0 }));
  c.toggle();
  c.toggle();
  c.toggle();
  await flush(40);
  expect(sent.map((r) => new URLSearchParams(r.body).get('wechatState'))).toEqual(['true', 'false', 'true']);
  expect(form(sent[0]).map(([key]) => key)).toEqual(['sign', 'token', 'userId', 'wechatState']);
  expect([c.switchValue, toastState.value, refresh.mock.calls.length]).toEqual([true, '操作成功', 3]);
});

// The switch moves to off before any answer, then returns to on once the refusal arrives; a
// refused change starts no profile refresh.
it('puts the switch back where the server has it and shows the message when the server refuses', async () => {
  await open(storedUser({ wechatState: 1 }), { status: 400, msg: '操作太频繁', data: null });
  c.toggle();
  expect(c.switchValue).toBe(false);
  await flush(40);
  expect([c.switchValue, toastState.value, refresh.mock.calls.length]).toEqual([true, '操作太频繁', 0]);
});

// The first change is accepted and moves the confirmed position from off to on. The new stub
// refuses the second, so the switch must return to on, not to the off it was loaded with.
it('after a saved change puts a later refused one back to the saved position', async () => {
  await open(storedUser({ wechatState: 0 }));
  c.toggle();
  await flush(20);
  stubApi(() => ({ status: 400, msg: '操作太频繁', data: null }));
  c.toggle();
  await flush(20);
  expect(c.switchValue).toBe(true);
});

it.each(['', '   '])('refuses the id %j with its message and sends nothing', async (text) => {
  await open(storedUser({}));
  await c.submit(text);
  expect([toastState.value, sent.length]).toEqual(['请填写微信号', 0]);
});

// Without a user the id is an empty string, which stops both saves before a request is made.
it('without a stored user starts empty and sends nothing', async () => {
  await open(null);
  c.toggle();
  await c.submit('abc');
  await flush(20);
  expect([c.textController.text, sent.length]).toEqual(['', 0]);
});
