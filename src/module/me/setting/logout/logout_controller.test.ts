/*
 * Drives the account cancellation from the two password fields to the request and its outcome. The
 * setup builds a logged-in session on the logout route; the tests then fill the fields, submit,
 * and answer a mocked dialog. Bad input must stop before the dialog, a declined dialog must stop
 * before the request, and a confirmed one must send the signed form and react to the reply.
 */
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { setUpAppTest } from '../../../../test_support/app_test_env';
import { stubApi } from '../../../../test_support/fetch_stub';
import { DialogUtils, type DialogHandle } from '../../../../utils/dialog/dialog_utils';
import { BaseConnect } from '../../../../utils/http/base_connect';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { toastState } from '../../../../utils/toast/toast_utils';
import { LogoutController } from './logout_controller';

/**
 * The id 10003 matters: it is both a form field and the front part of the signed text.
 */
const storedUser = JSON.stringify({ isOnline: 1, appUser: { id: 10003, nick: '苏念' }, userDesc: {}, userQrCode: {}, albums: [], isActivity: 0 });

let c: LogoutController;

beforeEach(async () => {
  setUpAppTest({ routes: [{ name: '/login_page', page: () => null }, { name: '/logout_page', page: () => null }] });
  void Nav.push('/logout_page');
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // The session goes into the preferences first, because onReady loads the user from there.
  await SPUtil.setSPString(SpKeys.userInfo, storedUser);
  await SPUtil.setSPString(SpKeys.apiToken, 'tok-3');
  c = Get.put(LogoutController, new LogoutController());
  // Awaited so that the user id is loaded before a test submits; without it the sign would be
  // built from no user.
  await c.onReady();
  // Cleared so that the assertions see just the messages raised by the test itself.
  toastState.value = '';
});

afterEach(() => Get.reset());

/** Stands in for the dialog: records what it asks and taps the chosen button. */
function answerDialog(tap: 'left' | 'right') {
  const asked: string[] = [];
  const close = vi.fn();
  // The replacement serves a single call. It records the four texts in the order title, content,
  // left, right.
  vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementationOnce((title, content, left, right, rightAction) => {
    asked.push(title, content, left, right);
    // The left button has no callback in this signature, so tapping it is modelled by doing
    // nothing.
    if (tap === 'right') rightAction({ close } satisfies DialogHandle);
  });
  return { asked, close };
}

function type(first: string, second: string) {
  c.passwordController.setText(first);
  c.againController.setText(second);
}

it.each([
  ['', '', '两次密码不能为空！'],
  ['abc123', '', '两次密码不能为空！'],
  ['', 'abc123', '两次密码不能为空！'],
  ['abc123', 'abc124', '两次密码不一致！'],
])('%j and %j: %s, no dialog and nothing sent', (first, second, toast) => {
  const sent = stubApi(() => ({ status: 200, msg: '', data: null }));
  // A plain spy is enough to count calls, as these inputs should return before the dialog.
  const dialog = vi.spyOn(DialogUtils, 'showTwoButtonDialog');
  type(first, second);
  c.submitPass();
  // No waiting is needed: submitPass checks the fields and shows the toast synchronously.
  expect([toastState.value, dialog.mock.calls.length, sent.length]).toEqual([toast, 0, 0]);
});

it('asks first; "取消" sends nothing', () => {
  const sent = stubApi(() => ({ status: 200, msg: '', data: null }));
  const { asked } = answerDialog('left');
  type('abc123', 'abc123');
  c.submitPass();
  expect(asked).toEqual(['温馨提示', '注销账户后不可恢复，您确定要注销吗？', '取消', '确定']);
  expect(sent).toHaveLength(0);
});

it('"确定" closes the dialog and sends the form signed with the user id followed by the password; success logs out at once', async () => {
  const sent = stubApi(() => ({ status: 200, msg: '注销成功', data: null }));
  const { close } = answerDialog('right');
  type('abc123', 'abc123');
  c.submitPass();
  // The tap starts the request without handing back its promise, so the test polls for the toast.
  await vi.waitFor(() => expect(toastState.value).toBe('注销成功！'));
  expect(close).toHaveBeenCalled();
  expect(new URL(sent[0]!.url).pathname).toBe('/heting/xj/appUser/forgetPassword');
  // Comparing the entries as a list fixes their order as well as their values. The sign covers
  // 10003 and abc123 joined without a separator.
  expect([...new URLSearchParams(sent[0]!.body)]).toEqual([
    ['sign', Md5Util.generateMD5('10003abc123')],
    ['token', 'tok-3'],
    ['password', 'abc123'],
    ['userId', '10003'],
  ]);
  // The logout is started but not awaited by the success callback, so the cleared user info is
  // polled too.
  await vi.waitFor(async () => expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe(''));
  expect(Nav.currentRouteName).toBe('/login_page');
});

it("shows the server's message and keeps the fields", async () => {
  stubApi(() => ({ status: 400, msg: '密码错误', data: null }));
  answerDialog('right');
  type('wrong1', 'wrong1');
  c.submitPass();
  await vi.waitFor(() => expect(toastState.value).toBe('密码错误'));
  // A refused request leaves the typed text alone, so the user can correct it.
  expect([c.passwordController.text, c.againController.text]).toEqual(['wrong1', 'wrong1']);
});
