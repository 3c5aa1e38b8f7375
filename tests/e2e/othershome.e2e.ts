/*
 * Browser tests of another user's profile page, reached through the posts feed. openHomeOf brings
 * each test to a settled profile; the tests then work its buttons, dialogs and sheets, and compare
 * what the screen shows with the stored preferences or the rows in the backend's database. Some
 * tests also edit the database to set up a balance or a count. The automatic reset before every
 * test keeps such edits from reaching the next one.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, loggedInAs, readPreference, settled, test, topRoute } from './support/fixtures';

/**
 * A dialog on its way out is left out: while one replaces another both can be in the document, and
 * an assertion on two matches would fail.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Matches by route rather than by being on top, so the profile is still found while another page
 * covers it.
 */
const homePage = (page: Page) => page.locator('.nav-layer[data-route="/othershome_page"]:not(.nav-leaving)');

type Backend = Parameters<typeof loggedInAs>[1];


/** Home, room 1 "新手大厅", then the avatar of the first post by `nick`. */
async function openHomeOf(page: Page, backend: Backend, context: BrowserContext, nick: string) {
  // Granted before the first navigation, so no start-up code can ask for the position or the
  // clipboard before the answer is in place.
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  // Must precede goto, because the log-in is planted by an init script that runs as the page
  // loads.
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  await settled(page);
  // The exact match keeps a longer nick that contains this one from being picked, and first()
  // copes with an author of several posts.
  const card = page.getByTestId('hall-item').filter({ has: page.getByTestId('hall-nick').getByText(nick, { exact: true }) }).first();
  await card.getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  // The route is the same for every user, so the nick is what proves that the right profile
  // opened.
  await expect(homePage(page).getByTestId('others-nick')).toHaveText(nick);
  await settled(page);
}

/**
 * The balance sits inside the JSON text of the app_user column. A record without diamondNum counts
 * as 0; an id without a row throws.
 */
const diamondsOf = (backend: Backend, id: number) =>
  Number((JSON.parse((backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string }).app_user) as { diamondNum?: number }).diamondNum ?? 0);

/**
 * Reads the record, replaces diamondNum alone and writes the whole JSON back, so the user's other
 * fields survive.
 */
function setDiamonds(backend: Backend, id: number, diamondNum: number) {
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string };
  backend.db.prepare('UPDATE users SET app_user = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.app_user), diamondNum }), id);
}

