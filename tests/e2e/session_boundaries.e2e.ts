/*
 * Tests of what the stored session becomes when requests overlap a log-in, a log-out or a password
 * change. The overlap is made on purpose: nextReply arms a delay for one path, the app sends the
 * request, and held tells how many requests are waiting at the backend. The delay must be armed
 * before the request is triggered, and the count must be back at 0 before the outcome is judged.
 * Tabs come from one browser context and so share localStorage, which is where the token and user
 * are read and compared with the backend's.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, nextReply, openHome, presetPreferences, pullDown, readPreference, settled, test, topRoute } from './support/fixtures';
import { openChatFromBanner } from './support/relay';
import { fillPasswordLogin, held, logInElsewhere, logOutFromSettings, md5, openFromSettings, storedTokenOf } from './support/session';

/**
 * Serves both as the path to delay and as a URL ending, so it leaves out the /heting prefix that
 * the full address carries.
 */
const PROFILE = '/lv2/appUser/clubBarMyPage';

/**
 * The user's home page in two tabs; the second one's pull-down sends a profile refresh that the
 * stand-in holds back for 8 s, after each tab's own start-up requests were answered.
 */
async function twoTabsWithHeldRefresh(page: Page, backend: RunningServer, context: BrowserContext): Promise<{ other: Page; heldRefresh: Request }> {
  // The stored user is written by an init script of this tab only. The second tab finds the
  // session in the shared localStorage, so this tab has to load first.
  await openHome(page, backend, '13800000001');
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText('真人交际场')).toBeVisible();
  // The delay takes the next reply to the path, whichever tab asks. A start-up request still under
  // way could use it up in place of the pull-down's.
  await Promise.all([page.waitForLoadState('networkidle'), other.waitForLoadState('networkidle')]);
  await nextReply(backend, PROFILE, 'slow', 8_000);
  // Listening starts before the gesture, so the request cannot slip past.
  const refresh = other.waitForRequest((r) => r.url().endsWith(PROFILE));
  await pullDown(other);
  // The caller may log out as soon as this returns, so the request must already be waiting at the
  // backend, sent with the first user's token.
  await expect.poll(() => held(backend)).toBe(1);
  return { other, heldRefresh: await refresh };
}

test('a log-in that timed out and reaches the server after its retry does not end the retry’s session', async ({ page, backend }) => {
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await fillPasswordLogin(page, '13800000002');
  // The 12 s delay has to outlast the app's own time limit, or the attempt would be answered
  // instead of given up. The 15 s wait below leaves room for that limit to strike.
  await nextReply(backend, '/appUser/passwordLogin', 'slow', 12_000);
  const givenUp = page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith('/appUser/passwordLogin'), timeout: 15_000 });
  await page.getByRole('button', { name: '登 录' }).click();
  await givenUp;
  // Giving up in the browser does not take the request out of the backend's hands: it still waits
  // there and will reach the route later.
  expect(await held(backend)).toBe(1);

  // the retry opens the home page before the first attempt reaches the server's route
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('真人交际场')).toBeVisible();
  // From here the first attempt has reached the route, so the token comparison that follows covers
  // its effect as well.
  await expect.poll(() => held(backend), { timeout: 8_000 }).toBe(0);
  await expect.poll(() => readPreference(page, 'api_token_key')).toBe(await storedTokenOf(backend, '13800000002'));

  await settled(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(topRoute(page).getByText('登录已失效')).toHaveCount(0);
});

test('a log-out in one tab ends the other at once, and the other’s late profile reply does not write the user back', async ({ page, backend, context }) => {
  const { other, heldRefresh } = await twoTabsWithHeldRefresh(page, backend, context);
  await logOutFromSettings(page);
  await expect(topRoute(other)).toHaveAttribute('data-route', '/login_page');
  // A single page layer shows that the log-in page replaced the stack, with no home page left
  // beneath it.
  await expect(other.locator('.nav-layer.nav-page')).toHaveCount(1);
  await expect.poll(() => held(backend), { timeout: 10_000 }).toBe(0);
  const late = await heldRefresh.response();
  // The status is the field in the JSON body. It must be a success, because a refused reply would
  // carry no user to write back and the next check would prove nothing.
  expect(((await late!.json()) as { status: number }).status).toBe(200);
  expect(await readPreference(page, 'user_info_key')).toBe('');

  // The preset script runs again on reload, but its mark in sessionStorage stops it from storing
  // the user anew, so the page starts from what the log-out left.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await other.reload();
  await expect(topRoute(other)).toHaveAttribute('data-route', '/login_page');
});

test('a new user logged in in one tab is not logged out by the other tab’s late refused request', async ({ page, backend, context }) => {
  const { other, heldRefresh } = await twoTabsWithHeldRefresh(page, backend, context);
  await logOutFromSettings(page);
  // the first user's token is refused from now on, so the held request will be too
  await logInElsewhere(backend, '13800000001');
  await fillPasswordLogin(page, '13800000002');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('真人交际场')).toBeVisible();
  // the other tab follows to the new user's home page
  await expect(topRoute(other)).toHaveAttribute('data-route', '/main_page');

  await expect.poll(() => held(backend), { timeout: 10_000 }).toBe(0);
  const refused = await heldRefresh.response();
  // Confirms that the reply really was a refusal, the kind that would end a session if the tab
  // took it to concern the new user.
  expect(((await refused!.json()) as { status: number }).status).toBe(402);
  const newUser = await storedTokenOf(backend, '13800000002');
  expect(await readPreference(page, 'api_token_key')).toBe(newUser);
  // The user is stored as JSON text with the token inside, so both copies have to belong to the
  // new user.
  expect(await readPreference(page, 'user_info_key')).toContain(newUser);
  await settled(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(topRoute(other)).toHaveAttribute('data-route', '/main_page');
});

test('a password change keeps the user logged in with the new token, and the old token is refused', async ({ page, backend }) => {
  // Kept from before the change, to be replayed by hand further down.
  const { token: oldToken } = await openHome(page, backend, '13800000001');
  const form = await openFromSettings(page, '修改密码', '/changepassword_page');
  await form.getByPlaceholder('请输入手机号').fill('13800000001');
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByPlaceholder('请输入新密码').fill('fresh2027');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功！');

  const newToken = await storedTokenOf(backend, '13800000001');
  expect(newToken).not.toBe(oldToken);
  await expect.poll(() => readPreference(page, 'api_token_key')).toBe(newToken);
  expect(await readPreference(page, 'user_info_key')).toContain(newToken);
  // Sent from the test process and not from the page, so the app never sees this refusal and its
  // own session is left alone.
  const withOld = await fetch(`${backend.url}/heting/lv2/appUser/clubBarMyPage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: oldToken },
    body: JSON.stringify({ sign: md5('10001'), token: oldToken, userId: 10001 }),
  });
  expect(((await withOld.json()) as { status: number }).status).toBe(402);

  // the next taps still find the user logged in, and messaging works on the new token
  await page.goBack();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await settled(page);
  const refreshed = page.waitForResponse((r) => r.url().endsWith(PROFILE));
  await pullDown(page);
  // The same route that answered 402 to the old token answers 200 to the app, so the app is
  // sending the new one.
  expect(((await (await refreshed).json()) as { status: number }).status).toBe(200);
  const chat = await openChatFromBanner(page, backend, '10001', '10003');
  await expect(chat.getByTestId('chat-title')).toContainText('陈思雨');
  await settled(page);
  await page.goBack();
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
});
