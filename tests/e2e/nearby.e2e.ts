/*
 * Checks the nearby list: its order and distances, pull-down refresh, paging to the end, a failed
 * refresh, blocking, and the default avatar. The browser's position is fixed before each test,
 * because the distances depend on it, and openNearby then logs in and walks from the main page to
 * the loaded list. The list draws just the entries near the view, so tests that compare its length
 * read the data-rows attribute instead of counting cards. Some tests also reach behind the page,
 * into the database, the relay or the backend's dev endpoint, to set up a state or look up an id.
 */
import type { Page } from '@playwright/test';
import { Finger } from './support/finger';
import { expect, loggedInAs, settled, test, topRoute } from './support/fixtures';
import { expectOpensHomeOf } from './support/other_home';
import { sendRaw } from './support/relay';

/**
 * Scoped to the top route, so cards on a page lying underneath do not count.
 */
const cards = (page: Page) => topRoute(page).getByTestId('nearby-item');

/**
 * The backend's type is taken from loggedInAs, which saves an import. On return the first card is
 * visible and the page is still, so callers may measure positions straight away.
 */
async function openNearby(page: Page, backend: Parameters<typeof loggedInAs>[1]) {
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await expect(page.getByText('同城•附近')).toBeVisible();
  await settled(page);
  await page.getByTestId('room-entry').filter({ hasText: '同城•附近' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/nearby_page');
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ context }) => {
  // where 林子轩 (13800000001) was last seen, so that the distances are the demo's
  await context.grantPermissions(['geolocation']);
  // Without the permission granted above, the page could not read this position. Both are set
  // before the page asks for its list.
  await context.setGeolocation({ longitude: 120.13, latitude: 30.28 });
});

test('room 4 lists the nearest users first with distances, online marks and badges; a card opens that user', async ({ page, backend }) => {
  await openNearby(page, backend);
  await expect(topRoute(page).getByTestId('title-bar')).toContainText('同城•附近');
  await expect(cards(page).first().getByTestId('distance')).toHaveText('100m内');
  // Reads the texts once without waiting. That is enough here because openNearby has already
  // waited for the cards.
  const distances = await topRoute(page).getByTestId('distance').allTextContents();
  expect(distances.length).toBeGreaterThan(3);
  // Three forms pass: 100m内, whole metres such as 850m, and kilometres with at most two decimals
  // such as 2.35km. A value like 1.234km fails.
  expect(distances.every((d) => /^(100m内|\d+m|\d+(\.\d{1,2})?km)$/.test(d))).toBe(true);
  expect(distances.some((d) => d.endsWith('km'))).toBe(true);
  await expect(topRoute(page).getByTestId('online').filter({ hasText: '· 在线' }).first()).toBeVisible();
  // Matching cards must equal all drawn cards, so a single card without one of the three badges
  // fails the test.
  await expect(cards(page).filter({ hasText: /可查看|暂无微信|不可查看/ })).toHaveCount(await cards(page).count());
  // the avatars have faded in
  await expect(topRoute(page).locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/nearby.png' });

  const first = cards(page).first();
  const nick = await first.locator('span').first().textContent();
  // The expected id comes from the database by way of the nick, the first span of the card. One
  // row is fetched, so the nick must belong to a single user.
  const row = await backend.db.prepare("SELECT id FROM users WHERE json_extract(app_user, '$.nick') = ?").get(nick) as { id: number };
  await expectOpensHomeOf(page, first, String(row.id));
});

test('pull-down asks for page 1 again; scrolling to the end ends the list', async ({ page, backend }) => {
  await openNearby(page, backend);
  const list = topRoute(page).getByTestId('refresh-list');
  const box = (await list.boundingBox())!;
  // The drag starts in the middle of the list, 40 pixels below its top edge.
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  // Set up before the gesture so that the request is not missed. The first load is already over by
  // now, so a match means page 1 was asked for again. A request without a body parses as {} and
  // does not match.
  const again = page.waitForRequest((r) => r.url().endsWith('/lv2/appUser/miFriends2') && JSON.parse(r.postData() ?? '{}').page === 1);
  const finger = await Finger.of(page);
  await finger.down(from.x, from.y);
  await finger.slide(from, { x: from.x, y: from.y + 320 }, 14);
  // Checked with the finger still down: 320 pixels are far enough to arm the refresh, and letting
  // go starts it.
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'ready');
  await page.screenshot({ path: 'screenshots/nearby-pull.png' });
  await finger.up();
  await again;
  // The header may already have gone back to idle by the time it is read, so both states pass.
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', /completed|idle/);

  // the entries of the list, of which only those near the view are drawn
  const rows = topRoute(page).getByTestId('windowed-rows');
  const count = await rows.getAttribute('data-rows');
  const nextPage = page.waitForRequest((r) => r.url().endsWith('/lv2/appUser/miFriends2') && JSON.parse(r.postData() ?? '{}').page === 2);
  // Scrolls the list element itself, since it is the list and not the window that holds the
  // overflow.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await nextPage;
  await expect(topRoute(page).getByText('已经到底啦!')).toBeVisible();
  // The same number as before means that page 2 added no entries, which is what ends the list.
  await expect(rows).toHaveAttribute('data-rows', count!);
  await expect(cards(page).last()).toBeInViewport();
  await page.screenshot({ path: 'screenshots/nearby-end.png' });
});

