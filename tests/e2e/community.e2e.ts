/*
 * Tests the full-screen photo and video pagers that open from rooms on the home page. Most tests
 * enter through `openRoom`, turn pages with real touch gestures and read the position back as a
 * page index. Request listeners record what the page asks of the backend, so paging and refreshing
 * are checked by the calls made as well as by what is shown. The last test enters by hand because
 * it has to touch the screen while the pager is still sliding in.
 */
import type { Page } from '@playwright/test';
import { Finger } from './support/finger';
import { expect, loggedInAs, settled, test, topRoute } from './support/fixtures';
import { expectOpensHomeOf } from './support/other_home';

type Backend = Parameters<typeof loggedInAs>[1];

async function openRoom(page: Page, backend: Backend, room: string, route: string) {
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await expect(page.getByText(room)).toBeVisible();
  // Settling before the click and again after the route change means the callers' gestures land on
  // a page at rest.
  await settled(page);
  await page.getByTestId('room-entry').filter({ hasText: room }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await settled(page);
}

/** The pages asked of a list endpoint, in order. */
function pagesAsked(page: Page, path: string): number[] {
  // The array is returned empty and keeps filling as requests go out, so call this before opening
  // the room or the first page is missed.
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(path)) asked.push((request.postDataJSON() as { page: number }).page);
  });
  return asked;
}

const list = (page: Page) => topRoute(page).getByTestId('refresh-list');
/**
 * Gives a page index, not pixels: with a list 800 high, an offset of 1600 gives 2. Rounding also
 * means a page counts as reached from halfway on, so 500 already gives 1.
 */
const scrollTop = (page: Page) => list(page).evaluate((el) => Math.round(el.scrollTop / el.clientHeight));

/**
 * A finger moving up, from 650 to 200, goes to the next page; the reverse goes back, or pulls the
 * list down when it is already on the first page.
 */
async function swipe(finger: Finger, fromY: number, toY: number, x = 200) {
  await finger.down(x, fromY);
  await finger.slide({ x, y: fromY }, { x, y: toY }, 10);
  await finger.up();
}

test.beforeEach(async ({ context }) => {
  // where 林子轩 (13800000001) was last seen, so that the distances are the demo's
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 120.13, latitude: 30.28 });
});

test('the photo pager pages through users by swiping, refreshes on pull-down and ends with the end text', async ({ page, backend }) => {
  const asked = pagesAsked(page, '/lv2/appUser/miFriends2');
  await openRoom(page, backend, '真人交际场', '/image_page');
  const cards = topRoute(page).getByTestId('image-item');
  // The whole first page of users is in the DOM at once, so cards further down can be addressed
  // before they are swiped to.
  await expect(cards).toHaveCount(11);
  const first = cards.first();
  await expect(first).toContainText('@孙梦瑶 #');
  await expect(first).toContainText('联系Ta');
  await expect(topRoute(page).getByRole('button', { name: '返回' })).toBeVisible();
  await expect(first.getByTestId('image-item-photo')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'screenshots/image-pager.png' });

  const finger = await Finger.of(page);
  await swipe(finger, 650, 200);
  await expect.poll(() => scrollTop(page)).toBe(1);
  await expect(cards.nth(1)).toContainText('@郑浩然 #');
  await expect(cards.nth(1).getByTestId('image-item-region')).toContainText('城市：上海市 - 上海市   距离：');
  await page.screenshot({ path: 'screenshots/image-pager-second.png' });

  await swipe(finger, 200, 650);
  await expect.poll(() => scrollTop(page)).toBe(0);
  // a pull-down past the spinner's trigger asks for the first page again
  await finger.down(200, 150);
  // The finger is held at the end of the pull, because `ready` is checked, and the screenshot
  // taken, before the release that starts the refresh.
  await finger.slide({ x: 200, y: 150 }, { x: 200, y: 600 }, 12);
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'ready');
  await page.screenshot({ path: 'screenshots/image-pager-pull.png' });
  await finger.up();
  // One request comes from opening the room and one from the pull.
  await expect.poll(() => asked.filter((p) => p === 1).length).toBe(2);
  // Back to idle means the refresh is over before the list is scrolled to its end, which keeps the
  // order of requests predictable.
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');

  // the end: the last user reached asks for page 2, which is empty
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Comparing the whole list, not just its last entry, also catches a page asked for twice or out
  // of order.
  await expect.poll(() => asked).toEqual([1, 1, 2]);
  const footer = topRoute(page).getByTestId('refresh-footer');
  await expect(footer).toHaveText('已经到底啦!');
  await expect(footer).toBeInViewport();
  await page.screenshot({ path: 'screenshots/image-pager-end.png' });

  await expectOpensHomeOf(page, cards.last().getByRole('button', { name: '联系Ta' }), '10002');
});

/** The state of the video player of card `index`, or null when the card holds none. */
function player(page: Page, index: number) {
  // `evaluateAll` does not wait for a match and runs on whatever is there, even nothing. That is
  // why null comes back at once for a card without a player and can be polled for.
  return topRoute(page)
    .getByTestId('video-item-player')
    .evaluateAll((hosts, i) => {
      // The index is passed in as an argument because this function runs in the browser and cannot
      // see the test's variables. Attributes are strings, hence `String(i)`.
      const host = hosts.find((h) => h.closest('[data-page-index]')?.getAttribute('data-page-index') === String(i));
      const video = host?.querySelector('video');
      return video ? { time: video.currentTime, paused: video.paused, loop: video.loop, src: video.currentSrc } : null;
    }, index);
}

