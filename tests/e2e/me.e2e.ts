/*
 * Covers the personal page and the pages reached from it: profile editor, photo page, settings,
 * push switches and about page. Edits are checked twice, first in the row the editor shows and
 * then in the record the backend saved, which is polled because it can lag behind the page. Pages
 * are reached by taps from the personal page, or from home for the avatar test. Switch states are
 * checked in the browser's preferences.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openHome, openMePage, readPreference, settled, test, topRoute } from './support/fixtures';

type SavedUser = { record: { appUser: Record<string, unknown>; userDesc: Record<string, unknown> } };

/**
 * Asks the backend directly, so a value that changed in the page alone does not pass for a saved
 * one. The return type is a declaration without a run-time check.
 */
const savedUser = async (backend: RunningServer, phone: string): Promise<SavedUser> => (await fetch(`${backend.url}/dev/user/${phone}`)).json();

/**
 * Returns a locator, which is looked up again at each use. After another page has opened on top it
 * points at that page, and it means the editor again once that page has closed.
 */
async function openEditor(page: Page, backend: RunningServer, phone: string) {
  const me = await openMePage(page, backend, phone);
  await me.getByRole('button', { name: '编辑资料' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/info_page');
  await settled(page);
  return topRoute(page);
}

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

test('the personal page shows the stored user and leads on', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  await expect(me.getByTestId('me-nick')).toHaveText('林子轩');
  // The age is matched as digits, so the check does not depend on its value.
  await expect(me.getByTestId('me-badge')).toHaveText(/^男 \d+$/);
  await expect(me.getByTestId('me-badge')).toHaveAttribute('data-sex', 'male');
  await expect(me.getByTestId('me-region')).toContainText(' - ');
  await expect(me.getByTestId('me-status')).toContainText('已认证');
  await expect(me.getByTestId('me-status')).toContainText('车主认证');
  await expect(me.getByTestId('me-status')).toContainText('已填写');
  await expect(me.getByTestId('me-invite')).toContainText('分享赚佣金');
  await expect(me.getByRole('button', { name: /礼物盒/ })).toContainText('520');
  await expect(me.getByTestId('me-avatar').locator('[data-phase="loaded"]')).toBeVisible();
  // This asks for at least one loaded photo, whatever number the user has.
  await expect(me.getByTestId('me-photos').locator('[data-phase="loaded"]')).not.toHaveCount(0);
  // the screenshot shows the pictures, not their fade
  await expect(me.locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/me-page.png' });
  await me.getByTestId('me-photos').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/myphoto_page');
});

test('a new nickname is saved and shows on the personal page', async ({ page, backend }) => {
  const editor = await openEditor(page, backend, '13800000001');
  await page.screenshot({ path: 'screenshots/info-page.png' });
  await editor.getByRole('button', { name: '昵称' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/upnice_page');
  await topRoute(page).getByRole('textbox').fill('子轩哥');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('资料已更新');
  // No step back is made after confirming: the nickname page closes by itself, and the editor must
  // already show the new name.
  await expect(editor.getByTestId('info-昵称')).toHaveText('子轩哥');
  await expect.poll(async () => (await savedUser(backend, '13800000001')).record.appUser.nick).toBe('子轩哥');
  // Going back shows that the personal page below picks up the change without being opened anew.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(topRoute(page).getByTestId('me-nick')).toHaveText('子轩哥');
});

test('the region comes from the address picker and the height from the wheel', async ({ page, backend }) => {
  const editor = await openEditor(page, backend, '13800000001');
  await editor.getByRole('button', { name: '地区' }).click();
  const address = page.getByTestId('address-dialog');
  await expect(address).toContainText('选择地址');
  // The city comes from the shortcut block and the district from the list. Picking the district
  // completes the choice, so the dialog closes without a confirm button.
  await address.getByTestId('hot-cities').getByText('杭州市').click();
  await address.getByTestId('az-scroll').getByText('西湖区', { exact: true }).click();
  await expect(address).toHaveCount(0);
  // The row joins province and city; the district picked above is not part of it.
  await expect(editor.getByTestId('info-地区')).toHaveText('浙江省 - 杭州市');
  await expect.poll(async () => (await savedUser(backend, '13800000001')).record.appUser.city).toBe('杭州市');

  await editor.getByRole('button', { name: '身高' }).click();
  const picker = page.getByTestId('single-column-picker');
  await expect(picker).toContainText('身高(cm)');
  // The wheel starts at 170 for this user. Tapping 172 moves the selection, and the value reaches
  // the editor after the confirm button is pressed.
  await expect(picker.getByRole('option', { selected: true })).toHaveText('170');
  await picker.getByRole('option', { name: '172', exact: true }).click();
  await expect(picker.getByRole('option', { selected: true })).toHaveText('172');
  await page.screenshot({ path: 'screenshots/info-height-picker.png' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByTestId('info-身高')).toHaveText('172cm');
  // The row shows the text "172cm", while the backend keeps the bare number 172. toBe is strict,
  // so the string "172" would fail.
  await expect.poll(async () => (await savedUser(backend, '13800000001')).record.userDesc.bodyHeight).toBe(172);
});

test('a user without an avatar uploads one and room 1 then opens', async ({ page, backend }) => {
  await openHome(page, backend, '13800000002');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  // Entering the room without an avatar brings up a dialog whose button leads to the editor, so
  // this route skips the personal page.
  await dialog(page).getByRole('button', { name: '去上传' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/info_page');
  // The address of an uploaded file is not known in advance, so the test remembers the old one and
  // later waits for any different value.
  const before = (await savedUser(backend, '13800000002')).record.appUser.userheads;
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: '头像' }).click();
  // The path is relative to the directory the test run starts in.
  await (await chooser).setFiles('dev-backend/static/gifts/cake.png');
  await expect(toast(page)).toHaveText('资料已更新');
  await expect(topRoute(page).getByTestId('info-avatar').locator('[data-phase="loaded"]')).toBeVisible();
  await expect.poll(async () => (await savedUser(backend, '13800000002')).record.appUser.userheads).not.toBe(before);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  // The same tap that raised the dialog before must now open the room, which shows that the home
  // page uses the new avatar without a reload.
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
});

test('the settings page clears the cache and logs out after asking', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  await me.getByTestId('title-bar').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
  const settings = topRoute(page);
  // The cache size differs from run to run, so three forms are accepted: the text for an already
  // clean cache, a size with two decimals such as "1.25M", or a plain "0M".
  await expect(settings.getByRole('button', { name: /清除缓存/ })).toContainText(/(已达最优状态|\d+\.\d\d[BKMG]|0M)/);
  await settled(page);
  await page.screenshot({ path: 'screenshots/me-settings.png' });
  await settings.getByRole('button', { name: /清除缓存/ }).click();
  await expect(toast(page)).toHaveText('清除缓存成功');

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(dialog(page)).toContainText('您确定要退出登录么？');
  // Cancelling has to leave the user on the settings page with the dialog gone. The second round
  // then confirms.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');

  await settings.getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // One remaining layer means the earlier pages were removed from the stack, so going back cannot
  // return to a page of the logged-out user.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
});

test('the push switches are kept between visits, and the about page shows the version', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  await me.getByTestId('title-bar').getByRole('button').last().click();
  await topRoute(page).getByRole('button', { name: '消息推送设置' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/pushsetting_page');
  const push = topRoute(page);
  await expect(push.getByRole('switch', { name: '消息通知' })).toHaveAttribute('aria-checked', 'false');
  await expect(push.getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'false');
  // The tap goes to the label and not to the switch, so this also checks that the text toggles it.
  await push.getByText('个性化推荐').click();
  await expect(push.getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'screenshots/me-push-settings.png' });
  expect(await readPreference(page, 'location_persion')).toBe('true');
  // The untouched switch has no stored value and still shows as off, so a missing preference
  // counts as false. Merely opening the page must not write one.
  expect(await readPreference(page, 'location_push')).toBeNull();
  await page.goBack();
  // Opening the page a second time checks that the switches are drawn from the kept values: one
  // on, one still off.
  await topRoute(page).getByRole('button', { name: '消息推送设置' }).click();
  await expect(topRoute(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
  await expect(topRoute(page).getByRole('switch', { name: '消息通知' })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();

  await topRoute(page).getByRole('button', { name: '关于我们' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setting_about_page');
  const about = topRoute(page);
  await expect(about.getByTestId('about-当前版本')).toHaveText('1.0.1');
  await expect(about.getByTestId('about-owner')).not.toBeEmpty();
  await settled(page);
  await page.screenshot({ path: 'screenshots/me-about.png' });
  await about.getByRole('button', { name: '用户协议' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webview_page');
});
