/*
 * Logs out through the settings page and checks that nothing about chat partners stays in the
 * browser's storage. The test first fills the partner cache by means of a visit notice and a chat
 * opened from the banner, and confirms the entry is there. It then walks to the log-out button,
 * confirms the dialog and looks at the keys left under the store's prefix.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, readPreference, settled, test, topRoute } from './support/fixtures';

/**
 * A dialog that is closing still sits in the page with the nav-leaving class; leaving it out keeps
 * clicks and counts on the open one.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

/** The preference keys the app holds in the browser, without the store's prefix. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice('CapacitorStorage.'.length)));

test('log-out forgets the chat partners the user talked to', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  // a visit notice: its conversation and the visitor, opened from the banner, enter the partner cache
  const notice = await fetch(`${backend.url}/dev/im/system-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ toUserId: me.id, targetId: '谁看过我', text: '有人看了你', extra: `10002,${backend.url}/static/avatars/10002.png` }),
  });
  // fetch resolves on an HTTP error as well, so a refused notice would otherwise surface later as
  // a missing banner.
  expect(notice.ok).toBe(true);
  await page.getByTestId('visitor-banner').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  // The entry has to exist before log-out, or its absence afterwards would prove nothing. It is
  // polled because the cache may be written after the chat page is already showing.
  await expect.poll(() => readPreference(page, '10002')).toContain('苏小暖');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await settled(page);

  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await topRoute(page).getByTestId('title-bar').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
  await topRoute(page).getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');

  // Polling gives the clearing time to finish, since the log-in page can be on top before the
  // storage is done. The full key list is read after that.
  await expect.poll(() => storedKeys(page)).not.toContain('10002');
  const keys = await storedKeys(page);
  // Partner entries are keyed by user id, so a key made of digits alone, such as 10002, is one of
  // them. The notice's own target id is not numeric and is therefore named separately.
  expect(keys.filter((key) => /^\d+$/.test(key) || key === '谁看过我')).toEqual([]);
  expect(await readPreference(page, 'user_info_key')).toBe('');
  expect(await readPreference(page, 'api_token_key')).toBe('');
});
