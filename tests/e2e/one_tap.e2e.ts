/*
 * Browser tests that provoke races between taps, page slides and server replies, then check the
 * outcome on screen and in the backend. The usual pattern is to arm nextReply so that one coming
 * request is delayed or failed, act in the page while that reply is outstanding, and then look at
 * the route on top, the row count, the dev backend's database or the browser's own storage. Arming
 * must come after earlier requests to the same path are done and before the tap meant to be hit,
 * or the wrong request takes the prepared reply. Between steps the tests wait for settled, so that
 * a tap meets a page at rest; a few tap during a transition on purpose.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { Finger } from './support/finger';
import { expect, listRows, loggedInAs, nextReply, openFeed as openFeedPage, openHome, openMePage, pullDown, pullUp, readPreference, settled, test, topRoute } from './support/fixtures';
import { demoUser, openChatFromBanner, sendRaw, sendVisitNotice } from './support/relay';

// One tap, one action; a late reply touches only what sent it; two pages of one kind stay apart.

const toast = (page: Page) => page.getByTestId('toast');
/**
 * A dialog sliding out stays in the DOM for a while with the class nav-leaving. Leaving it out
 * lets a count of 0 mean "dismissed" and keeps the locator on one element when one dialog follows
 * another.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');
/**
 * Scoped to the route on top, because pages lower in the stack stay mounted and could hold cards
 * of their own.
 */
const cards = (page: Page) => topRoute(page).getByTestId('hall-item');
const TRENDS = '/lv2/trends/xingGetTrends';

/** Requests to the API path, counted as the page sends them. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // The object itself is returned, not a number, so the caller reads the current count whenever it
  // looks. Counting starts with this call; requests sent earlier are missed.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Compares the end of the whole URL, so a request with a query string after the path is not
    // counted.
    if (r.url().endsWith(path)) seen.count++;
  });
  return seen;
}

/**
 * Reads the purse straight from the database, so a test can tell what was really charged from what
 * the page shows. app_user is a JSON column; a user without diamondNum counts as 0, while an
 * unknown id throws because there is no row to parse.
 */
function diamondsOf(backend: RunningServer, id: number): number {
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string };
  return Number((JSON.parse(row.app_user) as { diamondNum?: number }).diamondNum ?? 0);
}

/**
 * Same reading as diamondsOf, for the money side of the purse.
 */
function balanceOf(backend: RunningServer, id: number): number {
  const row = backend.db.prepare('SELECT app_user FROM users WHERE id = ?').get(id) as { app_user: string };
  return Number((JSON.parse(row.app_user) as { balance?: number }).balance ?? 0);
}

/** 30 more posts than the demo's 12, newest first by their number, so the feed has three pages. */
function morePosts(backend: RunningServer): string[] {
  // type and state are fixed in the statement, and both picture columns get an empty JSON list at
  // run time, so the added posts differ only in author, text and time.
  const add = backend.db.prepare('INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)');
  const now = Date.now();
  const texts = Array.from({ length: 30 }, (_, i) => `第${i + 1}条近况`);
  // The authors rotate through 10002, 10003 and 10004. Each post is one second older than the one
  // before: the first text gets the time now, the thirtieth now minus 29 seconds. Text order is
  // therefore feed order, and callers can compare the top cards with the start of the returned
  // array.
  texts.forEach((text, i) => add.run(10002 + (i % 3), text, '[]', '[]', '', now - i * 1000));
  return texts;
}

/**
 * Opens the feed through the shared fixture and then waits until the first page is really in the
 * list. The default of 12 is the demo's own posts; after morePosts there are 42, and a test passes
 * 20, the size of a full page.
 */
