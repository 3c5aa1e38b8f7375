/*
 * Plays through the wallet of demo user 10001, who starts with a balance of 88.5 and 520 diamonds:
 * the gift box, exchanges in both directions at 1 to 10, the logs, and the pages that repeat the
 * diamond count. Every test but the last begins with openFirstUsersGiftBox; the last one empties
 * the account in the database first and arrives from another user's home page. Results are
 * compared on the page and, through purse, in the stored record. The expected amounts are
 * absolute, so each test needs the backend's starting data untouched by the tests before it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openFeed, openGiftBox, pullDown, pullUp, settled, test, topRoute } from './support/fixtures';

const toast = (page: Page) => page.getByTestId('toast');
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Reads the amounts from the database, past everything the page rounds or caches. The app_user
 * column holds the user as JSON text; an amount missing from it counts as 0, while an unknown id
 * makes the function throw, because get() then returns no row.
 */
function purse(backend: RunningServer, id: number): { balance: number; diamondNum: number } {
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string };
  const appUser = JSON.parse(row.app_user) as { balance?: number; diamondNum?: number };
  return { balance: appUser.balance ?? 0, diamondNum: appUser.diamondNum ?? 0 };
}

/** The personal page's "礼物盒" row. */
async function openFirstUsersGiftBox(page: Page, backend: RunningServer) {
  await openGiftBox(page, backend, '13800000001');
  // The stored balance is 88.5 and the card drops the fraction. It is cut, not rounded: further
  // down 91.5 is shown as 91. Waiting for the number also ensures the account has loaded before a
  // test goes on.
  await expect(topRoute(page).getByTestId('balance-money')).toHaveText('88');
  await settled(page);
}

test('the gift box shows the balance, the diamonds and the income log to its end', async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  const box = topRoute(page);
  await expect(box.getByTestId('balance-dia')).toHaveText('520');
  await expect(box.getByText('钻石比例:10钻石=1RMB')).toBeVisible();
  await expect(box.getByText('操作记录')).toBeVisible();
  const rows = box.getByTestId('gift-log-item');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('查看了您的微信');
  await expect(rows.first().getByTestId('log-amount')).toHaveText(' +5元');
  // toHaveCSS compares the computed style, which is why the colour is written in rgb form.
  await expect(rows.filter({ hasText: '申请了提现' }).getByTestId('log-amount')).toHaveCSS('color', 'rgb(67, 201, 62)');
  await expect(box.locator('img').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'screenshots/wallet-giftbox.png' });

  // Created before the pull and awaited after it: a request sent during the gesture would be
  // missed if the wait began later. The body is parsed because only the page number tells this
  // request from the first one.
  const second = page.waitForRequest((r) => r.url().endsWith('/appUser/getMyBudget') && JSON.parse(r.postData() ?? '{}').page === 2);
  await pullUp(page);
  await second;
  await expect(box.getByText('已经到底啦!')).toBeVisible();
  // Page 2 adds no entries, so the count stays at 5 and the end-of-list text appears.
  await expect(rows).toHaveCount(5);
});

test('balance turns into diamonds in the sheet, and the card follows the server', async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  const box = topRoute(page);
  await box.getByTestId('money-exchange').click();
  const rmb = sheet(page, 'rmb-to-jewel-dialog');
  await expect(rmb.getByTestId('exchange-total')).toHaveText('您一共有88余额');
  // The worth follows from the whole balance shown: 88 × 10 = 880. The stored 88.5 would have
  // given 885.
  await expect(rmb.getByTestId('exchange-worth')).toHaveText('可兑换880钻石');
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-rmb-sheet.png' });

  const input = rmb.getByPlaceholder('请输入兑换余额数');
  // The refusals come in the order of the checks: text that is no number fails the multiple-of-1
  // rule, then 100 passes that rule but exceeds the balance. The sheet stays open after both, so
  // the same field is filled again.
  await input.fill('abc');
  await rmb.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('请输入1的倍数！');
  await input.fill('100');
  await rmb.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('余额不足');
  await expect(rmb).toBeVisible();

  // 5 from the balance become 50 diamonds: 88.5 - 5 = 83.5, shown as 83, and 520 + 50 = 570.
  await input.fill('5');
  await rmb.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换成功！');
  await expect(rmb).toHaveCount(0);
  await expect(box.getByTestId('balance-money')).toHaveText('83');
  await expect(box.getByTestId('balance-dia')).toHaveText('570');
  expect(purse(backend, 10001)).toEqual({ balance: 83.5, diamondNum: 570 });

  // the log is not reloaded by the exchange, only by a pull-down
  await expect(box.getByTestId('gift-log-item')).toHaveCount(5);
  // After the pull the exchange heads the log, so the newest entry comes first.
  await pullDown(page);
  await expect(box.getByTestId('gift-log-item').first()).toContainText('把余额兑换成钻石');
  await expect(box.getByTestId('gift-log-item').first().getByTestId('log-amount')).toHaveText(' -5元');

  // the typed text stays for the next opening
  await box.getByTestId('money-exchange').click();
  await expect(sheet(page, 'rmb-to-jewel-dialog').getByPlaceholder('请输入兑换余额数')).toHaveValue('5');
});

