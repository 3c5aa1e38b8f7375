/*
 * Tests of payments and first loads whose reply is late, refused or failed, with the database as
 * the judge of what was really spent. For the time-outs the page runs on Playwright's clock, so
 * ten seconds can be skipped, while the backend keeps real time and still carries out the request
 * after the app has given up. The tests then repeat the tap and compare the request ids, the purse
 * and the log rows to show that the repeat was recognised as the same payment. Others change the
 * purse from another tab or directly in the database and check that the pages follow.
 */
import type { Page, Request } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, listRows, nextReply, openFeed, openGiftBox, openMePage, presetPreferences, settled, test, topRoute } from './support/fixtures';

// What the user is told, and what the count shows, when a paid request is late, refused or lost.

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');
/**
 * Has to match the time-out used in the app. The clock is moved on by exactly this much, so a
 * longer one in the app would not have run out yet.
 */
const APP_TIMEOUT_MS = 10_000;

/**
 * The purse as the server holds it, read from the JSON in app_user; a missing diamondNum counts as
 * 0.
 */
function diamondsOf(backend: RunningServer, id: number): number {
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string };
  return Number((JSON.parse(row.app_user) as { diamondNum?: number }).diamondNum ?? 0);
}

/**
 * Counts the log entries with exactly this text. A payment taken twice shows here even if the
 * purse were put right afterwards.
 */
const logRows = (backend: RunningServer, id: number, content: string) =>
  (backend.db.prepare('SELECT COUNT(*) AS n FROM diamond_records WHERE user_id = ? AND content = ?').get(id, content) as { n: number }).n;

/** The request ids of the page's requests to `path` (one entry for each request), in the order sent. */
function requestIds(page: Page, path: string): string[] {
  const ids: string[] = [];
  // The body may be JSON or form data, told apart by its first character. A body without an id
  // still gives an entry, "undefined" from JSON or "null" from a form, so the length of the list
  // is the number of requests in either case.
  const idOf = (r: Request) => {
    const body = r.postData() ?? '';
    return body.startsWith('{') ? String((JSON.parse(body) as { requestId?: unknown }).requestId) : String(new URLSearchParams(body).get('requestId'));
  };
  page.on('request', (r) => {
    // Looks at the path alone, so a query string does not hide a request.
    if (new URL(r.url()).pathname.endsWith(path)) ids.push(idOf(r));
  });
  return ids;
}