async function openFeed(page: Page, backend: RunningServer, context: BrowserContext, expected = 12): Promise<void> {
  await openFeedPage(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', String(expected));
  await settled(page);
}

/** The drawn cards hold no post twice. */
async function expectDistinctCards(page: Page): Promise<void> {
  // Compares whole card texts, so it relies on posts having different texts, which the numbering
  // in morePosts gives. Only cards present in the DOM are looked at; the data-rows attribute tells
  // the length of the list itself.
  const drawn = await cards(page).allTextContents();
  expect(new Set(drawn).size).toBe(drawn.length);
}

test('two home pages of other users on the stack each show and act on their own user', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  // The nickname is matched exactly and inside hall-nick, so a post that merely mentions the name
  // in its text is not picked.
  const post = cards(page).filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first();
  await post.getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await expect(topRoute(page).getByTestId('others-nick')).toHaveText('陈思雨');
  await settled(page);

  // a visit notice of 苏小暖 (10002): its banner opens her chat, whose title opens her home page
  const notice = await fetch(`${backend.url}/dev/im/system-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ toUserId: '10001', targetId: '谁看过我', text: '有人看了你', extra: `10002,${backend.url}/static/avatars/10002.png` }),
  });
  expect(notice.ok).toBe(true);
  await page.getByTestId('visitor-banner').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  // The chat title leads to a second page with the same route as the first home page, now two
  // levels below it. From here the stack holds two /othershome_page entries for different users.
  await topRoute(page).getByTestId('chat-title').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await expect(topRoute(page).getByTestId('others-nick')).toHaveText('苏小暖');
  await settled(page);
  await page.screenshot({ path: 'screenshots/one-tap-second-home.png' });

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  // Coming back must show the lower page's own user. State shared between the two pages would
  // leave 苏小暖 here, although the route is the same.
  await expect(topRoute(page).getByTestId('others-nick')).toHaveText('陈思雨');
  await settled(page);
  // The nickname alone could be a leftover drawing, so the page is also made to act: the chat it
  // opens has to be with 陈思雨, not with the user of the page that was popped.
  await topRoute(page).getByRole('button', { name: '发消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('陈思雨');
});

test('a reward reply held until its sheet was closed leaves the feed open', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  const before = diamondsOf(backend, 10001);
  await cards(page).filter({ hasNotText: '林子轩' }).first().getByRole('button', { name: '打赏' }).click();
  const sheet = page.getByTestId('reward-dialog');
  // The second tile is the one for 30 diamonds, which the question names and the last assertion of
  // the test subtracts.
  await sheet.getByTestId('reward-tile').nth(1).click();
  await expect(dialog(page)).toContainText('你将打赏30钻石，是否确认？');
  // Armed only once the question is on screen, so the confirm tap sends the delayed request. 2.5
  // seconds leave time to dismiss both the question and the sheet before the reply arrives.
  await nextReply(backend, '/lv2/trends/trendsCoin', 'slow', 2500);
  // The wait is created before the tap and awaited later. Created after the tap, it could miss the
  // response and hang until the test times out.
  const rewarded = page.waitForResponse((r) => r.url().endsWith('/lv2/trends/trendsCoin'));
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // With the question gone, going back closes the sheet and leaves the feed on top while the
  // reward request is still unanswered.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await rewarded;
  await expect(toast(page)).toHaveText('打赏成功');
  // The reply has been handled by now, as the toast shows. If its handler closed whatever was on
  // top instead of its own sheet, the feed would have been popped and another route would stand
  // here.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  expect(diamondsOf(backend, 10001)).toBe(before - 30);
});

test('a late page 2 after a pull-down leaves the reloaded list as it is', async ({ page, backend, context }) => {
  const texts = morePosts(backend);
  // 42 posts make pages of 20, 20 and 2, so page 1 fills the list and there is a page 2 to ask
  // for.
  await openFeed(page, backend, context, 20);
  await nextReply(backend, TRENDS, 'slow', 3000);
  // Both pages come from the same URL, so the page number in the request body tells them apart. A
  // request without a body is read as an empty object and matches neither.
  const page2 = page.waitForResponse((r) => r.url().endsWith(TRENDS) && JSON.parse(r.request().postData() ?? '{}').page === 2);
  // This pull sends the request that takes the 3 second delay. The reload below therefore gets its
  // answer first, and the two replies arrive in the opposite order to their requests.
  await pullUp(page);
  // The pull-up leaves the list near its end; scrolling to the top puts it where the next
  // pull-down can start a refresh.
  await topRoute(page).getByTestId('refresh-list').evaluate((el) => el.scrollTo({ top: 0 }));
  const page1 = page.waitForResponse((r) => r.url().endsWith(TRENDS) && JSON.parse(r.request().postData() ?? '{}').page === 1);
  await pullDown(page);
  await page1;
  // The row count is worth checking only after the late reply has come in. Before that, 20 rows
  // would prove nothing; after it, an appended page 2 would make 40.
  await page2;
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');
  // The count alone would not show a list replaced by page 2, which also has 20 rows, so the first
  // three cards must be the newest three posts.
  for (const [i, text] of texts.slice(0, 3).entries()) await expect(cards(page).nth(i)).toContainText(text);
  await expectDistinctCards(page);
  await page.screenshot({ path: 'screenshots/one-tap-late-page.png' });
});

test('a double tap on an exchange, on "赠送" and on "举报" sends one request each', async ({ page, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await openHome(page, backend, '13800000001');

  // balance into diamonds
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await settled(page);
  await topRoute(page).getByRole('button', { name: /礼物盒/ }).click();
  await expect(topRoute(page).getByTestId('balance-money')).toHaveText('88');
  await settled(page);
  // Both sides of the purse are read before the exchange, so the checks below are differences and
  // do not depend on the starting amounts.
  const balance = balanceOf(backend, 10001);
  const diamonds = diamondsOf(backend, 10001);
  await topRoute(page).getByTestId('money-exchange').click();
  const rmb = page.getByTestId('rmb-to-jewel-dialog');
  await rmb.getByPlaceholder('请输入兑换余额数').fill('5');
  const exchanges = countRequests(page, '/lv2/diaConsRecord/moneyToDia');
  // The first request stays open for 800 ms, so the second click of the double click falls while
  // it is still unanswered. That is the moment when an unguarded button would send a second one.
  await nextReply(backend, '/lv2/diaConsRecord/moneyToDia', 'slow', 800);
  await rmb.getByRole('button', { name: '立即兑换' }).dblclick();
  await expect(toast(page)).toHaveText('兑换成功！');
  await expect(rmb).toHaveCount(0);
  // Read after the toast and after the dialog has gone, when a second request from the double
  // click would already have been counted.
  expect(exchanges.count).toBe(1);
  expect(balanceOf(backend, 10001)).toBe(balance - 5);
  // Ten diamonds for one unit of balance: 5 goes out and 50 come in. A second exchange would show
  // as 10 and 100.
  expect(diamondsOf(backend, 10001)).toBe(diamonds + 50);

  // a gift to 陈思雨 (10003) from her chat
  await page.goBack();
  // Two steps back, from the gift box to the personal page and from there to the main page, where
  // the room entry is.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  await settled(page);
  await cards(page).filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first().getByTestId('hall-avatar').click();
  await expect(topRoute(page).getByTestId('others-nick')).toHaveText('陈思雨');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '发消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  // Read anew, because the exchange above has just changed the number of diamonds.
  const before = diamondsOf(backend, 10001);
  await topRoute(page).getByRole('button', { name: '礼物', exact: true }).click();
  await topRoute(page).getByTestId('gift-panel').getByRole('button', { name: '玫瑰' }).click();
  await expect(dialog(page)).toContainText('确认送出礼物？');
  const buys = countRequests(page, '/gift/buy');
  await nextReply(backend, '/gift/buy', 'slow', 800);
  await dialog(page).getByRole('button', { name: '赠送' }).dblclick();
  await expect(topRoute(page).getByTestId('right-item').getByTestId('chat-gift')).toHaveCount(1);
  // The gift bubble shows that the purchase went through; the request count and the price of 10
  // for one rose show that it went through once.
  expect(buys.count).toBe(1);
  expect(diamondsOf(backend, 10001)).toBe(before - 10);

  // a complaint about her from the chat's details
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await settled(page);
  await topRoute(page).getByTestId('title-bar').getByRole('button').last().click();
  await page.getByTestId('others-more-dialog').getByRole('button', { name: '投诉举报' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
  await settled(page);
  await page.getByTestId('report-reason').click();
  const picker = page.getByTestId('single-column-picker');
  await picker.getByRole('option', { name: '骚扰广告' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('投诉内容').fill('总发广告链接');
  const complaints = countRequests(page, '/complaint/addComplaint');
  await nextReply(backend, '/complaint/addComplaint', 'slow', 800);
  await topRoute(page).getByRole('button', { name: '举报' }).dblclick();
  await expect(toast(page)).toHaveText('投诉成功!我们会尽快核实');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  expect(complaints.count).toBe(1);
  // toEqual on the whole result checks two things at once: a second complaint would add a row, and
  // a complaint about somebody else would have another id.
  expect(backend.db.prepare('SELECT complained_id FROM complaints WHERE initiator_id = 10001').all()).toEqual([{ complained_id: 10003 }]);
});

test('a 402 of the old session held past a new log-in leaves the user on the home page', async ({ page, backend }) => {
  // Keeps the first session's token, which is needed to recognise the held request and to prove
  // later that the new log-in got a different one.
  const first = await openHome(page, backend, '13800000001');
  // the home page's own start-up requests are answered, so the held reply is the personal page's
  await page.waitForLoadState('networkidle');
  // the request is held while the user logs out and in again, and then answered for the old token
  await nextReply(backend, '/lv2/appUser/clubBarMyPage', 'slow', 8000);
  // The new session may ask the same path, so the old token in the body picks out the held
  // request. The wait is set up before the tap that opens the personal page.
  const held = page.waitForResponse((r) => r.url().endsWith('/lv2/appUser/clubBarMyPage') && (r.request().postData() ?? '').includes(first.token));
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await settled(page);
  await topRoute(page).getByTestId('title-bar').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
  // new tokens on the server, so the next log-in gets another one than the held request carries
  await fetch(`${backend.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });

  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('heting123');
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  // Asked for after the log-in, so this is the token the server now holds for the user.
  const { token } = (await (await fetch(`${backend.url}/dev/user/13800000001`)).json()) as { token: string };
  // A precondition of the whole scenario: with equal tokens the held request would belong to the
  // current session too, and the checks below would mean nothing.
  expect(token).not.toBe(first.token);

  const reply = await held;
  // Makes sure the late reply really is the refusal the test is about, and not an ordinary answer.
  expect(((await reply.json()) as { status: number }).status).toBe(402);
  // the reply's failure is told once the connector has looked at it
  await expect(toast(page)).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  // The route could still look right with the session already wiped, so the stored token must also
  // be the new one.
  expect(await readPreference(page, 'api_token_key')).toBe(token);
  await settled(page);
  await page.screenshot({ path: 'screenshots/one-tap-old-402.png' });
});