test('the video pager plays looping videos one at a time, restarts a video swiped back to, and its chat button opens the chat', async ({ page, backend }) => {
  await openRoom(page, backend, '颜值峡谷', '/video_page');
  await expect(topRoute(page).getByTestId('video-item-player')).toHaveCount(1);
  await expect(topRoute(page)).toContainText('@陈思雨 #25岁');
  await expect(topRoute(page)).toContainText('深圳湾的傍晚，风很温柔');
  await expect(topRoute(page)).toContainText('本人照片');
  // A missing player counts as 0 here and as 9 in the checks for a small time. Each default fails
  // its comparison, so polling goes on until a player exists.
  await expect.poll(async () => (await player(page, 0))?.time ?? 0).toBeGreaterThan(0.5);
  const playing = await player(page, 0);
  expect(playing).toMatchObject({ paused: false, loop: true });
  expect(playing?.src).toMatch(/sunset\.webm$/);
  // the next card is ready before a swipe shows it, with its still and no player
  const card = (index: number) => topRoute(page).locator(`[data-page-index="${index}"]`);
  await expect(card(1).getByTestId('video-item-still')).toHaveCount(1);
  expect(await player(page, 1)).toBeNull();
  await page.screenshot({ path: 'screenshots/video-pager.png' });

  // the 3 s clip loops
  await expect.poll(async () => (await player(page, 0))?.time ?? 9, { timeout: 8000 }).toBeLessThan(1);
  const finger = await Finger.of(page);
  await swipe(finger, 650, 200);
  await expect.poll(() => scrollTop(page)).toBe(1);
  await expect.poll(async () => (await player(page, 1))?.time ?? 0).toBeGreaterThan(0.3);
  // The old player may outlive the swipe for a moment, so its removal is polled before the count
  // of one is asserted.
  await expect.poll(() => player(page, 0)).toBeNull();
  await expect(topRoute(page).getByTestId('video-item-player')).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/video-pager-second.png' });

  await swipe(finger, 200, 650);
  await expect.poll(() => player(page, 1)).toBeNull();
  // the card swiped away keeps the frame it started with
  await expect.poll(() => card(1).getByTestId('video-item-still').evaluate((still: HTMLImageElement) => still.naturalWidth)).toBeGreaterThan(0);
  // a new player, started from the beginning
  await expect.poll(async () => (await player(page, 0))?.time ?? 9).toBeLessThan(1);

  const partners: string[] = [];
  page.on('request', (r) => {
    // The id is turned into a string so that 10003 matches whether it was sent as a number or as
    // text.
    if (r.url().endsWith('/lv2/appUser/clubBarOtherPage')) partners.push(String((r.postDataJSON() as { targetId: unknown }).targetId));
  });
  // Other cards can be in the DOM with the same button, and `first` picks the one of card 0, which
  // the swipe back has brought into view.
  await topRoute(page).getByRole('button', { name: '发消息' }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  // a private chat with the video's author: the chat asks for her record and names her in its title
  await expect.poll(() => partners).toEqual(['10003']);
  await expect(topRoute(page)).toContainText('陈思雨');
  await settled(page);
  await page.screenshot({ path: 'screenshots/video-pager-chat.png' });
});

// Makes one test per pager; the route in the title keeps the two names apart.
for (const c of [
  { room: '真人交际场', route: '/image_page', path: '/lv2/appUser/miFriends2' },
  { room: '颜值峡谷', route: '/video_page', path: '/lv2/miBistro/selectAllBistro' },
]) {
  test(`${c.route} with nobody to show offers "刷新" and its back button`, async ({ page, backend }) => {
    // Set before the room opens so that the first request already gets it. The reply is a success
    // with no entries, so the empty view is tested and not an error.
    await page.route(`**/heting${c.path}`, (route) => route.fulfill({ json: { status: 200, msg: '成功', data: [] } }));
    await openRoom(page, backend, c.room, c.route);
    await expect(topRoute(page).getByTestId('list-empty').getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(topRoute(page).getByTestId('loading-view')).toHaveCount(0);
    await settled(page);
    // The slash becomes a dash, so `/image_page` is saved as `community-empty-image_page.png`.
    await page.screenshot({ path: `screenshots/community-empty${c.route.replace('/', '-')}.png` });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  });
}

test('a swipe while the photo pager still slides in turns one page, wherever the finger lands', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  await page.getByTestId('room-entry').filter({ hasText: '真人交际场' }).click();
  const pager = page.locator('.nav-page[data-route="/image_page"]');
  // Only attachment is awaited, since waiting for the page to settle would let the slide finish.
  await expect(pager.getByTestId('image-item').first()).toBeAttached();
  // the page has just come and still slides in: the finger lands on the part of the screen it has not reached
  const left = await pager.evaluate((el) => (el.classList.contains('nav-entering') ? el.getBoundingClientRect().x : null));
  // If the slide is already over, `left` is null and this fails, so the test cannot pass without
  // touching a moving page. An edge beyond 100 also leaves room for the swipe at x 60 to start to
  // its left, over the home page.
  expect(left).toBeGreaterThan(100);
  const finger = await Finger.of(page);
  await swipe(finger, 650, 200, 60);
  await settled(page);
  await expect.poll(() => scrollTop(page)).toBe(1);
  // the home page under the finger took none of it: no room of it opened
  await expect(topRoute(page)).toHaveAttribute('data-route', '/image_page');
  // The two layers are the home page and the pager; a room opened by the touch would have added
  // another.
  await expect(page.locator('.nav-layer')).toHaveCount(2);
});
