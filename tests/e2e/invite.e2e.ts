/*
 * Drives the invitation page and the WeChat id page in a real browser against the dev backend.
 * Init scripts first replace or remove the browser's share function, so one test reads back what
 * was shared and another takes the clipboard path instead. Settings are checked twice, on the page
 * and in the record the backend holds. The last test works on measured boxes instead of texts,
 * comparing row positions with the button before and after scrolling.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openHome, openMePage, settled, test, topRoute } from './support/fixtures';

/**
 * Only the part of the backend's answer that is read here.
 */
type SavedUser = { record: { appUser: Record<string, unknown> } };
/**
 * Asks the backend itself, so a passing check means the change was saved and not just drawn.
 * Callers poll it, because the page can show its new state before the backend is asked.
 */
const savedAppUser = async (backend: RunningServer, phone: string) =>
  ((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as SavedUser).record.appUser;

const toast = (page: Page) => page.getByTestId('toast');
const sheet = (page: Page) => page.getByTestId('share-dialog');

/** Records what the page hands to the system share sheet. */
async function recordShares(page: Page) {
  // Init scripts run at the start of each page load, ahead of the app's own scripts, so this must
  // be called before the page is opened.
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { shares: ShareData[] }).shares = shares;
    // The void turns push's new length into undefined, so the promise resolves with nothing, as
    // the real share does.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shares.push(data) });
  });
}

test('the home tile opens the invitations with rules, QR code and ranking, and shares the link', async ({ page, backend }) => {
  await recordShares(page);
  await openHome(page, backend, '13800000001');
  await page.getByText('邀请好友').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/invite_page');
  const invite = topRoute(page);
  await expect(invite.getByTestId('invite-rules')).toHaveText('邀请男士充值会员34元奖励邀请女神注册并认证10元奖励');
  const qr = invite.getByTestId('invite-qr-code');
  // naturalWidth stays 0 until the picture has been decoded, so a broken or empty image never
  // passes.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const rows = invite.getByTestId('invite-row');
  await expect(rows).toHaveCount(5);
  // Only direct children are compared, which keeps nested elements from adding entries to the
  // list.
  await expect(rows.first().locator(':scope > div')).toHaveText(['林子轩', '4', '64']);
  // The anchors demand the whole text to be 4, so a 64 elsewhere in the row does not count.
  await expect(rows.nth(3).locator('span').filter({ hasText: /^4$/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/invite-page.png' });
  await invite.getByTestId('invite-ranking').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/invite-ranking.png' });

  await invite.getByTestId('invite-qr').dispatchEvent('contextmenu');
  await expect(toast(page)).toHaveText('二维码保存成功');

  await invite.getByRole('button', { name: '立刻邀请' }).click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/invite-share-sheet.png' });
  await sheet(page).getByRole('button', { name: '分享到朋友圈' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Read once the sheet is gone; the array lives in the page and would be lost with a reload.
  const shares = await page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares);
  expect(shares).toHaveLength(1);
  expect(shares[0].text).toMatch(/\/share\/\?id=10001$/);
  expect(shares[0].title).toBe(shares[0].text);
});

test('without a share sheet the personal page\'s banner leads to a link that is copied', async ({ page, context, backend }) => {
  // Needed for reading the clipboard back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // With the function gone from the prototype, navigator.share is undefined, as in a browser
    // without a share sheet.
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  const me = await openMePage(page, backend, '13800000003');
  await me.getByTestId('me-invite').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/invite_page');
  await topRoute(page).getByRole('button', { name: '立刻邀请' }).click();
  await sheet(page).getByRole('button', { name: '分享到微信' }).click();
  await expect(toast(page)).toHaveText('邀请链接已复制，请粘贴到微信发送');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/share\/\?id=10003$/);
});

test('the WeChat id and its viewing switch are saved from the personal page', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  await me.getByText('社交账号').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/set_wxaccount_page');
  const wx = topRoute(page);
  const field = wx.getByRole('textbox', { name: '请输入微信号' });
  const toggle = wx.getByRole('switch', { name: '允许查看' });
  await expect(field).toHaveValue('linzixuan_hz');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'screenshots/set-wxaccount-page.png' });

  await toggle.click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await savedAppUser(backend, '13800000001')).wechatState).toBe(0);

  await field.fill('');
  await wx.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请填写微信号');

  // Typed key by key so that the field's limit acts as it does for a user: 52 presses leave 50
  // characters.
  await field.pressSequentially('z'.repeat(52));
  await expect(field).toHaveValue('z'.repeat(50));
  await field.fill('zixuan_new');
  await wx.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect.poll(async () => (await savedAppUser(backend, '13800000001')).wechatNum).toBe('zixuan_new');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(topRoute(page).getByTestId('me-status')).toContainText('已填写');
});

test('"立刻邀请" covers no ranking row, at rest or at the end of the page', async ({ page, backend }) => {
  await openHome(page, backend, '13800000001');
  await page.getByText('邀请好友').click();
  const invite = topRoute(page);
  const rows = invite.getByTestId('invite-row');
  await expect(rows).toHaveCount(5);
  await settled(page);
  // Both boxes are measured once. The check relies on the button and the scroller staying put
  // while the rows move.
  const button = (await invite.getByRole('button', { name: '立刻邀请' }).boundingBox())!;
  const scroller = (await invite.getByTestId('invite-scroll').boundingBox())!;
  // what shows of each row, the scroller cutting it, stands above the button
  const clearOfButton = async () => {
    for (const row of await rows.all()) {
      const box = (await row.boundingBox())!;
      // With a scroller ending at 740, a row from 700 to 760 shows down to 740 and must end above
      // the button. A row starting at 760 also gives 740, which lies above its own top, so nothing
      // of it shows and it passes.
      const shownBottom = Math.min(box.y + box.height, scroller.y + scroller.height);
      expect(shownBottom <= button.y || box.y >= shownBottom).toBe(true);
    }
  };
  await clearOfButton();
  await invite.getByTestId('invite-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await clearOfButton();
  const last = (await rows.last().boundingBox())!;
  // Stricter than the check above: at the end of the page the last row must clear the button with
  // its full height, not just its visible part.
  expect(last.y + last.height).toBeLessThan(button.y);
  await page.screenshot({ path: 'screenshots/invite-end.png' });
});