test('a post published after two pages comes first in the feed, with no post twice', async ({ page, backend, context }) => {
  morePosts(backend);
  await openFeed(page, backend, context, 20);
  await pullUp(page);
  // the list may already have asked for the last page too, as it reads ahead
  await expect(listRows(page)).toHaveAttribute('data-rows', /^(40|42)$/);
  await topRoute(page).getByRole('button', { name: '发布' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/adddynamic_page');
  await settled(page);
  await topRoute(page).locator('textarea').fill('刚发的一条');
  await topRoute(page).getByRole('button', { name: '发 布' }).click();
  await dialog(page).getByRole('button', { name: '发布' }).click();
  // The toast comes first, then the return to the feed. The row count is checked after that,
  // because the feed under the publishing page still had 40 or 42 rows.
  await expect(toast(page)).toHaveText('发布成功！');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  // Back to 20 means the list started over with page 1. Had the old pages stayed, the new post
  // would have moved each older one down a place: the post that was 20th becomes 21st, the first
  // of page 2, and could be drawn twice.
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');
  await expect(cards(page).first()).toContainText('刚发的一条');
  await expectDistinctCards(page);
});

test('a failed first feed load shows the empty state, and "刷新" shows the posts', async ({ page, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await openHome(page, backend, '13800000001');
  // Armed after the home page is open and just before the feed is entered, so the feed's first
  // load is the request that fails.
  await nextReply(backend, TRENDS, 'http500');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  const empty = topRoute(page).getByTestId('hall-empty');
  await expect(empty).toBeVisible();
  await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
  // A failed load must also take the loading view away, or it would stand beside the empty state.
  await expect(topRoute(page).getByTestId('loading-view')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/one-tap-feed-failed.png' });
  // The prepared failure was used up by the first load, so this request gets a normal answer with
  // the demo's 12 posts.
  await empty.getByRole('button', { name: '刷新' }).click();
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  await expect(topRoute(page).getByTestId('hall-bottom')).toBeVisible();
});

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** How many entries of the route the stack holds, once nothing slides. */
async function pagesOf(page: Page, route: string): Promise<number> {
  await settled(page);
  // Counts layers through the whole stack, not only the top one. A page added twice would look the
  // same from above, since both copies have the same route.
  return page.locator(`.nav-layer[data-route="${route}"]`).count();
}

test('a touch double tap on "投诉" and on "查看资料" adds one page each', async ({ page, backend }) => {
  const from = await demoUser(backend, '13800000003');
  const content = { kind: 'text', content: '周末去爬山吗', senderUserInfo: { userId: from.id, name: from.nick, portraitUri: from.userheads, extra: '1' } };
  // The message gives user 10010 a conversation with 陈思雨 before that user logs in. 0 is the result
  // expected for a message that was accepted; without it the row tapped below would not exist.
  expect(await sendRaw(backend, '13800000003', '10010', content)).toBe(0);
  await loggedInAs(page, backend, '13800000010');
  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  await settled(page);
  await page.locator('[data-testid="conversation-row"][data-name="陈思雨"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await page.getByRole('button', { name: '聊天详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');
  await settled(page);
  // Touch input is used in place of dblclick, because the second touch lands wherever the finger
  // is, even if a new page has meanwhile come under it.
  const finger = await Finger.of(page);
  for (const [button, route] of [
    ['投诉', '/report_page'],
    ['查看资料', '/othershome_page'],
  ]) {
    await finger.doubleTap(topRoute(page).getByRole('button', { name: button }));
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    expect(await pagesOf(page, route)).toBe(1);
    // One step back must reach the details page. With a second copy on the stack, the same route
    // would still be on top.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');
  }
});

test('a touch double tap on "关于我们" adds one page', async ({ page, backend }) => {
  const me = await openMePage(page, backend, '13800000001');
  await me.getByTestId('title-bar').getByRole('button', { name: '设置' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
  await settled(page);
  await (await Finger.of(page)).doubleTap(topRoute(page).getByRole('button', { name: '关于我们' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setting_about_page');
  expect(await pagesOf(page, '/setting_about_page')).toBe(1);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
});

test('a double tap on the visitor banner opens exactly the chat, not what lay under the banner', async ({ page, backend }) => {
  const { id } = await openHome(page, backend, '13800000001');
  // over a chat, the banner covers its title bar, which opens the partner's home page
  await openChatFromBanner(page, backend, id, '10002');
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('苏小暖');
  // The second notice comes from 10003 while the chat with 10002 is open, so the banner leads to a
  // different chat and lies over a title that can be tapped.
  await sendVisitNotice(backend, id, '10003');
  const banner = page.getByTestId('visitor-banner');
  await expect(banner).toContainText('有人偷偷在看我');
  await (await Finger.of(page)).doubleTap(banner);
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('陈思雨');
  // The two chats are the one with 10002 and the one the banner opened. Three would mean that the
  // banner acted twice.
  expect(await pagesOf(page, '/chat_page')).toBe(2);
  // A second touch falling through to the chat title would have opened a home page, so there must
  // be none in the stack.
  expect(await pagesOf(page, '/othershome_page')).toBe(0);
  await page.goBack();
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('苏小暖');
});

test('a double tap on "立即解锁" copies nothing: the WeChat-id dialog ignores the tap that opened it', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFeed(page, backend, context);
  await cards(page).filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first().getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await settled(page);
  // The value arrives some time after the page is drawn, hence the poll. The unlock dialog is
  // opened only once it is stored.
  await expect.poll(() => readPreference(page, 'watchContactTimes')).toBe('3');
  const finger = await Finger.of(page);
  await topRoute(page).getByText('社交账号').click();
  const unlock = dialog(page).getByRole('button', { name: '立即解锁' });
  await expect(unlock).toBeVisible();
  await settled(page);
  // A known text is put on the clipboard first, so "nothing was copied" can be checked as "this
  // text is still there".
  await page.evaluate(() => navigator.clipboard.writeText('未复制'));
  // the unlock's reply comes while the second touch of the double tap is down, and the id's dialog opens under it
  await nextReply(backend, '/lv2/diaConsRecord/seeTaWechat', 'slow', 600);
  // The position is measured before the first tap, because the unlock button may be gone when the
  // second touch starts. The second touch uses raw coordinates and needs no element.
  const box = (await unlock.boundingBox())!;
  await finger.tap(unlock);
  // Down and up are separate calls so that the id's dialog can open between them. The finger is
  // released only after that dialog is found, so the release happens over something that was not
  // there at the touch.
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator('.nav-dialog:not(.nav-leaving)', { hasText: '微信号' }).waitFor();
  await finger.up();
  await expect(dialog(page)).toContainText('siyu_sz');
  await settled(page);
  // Read after the dialog has settled, so a copy set off by the release would have had time to
  // happen.
  expect(await clipboard(page)).toBe('未复制');
  // a tap of its own copies
  await dialog(page).getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await clipboard(page)).toBe('siyu_sz');
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The proper copy has just replaced the marker, so it is written again for the second half.
  await page.evaluate(() => navigator.clipboard.writeText('未复制'));

  // unlocked, the id shows at the first tap: a tap on "复制" as the dialog comes does nothing
  await settled(page);
  await finger.tap(topRoute(page).getByText('社交账号'));
  // Waits for the dialog while it still carries nav-entering, so the following tap falls during
  // its entrance and not after it.
  await page.locator('.nav-dialog.nav-entering', { hasText: '微信号' }).waitFor();
  await finger.tap(dialog(page).getByRole('button', { name: '复制' }));
  await settled(page);
  expect(await clipboard(page)).toBe('未复制');
});