/** The chat with 陈思雨 (10003), from her card in the feed. */
async function openChatWithSiyu(page: Page, backend: RunningServer, context: Parameters<typeof openFeed>[2]) {
  await openFeed(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  await settled(page);
  await topRoute(page).getByTestId('hall-item').filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first().getByTestId('hall-avatar').click();
  await expect(topRoute(page).getByTestId('others-nick')).toHaveText('陈思雨');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '发消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '礼物', exact: true }).click();
}

/**
 * Returns right after the confirming tap without waiting for a result, so the caller can move the
 * clock while the purchase is under way.
 */
async function giveRose(page: Page) {
  await topRoute(page).getByTestId('gift-panel').getByRole('button', { name: '玫瑰' }).click();
  await expect(dialog(page)).toContainText('确认送出礼物？');
  await dialog(page).getByRole('button', { name: '赠送' }).click();
}

test('a gift bought past the time-out is being checked, never called short, and a second tap pays nothing more', async ({ page, backend, context }) => {
  // Installed before the app is opened, so that its timers are made on the controlled clock. Time
  // runs normally until fastForward is called.
  await page.clock.install();
  await openChatWithSiyu(page, backend, context);
  const before = diamondsOf(backend, 10001);
  const rows = logRows(backend, 10001, '赠送礼物');
  const ids = requestIds(page, '/gift/buy');

  // the stand-in acts 2 s after the request, the app gives up at its time-out before that
  await nextReply(backend, '/gift/buy', 'slow', 2000);
  await giveRose(page);
  // The request must be on its way before the clock jumps; otherwise the app might not have
  // started its time-out yet.
  await expect.poll(() => ids.length).toBe(1);
  await page.clock.fastForward(APP_TIMEOUT_MS);
  await expect(toast(page)).toHaveText('网络超时，请稍后查看余额');
  await expect(dialog(page)).toHaveCount(0);
  // The outcome is unknown at this point, so the chat may not show the gift as given.
  await expect(topRoute(page).getByTestId('right-item').getByTestId('chat-gift')).toHaveCount(0);
  // The backend acts two real seconds after the request, so this has to poll. The 10 diamonds are
  // taken although the app has already reported a time-out.
  await expect.poll(() => diamondsOf(backend, 10001)).toBe(before - 10);

  // the retry carries the same id: the server answers with its first outcome and takes nothing more
  await giveRose(page);
  await expect(topRoute(page).getByTestId('right-item').getByTestId('chat-gift')).toHaveCount(1);
  expect(ids).toHaveLength(2);
  // The equal id is what lets the server recognise the repeat. A fresh id would make it a second
  // purchase and take 10 more.
  expect(ids[1]).toBe(ids[0]);
  expect(diamondsOf(backend, 10001)).toBe(before - 10);
  // One log entry for two requests, in line with the single charge.
  expect(logRows(backend, 10001, '赠送礼物')).toBe(rows + 1);
  await settled(page);
  await page.screenshot({ path: 'screenshots/paid-gift-retried.png' });
});

/** Diamond management from the gift box, with its diamond sheet open. */
async function openDiamondSheet(page: Page) {
  await topRoute(page).getByTestId('jewel-column').getByText('钻石管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/jewelmanage_page');
  // Waits for the first log entry before opening the sheet, so the page's own loading is over when
  // a test starts to arm replies or count requests.
  await expect(topRoute(page).getByTestId('jewel-log-item').first()).toBeVisible();
  await settled(page);
  await topRoute(page).getByTestId('jewel-exchange').click();
  // The sheet is looked up on the page and not inside the top route, unlike the button that opens
  // it.
  return page.getByTestId('jewel-to-rmb-dialog');
}

test('an exchange past the time-out is being checked, the count follows the server, and a second tap exchanges nothing more', async ({ page, backend }) => {
  await page.clock.install();
  await openGiftBox(page, backend, '13800000001');
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText('520');
  await settled(page);
  const sheet = await openDiamondSheet(page);
  const count = topRoute(page).getByTestId('jewel-count');
  const ids = requestIds(page, '/lv2/diaConsRecord/diaToMoney');
  await sheet.getByPlaceholder('请输入兑换钻石数量').fill('100');

  await nextReply(backend, '/lv2/diaConsRecord/diaToMoney', 'slow', 2000);
  await sheet.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(() => ids.length).toBe(1);
  await page.clock.fastForward(APP_TIMEOUT_MS);
  await expect(toast(page)).toHaveText('网络超时，请稍后查看余额');
  // After a time-out the sheet stays open with the amount still filled in, which lets the second
  // tap below repeat the same exchange.
  await expect(sheet).toBeVisible();
  // 520 less the 100 exchanged. The server got there after the app had stopped waiting.
  await expect.poll(() => diamondsOf(backend, 10001)).toBe(420);
  // the app asks for the count and the log once more after another time-out: they show what the server holds
  await page.clock.fastForward(APP_TIMEOUT_MS);
  await expect(count).toHaveText('420');
  await expect(topRoute(page).getByTestId('jewel-log-item').first()).toContainText('钻石兑换余额');

  await sheet.getByRole('button', { name: '立即兑换' }).click();
  await expect(toast(page)).toHaveText('兑换成功！');
  await expect(sheet).toHaveCount(0);
  // Comparing with the first id twice checks the number of requests and their sameness in one go.
  expect(ids).toEqual([ids[0], ids[0]]);
  expect(diamondsOf(backend, 10001)).toBe(420);
  expect(logRows(backend, 10001, '钻石兑换余额')).toBe(1);
  // Still 420 after the success message: the app must not take off another 100 by itself when the
  // repeat is answered.
  await expect(count).toHaveText('420');
  await expect(topRoute(page).getByTestId('jewel-log-item').first()).toContainText('钻石兑换余额');
});

test('two tabs exchanging all the diamonds at once both show the count the server holds', async ({ page, backend, context }) => {
  await openGiftBox(page, backend, '13800000001');
  // A page of the same context shares the stored log-in, so the second tab is the same user
  // without logging in again.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByRole('button', { name: '我的' }).click();
  await other.getByRole('button', { name: /礼物盒/ }).click();
  await expect(topRoute(other)).toHaveAttribute('data-route', '/giftbox_page');
  const sheets = [];
  for (const tab of [page, other]) {
    await expect(topRoute(tab).getByTestId('balance-dia')).toHaveText('520');
    await settled(tab);
    const sheet = await openDiamondSheet(tab);
    // Each tab asks for the whole 520, so the purse can pay for only one of the two.
    await sheet.getByPlaceholder('请输入兑换钻石数量').fill('520');
    sheets.push(sheet);
  }
  await Promise.all(sheets.map((sheet) => sheet.getByRole('button', { name: '立即兑换' }).click()));
  await expect.poll(() => diamondsOf(backend, 10001)).toBe(0);
  const told = await Promise.all([page, other].map(async (tab) => {
    // The pattern makes the wait end only at one of the two final messages, so an earlier toast is
    // not read by mistake.
    await expect(toast(tab)).toHaveText(/^(兑换成功！|钻石不足)$/);
    return toast(tab).textContent();
  }));
  // Which tab wins is left open, so the messages are sorted before comparing: one success and one
  // refusal, in whichever tab.
  expect(told.sort()).toEqual(['兑换成功！', '钻石不足']);
  for (const tab of [page, other]) {
    await expect(topRoute(tab).getByTestId('jewel-count')).toHaveText('0');
    // back on the gift box, which shows the server's purse too (the refused tab's sheet is still open)
    const sheet = tab.getByTestId('jewel-to-rmb-dialog');
    // The tab that won has closed its sheet and the refused one has not. Where it is still open,
    // the first step back only closes the sheet and a second one leaves the page.
    if (await sheet.isVisible()) {
      await tab.goBack();
      await expect(sheet).toHaveCount(0);
    }
    await tab.goBack();
    await expect(topRoute(tab)).toHaveAttribute('data-route', '/giftbox_page');
    await expect(topRoute(tab).getByTestId('balance-dia')).toHaveText('0');
    // 520 diamonds at ten for one are 52, and with the 88 the demo user starts with that makes
    // 140. Two successful exchanges would give 192.
    await expect(topRoute(tab).getByTestId('balance-money')).toHaveText('140');
  }
});

test('the personal page shows the count the server holds when it is seen again', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  // A locator is looked up again at each use, so it still works after leaving the page and coming
  // back.
  const giftBoxRow = me.getByRole('button', { name: /礼物盒/ });
  await expect(giftBoxRow).toContainText('520');
  // spent on another phone
  backend.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.diamondNum', 300) WHERE id = 10001").run();
  await me.getByRole('button', { name: /礼物盒/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
  await expect(topRoute(page).getByTestId('balance-dia')).toHaveText('300');
  // Changed once more, to a number that neither page has shown. The personal page can therefore
  // get 280 only by asking the server on return, not by taking over the 300 from the gift box.
  backend.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.diamondNum', 280) WHERE id = 10001").run();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(giftBoxRow).toContainText('280');
});

test('a failed first load of 我的礼物 offers 刷新 and the pull-down, and 刷新 shows the gifts', async ({ page, backend }) => {
  await openGiftBox(page, backend, '13800000001');
  await settled(page);
  // Set up while the gift box is at rest, so the failure hits the first load of the gift list.
  await nextReply(backend, '/manGiftDepot/myGift', 'http500');
  await topRoute(page).getByRole('button', { name: '我的礼物' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/mygift_page');
  const failed = topRoute(page).getByTestId('gift-list-failed');
  await expect(failed).toBeVisible();
  await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
  // The text for an empty collection would tell the user that there are no gifts, when in truth
  // nothing is known after a failed load.
  await expect(topRoute(page).getByText('礼物空空如也')).toHaveCount(0);
  await expect(topRoute(page).getByTestId('refresh-list')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'screenshots/my-gifts-failed.png' });
  // Only the first request was made to fail, so the second try brings the gifts.
  await failed.getByRole('button', { name: '刷新' }).click();
  await expect(topRoute(page).getByTestId('gift-cell')).toHaveCount(20);
  await expect(topRoute(page).getByRole('button', { name: '立即兑换' })).toBeVisible();
});

async function openLogin(page: Page): Promise<void> {
  // Preferences have to be in place before the page loads, because the app starts up with them.
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
}

test('four taps on 获取验证码 send one code; a double tap on 下一步 registers once', async ({ page }) => {
  await openLogin(page);
  // Eleven digits: 139 and the last eight of the current time in milliseconds. Runs close together
  // therefore register different numbers, and the same one comes round only after about 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`;
  const codes = requestIds(page, '/lv2/appUser/getRegisterCode');
  await page.getByPlaceholder('输入有效手机号').fill(phone);
  // The button's label turns into a countdown after the first tap. The pattern accepts both forms,
  // so the same locator finds the button for the later taps.
  const codeButton = page.getByRole('button', { name: /^(获取验证码|\d{1,2}s后可重新发送)$/ });
  // Waiting for the reply means that the extra taps are stopped by the countdown and not merely by
  // a request still in flight.
  const sent = page.waitForResponse((r) => r.url().includes('/lv2/appUser/getRegisterCode'));
  await codeButton.click();
  await sent;
  await expect(toast(page)).toHaveText('验证码已发送');
  // the code came back before the next taps: within the countdown's first second they send nothing
  for (let i = 0; i < 3; i++) await codeButton.click();
  await expect(page.getByRole('button', { name: /^\d{1,2}s后可重新发送$/ })).toBeVisible();
  expect(codes).toHaveLength(1);

  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '注 册' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/register_page');
  await settled(page);
  await page.getByPlaceholder('请输入昵称').fill('双击的人');
  // Used here only to count; started just before the double click, so it covers both of its
  // clicks.
  const registrations = requestIds(page, '/lv2/appUser/register');
  await page.getByRole('button', { name: '下一步' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  expect(registrations).toHaveLength(1);
});