test("the gift box's diamond sheet turns diamonds into balance and the card reloads", async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  const box = topRoute(page);
  await box.getByTestId('dia-exchange').click();
  const jewel = sheet(page, 'jewel-to-rmb-dialog');
  await expect(jewel.getByTestId('exchange-total')).toHaveText('您一共有520钻石');
  // 520 / 10, written with one decimal even when the result is whole.
  await expect(jewel.getByTestId('exchange-worth')).toHaveText('可兑换52.0元');
  const input = jewel.getByPlaceholder('请输入兑换钻石数量');
  // 25 is refused because ten diamonds make one unit of balance and it would leave a remainder of
  // five.
  await input.fill('25');
  await jewel.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('请输入10的倍数！');
  await input.fill('30');
  await jewel.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换成功！');
  await expect(jewel).toHaveCount(0);
  await expect(box.getByTestId('balance-money')).toHaveText('91');
  await expect(box.getByTestId('balance-dia')).toHaveText('490');
  // 30 diamonds bring 3: 88.5 + 3 = 91.5, and 520 - 30 = 490.
  expect(purse(backend, 10001)).toEqual({ balance: 91.5, diamondNum: 490 });
});

test("diamond management shows the server's count and the diamond log, and exchanges", async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  await topRoute(page).getByTestId('jewel-column').getByText('钻石管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/jewelmanage_page');
  const manage = topRoute(page);
  await expect(manage.getByTestId('jewel-count')).toHaveText('520');
  const rows = manage.getByTestId('jewel-log-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first().getByTestId('log-amount')).toHaveText('-20');
  await expect(rows.first().getByTestId('log-amount')).toHaveCSS('color', 'rgb(67, 201, 62)');
  await expect(rows.nth(1).getByTestId('log-amount')).toHaveCSS('color', 'rgb(255, 73, 73)');
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-jewelmanage.png' });

  await manage.getByTestId('jewel-exchange').click();
  const jewel = sheet(page, 'jewel-to-rmb-dialog');
  await expect(jewel.getByTestId('exchange-worth')).toHaveText('可兑换52.0元');
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-jewel-sheet.png' });
  const input = jewel.getByPlaceholder('请输入兑换钻石数量');
  // 600 is a multiple of 10, so it gets past that rule and is stopped by the count of 520 instead.
  await input.fill('600');
  await jewel.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('钻石不足');
  await expect(jewel).toBeVisible();
  await input.fill('100');
  await jewel.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换成功！');
  await expect(jewel).toHaveCount(0);
  // 100 diamonds bring 10: 88.5 + 10 = 98.5, and 520 - 100 = 420.
  expect(purse(backend, 10001)).toEqual({ balance: 98.5, diamondNum: 420 });
  // the count is asked from the server again after the exchange
  await expect(manage.getByTestId('jewel-count')).toHaveText('420');
  await pullDown(page);
  // The three earlier entries are kept and the exchange is added on top of them.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('钻石兑换余额');
  await expect(rows.first().getByTestId('log-amount')).toHaveText('-100');

  // back on the gift box the event has reloaded the card
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  // No pull-down happens here: the card must already show the new amounts when the page comes back
  // into view, with 98.5 cut to 98.
  await expect(topRoute(page).getByTestId('balance-money')).toHaveText('98');
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText('420');
});

