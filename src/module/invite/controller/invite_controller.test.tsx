/*
 * Runs the invitation controller against a stubbed server and a fake platform. The helper open
 * stores a user and a token, registers the controller and waits for its first load, and the tests
 * then look at the request sent, the controller's values, the toast or the WeChat log. The share
 * sheet is tested through its real rows: its content is taken from the navigator, rendered and
 * clicked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Config } from '../../../config/config';
import { Get } from '../../../framework/registry';
import { Nav } from '../../../framework/navigator';
import type { FakePlatform } from '../../../platform/fakes';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi } from '../../../test_support/fetch_stub';
import { FileUtil } from '../../../utils/file/file_util';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { toastState } from '../../../utils/toast/toast_utils';
import { InviteController } from './invite_controller';

/**
 * The default user has a dating card with a QR picture; passing null gives a user without a card.
 */
const storedUser = (qr: object | null = { codeImg: 'http://img.test/qr/7.png' }) =>
  JSON.stringify({ isOnline: 1, appUser: { id: 7, nick: '七' }, userDesc: {}, userQrCode: qr, albums: [], isActivity: 0 });
/**
 * The first entry carries an unknown key and the second a null picture, so one reply covers both
 * dropping and keeping.
 */
const ranking = [
  { userId: 1, nick: '甲', userheads: 'http://img.test/1.png', invitationNum: 4, income: 64, extra: 'x' },
  { userId: 2, nick: '乙', userheads: null, invitationNum: 1, income: 10 },
];

let fake: FakePlatform;
let c: InviteController;

/**
 * User and token have to be stored before the controller is registered, because it reads them as
 * soon as it is ready. A null user leaves the store without one.
 */
async function open(user: string | null, reply: unknown = { status: 200, msg: '', data: ranking }) {
  fake = setUpAppTest({ platform: 'android' });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  if (user) await SPUtil.setSPString(SpKeys.userInfo, user);
  await SPUtil.setSPString(SpKeys.apiToken, 'tok-7');
  const sent = stubApi(() => reply);
  // registering it outside a route makes it ready at once, which loads the ranking
  c = Get.put(InviteController, new InviteController());
  // The load passes through several awaits, so the helper waits for them before a test looks.
  await flush(50);
  // Clears whatever the opening may have shown, so that a later toast can be told apart.
  toastState.value = '';
  return sent;
}

// Drops the registered controller, so the next test starts with its own.
afterEach(() => Get.reset());

it('asks for the ranking of user 7 on Android with the texts it signs', async () => {
  const sent = await open(storedUser());
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe('http://api.test/heting/lv2/invitation/getInvitationRankingList');
  // The body is compared as text, so the order of the keys counts too. The signature is the MD5 of
  // the user id, here of '7'.
  expect(sent[0].body).toBe(JSON.stringify({ appVersion: Config.appVersion, mobile: '2', sign: Md5Util.generateMD5('7'), token: 'tok-7', userId: '7' }));
  expect(c.list).toEqual([
    { userId: 1, nick: '甲', userheads: 'http://img.test/1.png', invitationNum: 4, income: 64 },
    { userId: 2, nick: '乙', userheads: null, invitationNum: 1, income: 10 },
  ]);
  expect(c.codeImg).toBe('http://img.test/qr/7.png');
});

it('keeps the ranking empty and silent when the request fails', async () => {
  await open(storedUser(), { status: 500, msg: '服务器错误', data: null });
  await flush();
  expect([c.list, toastState.value]).toEqual([[], '']);
});

it('without a stored user sends nothing and shares nothing', async () => {
  const sent = await open(null);
  // Without a user the load ends before the request, the link is null and the picture address
  // empty.
  expect([sent.length, c.inviteLink, c.codeImg]).toEqual([0, null, '']);
  c.onSelectShare();
  render(<>{Nav.top!.content()}</>);
  fireEvent.click(screen.getByText('分享到微信'));
  // The sheet still opens and its row can be tapped, but the share is skipped because there is no
  // link.
  expect(fake.wechat.log.methods()).not.toContain('share');
});

it.each([
  ['分享到微信', 'session'],
  ['分享到朋友圈', 'timeline'],
])('"%s" shares the invitation link to %s, then closes the sheet', async (row, scene) => {
  await open(storedUser());
  c.onSelectShare();
  const sheet = Nav.top!;
  expect(sheet.kind).toBe('sheet');
  render(<>{sheet.content()}</>);
  fireEvent.click(screen.getByText(row));
  expect(c.inviteLink).toBe(`${Config.shareHostUrl}/share/?id=7`);
  // Comparing the whole filtered log proves that one tap shares once, with both the link and the
  // scene.
  expect(fake.wechat.log.calls.filter((call) => call.method === 'share')).toEqual([{ method: 'share', args: [c.inviteLink, scene] }]);
  // The sheet is looked up by identity, so another overlay on the stack would not disturb the
  // check.
  expect(Nav.stack.includes(sheet)).toBe(false);
});

it('tells the user when the link could only be copied', async () => {
  await open(storedUser());
  fake.wechat.shareOutcome = 'copied';
  c.onSelectShare();
  render(<>{Nav.top!.content()}</>);
  fireEvent.click(screen.getByText('分享到朋友圈'));
  // The tap does not wait for the share, so its outcome has to settle before the toast is read.
  await flush();
  expect(toastState.value).toBe('邀请链接已复制，请粘贴到微信发送');
});

// A file name from the save means success and null means failure; the toast depends on nothing
// else.
it.each([
  ['the gallery took it', 'heting_1.png', '二维码保存成功'],
  ['the download failed', null, '二维码保存失败'],
])('saving the QR code when %s', async (_, result, toast) => {
  await open(storedUser());
  const save = vi.spyOn(FileUtil, 'saveImageSingle').mockResolvedValue(result);
  await c.saveQrCode();
  expect(save).toHaveBeenCalledWith('http://img.test/qr/7.png');
  expect(toastState.value).toBe(toast);
});

it('has nothing to save without a dating card', async () => {
  await open(storedUser(null));
  const save = vi.spyOn(FileUtil, 'saveImageSingle');
  await c.saveQrCode();
  // An empty address ends the call before the download, and without a toast.
  expect([save.mock.calls.length, toastState.value]).toEqual([0, '']);
});
