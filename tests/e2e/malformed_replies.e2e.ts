/*
 * Checks that the app keeps drawing when the backend answers with records whose fields have the
 * wrong types. Each test arms a one-time malformed reply for one path, triggers the request that
 * uses it up, and then looks at what is shown. Where a reply arrives on a page already open, its
 * response is awaited first, so the checks cannot pass on the state before it. The two drawing
 * tests also collect uncaught page errors and expect none.
 */
import type { Page } from '@playwright/test';
import { expect, listRows, loggedInAs, openFeed, pullDown, readPreference, settled, test, topRoute } from './support/fixtures';

/**
 * Taken from the fixture's own parameter, so this type follows loggedInAs if its backend type
 * changes.
 */
type Backend = Parameters<typeof loggedInAs>[1];

const cards = (page: Page) => page.getByTestId('hall-item');
const homePage = (page: Page) => page.locator('.nav-layer[data-route="/othershome_page"]:not(.nav-leaving)');

/** The next reply of `path` keeps its shape, but every field of its records has the wrong type. */
async function malformNext(backend: Backend, path: string): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode: 'malformed', path }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * Call this before the action that sends the request, and await it afterwards. The match is on the
 * end of the whole URL, so a request with a query string after the path would not be found.
 */
const replyOf = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(path));

test('a feed whose posts have fields of the wrong type still draws its cards, without "[object Object]"', async ({ page, backend, context }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Armed before the feed opens, because opening it sends the request that takes this reply.
  await malformNext(backend, '/lv2/trends/xingGetTrends');
  await openFeed(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  await settled(page);
  await page.screenshot({ path: 'screenshots/malformed-feed.png' });
  await expect(topRoute(page)).not.toContainText('[object Object]');
  await expect(cards(page).first().getByTestId('hall-nick')).toHaveText('');
  await expect(cards(page).first()).toContainText('男 28');
  // Checked last, so that errors raised while drawing or settling are included.
  expect(errors).toEqual([]);
});

test('a home page whose profile and posts have fields of the wrong type still draws', async ({ page, backend, context }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openFeed(page, backend, context);
  await settled(page);
  await malformNext(backend, '/lv2/appUser/clubBarOtherPage');
  const profile = replyOf(page, '/lv2/appUser/clubBarOtherPage');
  // The feed may hold several posts by one author, so the first matching card is taken. The exact
  // text keeps a longer nickname containing this one out.
  const card = cards(page).filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first();
  await card.getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await profile;
  const home = homePage(page);
  // the profile's parts came as lists and its album as a text: none of them is read, the page shows its placeholders
  await expect(home.getByTestId('other-state-item')).toHaveCount(1);
  await expect(home.getByTestId('others-nick')).toHaveCount(0);
  await expect(home.getByTestId('placeholder-block').first()).toBeVisible();
  await expect(home.getByText('目前Ta还未上传图片哦~')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/malformed-home-profile.png' });

  // The malformed profile reply was used up by the first load. The pull-down therefore brings a
  // proper profile and malformed posts, which is why the nickname appears now although it was
  // missing before.
  await malformNext(backend, '/lv2/trends/xingGetTaTrends');
  const posts = replyOf(page, '/lv2/trends/xingGetTaTrends');
  await pullDown(page);
  await posts;
  await expect(home.getByTestId('others-nick')).toHaveText('陈思雨');
  // The post still takes up its row while its wrongly typed text is left out: the count shows the
  // first, the next check the second.
  await expect(home.getByTestId('other-state-item')).toHaveCount(1);
  await expect(home.getByTestId('other-state-item')).not.toContainText('下班路上的晚霞');
  await settled(page);
  await page.screenshot({ path: 'screenshots/malformed-home-posts.png' });
  await expect(home).not.toContainText('[object Object]');
  expect(errors).toEqual([]);
});

test('a profile refresh whose user part has the wrong type keeps the stored user', async ({ page, backend }) => {
  await malformNext(backend, '/lv2/appUser/clubBarMyPage');
  await loggedInAs(page, backend, '13800000001');
  // The wait begins before navigation because the refresh is sent while the app starts.
  const refreshed = replyOf(page, '/lv2/appUser/clubBarMyPage');
  await page.goto('/');
  // Without this wait the checks below could pass on the stored user before the malformed reply
  // has come in.
  await refreshed;
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);

  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await expect(topRoute(page).getByTestId('me-nick')).toHaveText('林子轩');
  await expect(page.getByText('用户不存在')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/malformed-profile-refresh.png' });
  const stored = JSON.parse((await readPreference(page, 'user_info_key')) ?? '') as { appUser: { id: number } };
  // The page could show the right name from memory, so the stored record is checked too: the
  // refresh must not have overwritten it.
  expect(stored.appUser.id).toBe(10001);
});