test("after a gift exchange in \"我的礼物\" the gift box, diamond management and personal page show the server's count", async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText('520');
  await topRoute(page).getByRole('button', { name: '我的礼物' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/mygift_page');
  const cells = topRoute(page).getByTestId('gift-cell');
  await cells.first().click();
  // Read before the exchange, while the tapped cell is still in the list; the price is the number
  // of diamonds the gift should bring.
  const price = Number(await cells.first().getByTestId('gift-price').textContent());
  await topRoute(page).getByRole('button', { name: '立即兑换' }).click();
  // A dialog that is closing stays in the DOM for a while with the nav-leaving class. Leaving it
  // out keeps the locator on the one that is open.
  await page.locator('.nav-dialog:not(.nav-leaving)').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('兑换成功！');
  // Read after the success toast, when the server has booked the exchange. From here on this
  // stored count is the reference for all three pages.
  const count = purse(backend, 10001).diamondNum;
  expect(count).toBe(520 + price);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText(String(count));
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-count-giftbox.png' });
  await topRoute(page).getByTestId('jewel-column').getByText('钻石管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/jewelmanage_page');
  await expect(topRoute(page).getByTestId('jewel-count')).toHaveText(String(count));
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  // The button's name is matched by a pattern because the row's text also contains the count.
  await expect(topRoute(page).getByRole('button', { name: /礼物盒/ })).toContainText(String(count));
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-count-me.png' });
});

test('an exchange of 0 is refused on the phone with the server\'s message and sends nothing', async ({ page, backend }) => {
  await openFirstUsersGiftBox(page, backend);
  // Collects the exchange requests of both directions. The listener has to be in place before the
  // first press, as an earlier request would go unnoticed and the empty list at the end would
  // prove nothing.
  const exchanges: string[] = [];
  page.on('request', (r) => {
    if (/\/lv2\/diaConsRecord\/(moneyToDia|diaToMoney)$/.test(r.url())) exchanges.push(r.url());
  });
  const box = topRoute(page);
  await box.getByTestId('money-exchange').click();
  const rmb = sheet(page, 'rmb-to-jewel-dialog');
  // 0 is a multiple of 1 and of 10, so the multiple rule alone would let it through; it takes a
  // check of its own.
  await rmb.getByPlaceholder('请输入兑换余额数').fill('0');
  await rmb.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换金额必须大于0');
  await expect(rmb).toBeVisible();
  // Going back closes only the sheet and leaves the gift box on top, which frees the page for the
  // second sheet.
  await page.goBack();
  await expect(rmb).toHaveCount(0);

  await box.getByTestId('dia-exchange').click();
  const jewel = sheet(page, 'jewel-to-rmb-dialog');
  await jewel.getByPlaceholder('请输入兑换钻石数量').fill('0');
  await jewel.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换数量必须是10的正整数倍');
  await settled(page);
  await page.screenshot({ path: 'screenshots/wallet-exchange-zero.png' });
  expect(exchanges).toEqual([]);
  // The second half of the proof: besides no request being seen, the stored amounts are the
  // starting ones.
  expect(purse(backend, 10001)).toEqual({ balance: 88.5, diamondNum: 520 });
});

test('without diamonds the WeChat unlock leads to the gift box', async ({ page, backend, context }) => {
  // The account is prepared before the app is opened, so the page loads with these values.
  backend.db.prepare('UPDATE users SET watch_contact_times = 0 WHERE id = 10001').run();
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = 10001').get() as { app_user: string };
  // diamondNum sits inside the JSON text, so the whole record is read, changed and written back.
  // Spreading the old record keeps its other fields, which is why the card still shows a balance
  // of 88 at the end.
  backend.db.prepare('UPDATE users SET app_user = ? WHERE id = 10001').run(JSON.stringify({ ...JSON.parse(row.app_user), diamondNum: 0 }));
  await openHomeOf(page, backend, context, '陈思雨');
  // Capacitor's Preferences keep their web values in localStorage under this prefix. The unlock is
  // tapped only after the app has stored this entry; a faster tap could come before the value is
  // there.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.lookWechatSpDia') !== null);
  await topRoute(page).getByText('社交账号').click();
  // Looked up anew on each use, so it first finds the unlock dialog and then the question about
  // topping up.
  const dialog = page.locator('.nav-dialog:not(.nav-leaving)');
  await dialog.getByRole('button', { name: '立即解锁' }).click();
  await expect(dialog).toContainText('您的钻石余额不足，是否去充值钻石');
  await dialog.getByRole('button', { name: '去充值' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText('0');
  await expect(topRoute(page).getByTestId('balance-money')).toHaveText('88');
});

/** Home, room 1 "新手大厅", then the avatar of the first post by `nick`. */
async function openHomeOf(page: Page, backend: RunningServer, context: BrowserContext, nick: string) {
  await openFeed(page, backend, context);
  await settled(page);
  // The exact match keeps out nicks that merely contain this one, and first() picks one card when
  // the user has written several posts.
  const card = page.getByTestId('hall-item').filter({ has: page.getByTestId('hall-nick').getByText(nick, { exact: true }) }).first();
  await card.getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await settled(page);
}