test('the profile shows the details, the album and the posts', async ({ page, backend, context }) => {
  await openHomeOf(page, backend, context, '陈思雨');
  const home = homePage(page);
  await expect(home.getByTestId('others-sex-age')).toHaveText('女 25');
  await expect(home.getByTestId('others-location')).toHaveText(/^所在城市：/);
  await expect(home.getByText('真人认证')).toBeVisible();
  await expect(home.getByText('车主认证')).toBeVisible();
  await expect(home.getByText('社交账号')).toBeVisible();
  await expect(home.getByRole('button', { name: '相册图片' })).toHaveCount(2);
  await expect(home.getByTestId('other-state-item')).toHaveCount(1);
  await expect(home.getByTestId('other-state-item')).toContainText('下班路上的晚霞');
  // `complete` turns true once the browser has finished loading the image; the assertion retries
  // until then, which keeps the screenshot from being taken too early.
  await expect(home.locator('img').first()).toHaveJSProperty('complete', true);
  // the screenshot shows the pictures, not their fade
  await expect(home.locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/othershome-profile.png' });

  await home.getByRole('button', { name: '相册图片' }).nth(1).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/look_picttures_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');

  await home.getByRole('button', { name: '发消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
});

test('the WeChat id unlocks with a free view, then with diamonds', async ({ page, backend, context }) => {
  await openHomeOf(page, backend, context, '陈思雨');
  // The count is stored some time after the page shows, and readPreference reads just once, hence
  // the poll. The offer below quotes this number.
  await expect.poll(() => readPreference(page, 'watchContactTimes')).toBe('3');
  await homePage(page).getByText('社交账号').click();
  await expect(dialog(page)).toContainText('你当前剩余免费次数3次，查看将扣除1次');
  await settled(page);
  await page.screenshot({ path: 'screenshots/othershome-offer.png' });
  await dialog(page).getByRole('button', { name: '立即解锁' }).click();
  await expect(dialog(page)).toContainText('微信号');
  await expect(dialog(page)).toContainText('siyu_sz');
  await dialog(page).getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  await settled(page);
  await page.screenshot({ path: 'screenshots/othershome-wechat.png' });
  // One view was spent: 3 - 1 = 2. There is no retry here, so the new count must be stored by the
  // time the copy has succeeded.
  expect(await readPreference(page, 'watchContactTimes')).toBe('2');
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // once unlocked, the id shows at once
  await homePage(page).getByText('社交账号').click();
  await expect(dialog(page)).toContainText('siyu_sz');
  await dialog(page).getByRole('button', { name: '关闭' }).click();

  // no free views left: the member price of the stand-in
  backend.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
  // The first user's id is already unlocked and would show without an offer, so the paid unlock
  // needs a different profile.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  const card = page.getByTestId('hall-item').filter({ hasText: '刘诗涵' }).first();
  await card.getByTestId('hall-avatar').click();
  await expect(homePage(page).getByTestId('others-nick')).toHaveText('刘诗涵');
  // The 0 was written straight to the database; waiting for it here makes sure the app has picked
  // it up before the dialog chooses its offer.
  await expect.poll(() => readPreference(page, 'watchContactTimes')).toBe('0');
  // The price is checked as a difference, so the test does not depend on the demo balance: 50
  // diamonds, for example, would have to become 40.
  const before = diamondsOf(backend, 10001);
  await homePage(page).getByText('社交账号').click();
  await expect(dialog(page)).toContainText('你当前免费次数已使用完，你只需10钻石即可查看');
  await dialog(page).getByRole('button', { name: '立即解锁' }).click();
  await expect(dialog(page)).toContainText('shihan_1024');
  expect(diamondsOf(backend, 10001)).toBe(before - 10);
});

test('without diamonds the unlock leads to the gift box', async ({ page, backend, context }) => {
  backend.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
  // Both ways to pay are emptied before the app starts, so it never sees the demo balance.
  setDiamonds(backend, 10001, 0);
  await openHomeOf(page, backend, context, '陈思雨');
  // The unlock is pressed only after this value, the same 10 as in the paid offer, has arrived; a
  // balance of 0 cannot cover it.
  await expect.poll(() => readPreference(page, 'lookWechatSpDia')).toBe('10');
  await homePage(page).getByText('社交账号').click();
  await dialog(page).getByRole('button', { name: '立即解锁' }).click();
  await expect(dialog(page)).toContainText('您的钻石余额不足，是否去充值钻石');
  await settled(page);
  await page.screenshot({ path: 'screenshots/othershome-shortage.png' });
  await dialog(page).getByRole('button', { name: '去充值' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  // Neither the offer nor the shortage question may be waiting when the user comes back from the
  // gift box.
  await expect(dialog(page)).toHaveCount(0);
  // Looks past the screen: a refused unlock must not have left a row behind.
  expect(backend.db.prepare('SELECT COUNT(*) AS n FROM wechat_unlocks').get()).toEqual({ n: 0 });
});

test('the more menu reports and blocks the user', async ({ page, backend, context }) => {
  await openHomeOf(page, backend, context, '陈思雨');
  // The button is found by part of its icon's file name, so the folder and extension around it do
  // not matter.
  const more = () => homePage(page).locator('button:has(img[src*="icon_hall_more"])').first();
  await more().click();
  const sheet = page.getByTestId('others-more-dialog');
  await expect(sheet).toContainText('更多操作');
  await settled(page);
  await page.screenshot({ path: 'screenshots/othershome-more.png' });
  await sheet.getByRole('button', { name: '投诉举报' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
  await page.goBack();
  // The sheet stays open beneath the report page: the first back leaves that page, the second
  // closes the sheet. The profile has to remain, since the menu is opened from it again.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await more().click();
  await sheet.getByRole('button', { name: '拉黑' }).click();
  await expect(dialog(page)).toContainText('拉黑后您将无法再看到对方，是否确认？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您已将对方拉黑');
  // Blocking from the profile's own menu also leaves the profile, unlike blocking from a post's
  // sheet in the next test.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  // Comparing the whole list proves that exactly one user was blocked, by the logged-in user
  // 10001.
  expect(backend.db.prepare('SELECT black_id FROM black_list WHERE owner_id = 10001').all()).toEqual([{ black_id: 10003 }]);
});

test("a post's sheets reward the post and block its author without leaving the page", async ({ page, backend, context }) => {
  await openHomeOf(page, backend, context, '陈思雨');
  const post = homePage(page).getByTestId('other-state-item').first();
  const before = diamondsOf(backend, 10001);
  await post.getByRole('button', { name: '打赏' }).click();
  const reward = page.getByTestId('reward-dialog');
  // The first tile costs 10 diamonds, as the question that follows confirms and the balance check
  // below relies on.
  await reward.getByTestId('reward-tile').first().click();
  await expect(dialog(page)).toContainText('你将打赏10钻石，是否确认？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('打赏成功');
  await expect(reward).toHaveCount(0);
  expect(diamondsOf(backend, 10001)).toBe(before - 10);

  await post.getByRole('button', { name: '更多' }).click();
  const more = page.getByTestId('more-dialog');
  await more.getByRole('button', { name: '拉黑' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您已将对方拉黑');
  await expect(more).toHaveCount(0);
  // The same block as in the menu test, but started from a post, keeps the profile on top.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  expect(backend.db.prepare('SELECT black_id FROM black_list WHERE owner_id = 10001').all()).toEqual([{ black_id: 10003 }]);
});