test('a failed refresh shows the message and keeps the list', async ({ page, backend }) => {
  await openNearby(page, backend);
  const rows = topRoute(page).getByTestId('windowed-rows');
  const count = await rows.getAttribute('data-rows');
  // Has the backend answer this path with an error. It comes after openNearby, whose own load uses
  // the same path and would otherwise run into the failure.
  await fetch(`${backend.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode: 'http500', path: '/lv2/appUser/miFriends2' }),
  });
  const list = topRoute(page).getByTestId('refresh-list');
  const box = (await list.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  const finger = await Finger.of(page);
  await finger.down(from.x, from.y);
  await finger.slide(from, { x: from.x, y: from.y + 320 }, 14);
  await finger.up();
  await expect(page.getByTestId('toast')).toHaveText('服务器繁忙，请稍后再试');
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', /failed|idle/);
  // Neither emptied nor shortened: the entries from before the failure stay.
  await expect(rows).toHaveAttribute('data-rows', count!);
  await expect(cards(page).first()).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/nearby_page');
});

test('blocking a user from their home page takes their card off the nearby list at once', async ({ page, backend }) => {
  await openNearby(page, backend);
  const rows = topRoute(page).getByTestId('windowed-rows');
  // Taken before the block, to be compared with one less afterwards.
  const before = Number(await rows.getAttribute('data-rows'));
  const first = cards(page).first();
  const nick = (await first.locator('span').first().textContent())!;
  await first.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await settled(page);
  // The button is found by the picture inside it, and on the top route alone, as the nearby page
  // still lies below.
  await topRoute(page).locator('button:has(img[src*="icon_hall_more"])').first().click();
  await page.getByTestId('others-more-dialog').getByRole('button', { name: '拉黑' }).click();
  await page.locator('.nav-dialog:not(.nav-leaving)').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toHaveText('您已将对方拉黑');
  // The test does not go back itself: confirming the block leaves the home page and uncovers the
  // list.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/nearby_page');
  // Exactly one entry fewer, so the block removed that user and nobody else. The next check
  // confirms it by nick.
  await expect(rows).toHaveAttribute('data-rows', String(before - 1));
  await expect(cards(page).filter({ hasText: nick })).toHaveCount(0);
});

test('a man without an avatar shows the male default avatar in nearby and in the chat list', async ({ page, backend }) => {
  // 张伟 (10005) has no avatar
  backend.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.userheads', '') WHERE id = 10005").run();
  const male = `${backend.url}/static/avatars/default_male.png`;
  // Gives the viewer (10001) a conversation with 张伟, without which the chat list would have no row
  // to check. This content holds no sender details, so no avatar travels in it.
  expect(await sendRaw(backend, '13800000005', '10001', { kind: 'text', content: '你好' })).toBe(0);

  await openNearby(page, backend);
  const card = cards(page).filter({ hasText: '张伟' });
  // The card may lie below the visible part of the list, so it is brought into view before its
  // avatar is checked.
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator(`[style*="default_male.png"]`).first()).toBeVisible();
  // The female default must be absent too, so a card that shows both pictures does not pass.
  await expect(card.locator('[style*="default_female.png"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/nearby-male-default.png' });

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  const row = page.locator('[data-testid="conversation-row"][data-name="张伟"]');
  // In the chat list the avatar address is read from the row's data-header and compared in full,
  // while the card above is matched by the file name in its style.
  await expect(row).toHaveAttribute('data-header', male);
  await settled(page);
  await page.screenshot({ path: 'screenshots/msg-male-default.png' });
});
