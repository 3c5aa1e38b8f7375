/*
 * Exercises the feed of posts end to end: reading, refreshing, blocking, rewarding, publishing and
 * locating, then the drawing of a long feed. Results are checked on the page and, where something
 * is stored, in the backend's database or user record. The list tells its length in data-rows,
 * while the cards found in the page are only those drawn at the moment, so the two are counted
 * separately. The tests of the long feed add their rows before they open the page, and tell the
 * copies apart by the number at the end of their text.
 */
import type { Page } from '@playwright/test';
import { Finger } from './support/finger';
import { expect, listRows, loggedInAs, openFeed as openFeedPage, pullDown, settled, test, topRoute } from './support/fixtures';

const cards = (page: Page) => page.getByTestId('hall-item');
/**
 * Leaving dialogs are passed over, so the confirmation that is just closing is not taken for an
 * open one.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');
const toast = (page: Page) => page.getByTestId('toast');
/** A loaded picture: in its box, or the box itself when its address had loaded before. */
const LOADED_PICTURE = '[data-phase="loaded"] [role="img"], [data-phase="loaded"][role="img"]';

/**
 * Waits for the 12 demo posts, so it suits only an unchanged database. Tests that seed a long feed
 * call openFeedPage directly, because their first page holds 20.
 */
async function openFeed(page: Page, backend: Parameters<typeof loggedInAs>[1], context: import('@playwright/test').BrowserContext, located = true) {
  await openFeedPage(page, backend, context, located);
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

/** The card of the first post by someone else than the logged-in demo user. */
const othersCard = (page: Page) => cards(page).filter({ hasNotText: '林子轩' }).first();

test('the feed lists the posts, refreshes on pull-down and ends on pull-up', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  const first = cards(page).first();
  await expect(first.getByTestId('hall-nick')).toHaveText('林子轩');
  await expect(first).toContainText('周末去了趟莫干山');
  await expect(first.getByTestId('hall-picture')).toHaveCount(2);
  // Month and day may have one digit or two, so 2026-6-5 and 2026-12-15 both fit.
  await expect(first.getByTestId('hall-time')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}$/);
  await expect(first.getByTestId('hall-picture').first().locator(LOADED_PICTURE)).toBeVisible();
  // the screenshot shows the pictures, not their fade
  await expect(first.locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/hall-feed.png' });

  const finger = await Finger.of(page);
  // Registered after the first load and before the gesture, so it can be fulfilled only by the
  // refresh.
  const fed = page.waitForRequest((r) => r.url().endsWith('/lv2/trends/xingGetTrends'));
  await finger.down(200, 200);
  await finger.slide({ x: 200, y: 200 }, { x: 200, y: 600 }, 12);
  await finger.up();
  await fed;
  // Still 12: the refresh replaces the posts. Had it appended them, the list would hold 24.
  await expect(listRows(page)).toHaveAttribute('data-rows', '12');

  const list = topRoute(page).getByTestId('refresh-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('已经到底啦!')).toBeVisible();
  await page.screenshot({ path: 'screenshots/hall-end.png' });
});

test('the more sheet blocks the author and opens the report page', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  const card = othersCard(page);
  // Read before the block, because the card leaves the feed with its author. The nick is needed
  // below to find a card of somebody else.
  const nick = await card.getByTestId('hall-nick').textContent();
  await card.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('more-dialog');
  await expect(sheet).toContainText('更多操作');
  await settled(page);
  await page.screenshot({ path: 'screenshots/hall-more.png' });
  await sheet.getByRole('button', { name: '拉黑' }).click();
  await expect(dialog(page)).toContainText('拉黑后您将无法再看到对方，是否确认？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您已将对方拉黑');
  await expect(sheet).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  // 10001 is the logged-in user. One row means that the confirmed tap stored exactly one block.
  const blocked = backend.db.prepare('SELECT black_id FROM black_list WHERE owner_id = 10001').all();
  expect(blocked).toHaveLength(1);

  // The report is tried on a card by neither the logged-in user nor the author just blocked.
  await cards(page).filter({ hasNotText: '林子轩' }).filter({ hasNotText: nick ?? '' }).first().getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-dialog').getByRole('button', { name: '投诉举报' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
});

test('blocking from a card takes that author\'s cards off the feed at once; one\'s own card offers no 发消息', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  await expect(cards(page).first().getByTestId('hall-nick')).toHaveText('林子轩');
  await expect(cards(page).first().getByRole('button', { name: /发消息/ })).toHaveCount(0);
  await expect(othersCard(page).getByRole('button', { name: /发消息/ })).toHaveCount(1);

  const card = othersCard(page);
  const nick = (await card.getByTestId('hall-nick').textContent())!;
  // The blocked author may have several posts, so their number is counted in the database. The
  // nick sits inside the JSON of app_user, hence json_extract.
  const { n: authored } = backend.db
    .prepare("SELECT COUNT(*) AS n FROM trends t JOIN users u ON u.id = t.user_id WHERE json_extract(u.app_user, '$.nick') = ?")
    .get(nick) as { n: number };
  // With a count of 0 the expected length below would be 12, and the check would pass without a
  // card having gone.
  expect(authored).toBeGreaterThan(0);
  // Watched only from here on, after the feed has loaded. If it stays false, the cards were taken
  // off by the page itself and not by a new load.
  let reloaded = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/lv2/trends/xingGetTrends')) reloaded = true;
  });
  await card.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-dialog').getByRole('button', { name: '拉黑' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您已将对方拉黑');
  // An author with two posts leaves 12 - 2 = 10 rows.
  await expect(listRows(page)).toHaveAttribute('data-rows', String(12 - authored));
  await expect(cards(page).getByTestId('hall-nick').filter({ hasText: nick })).toHaveCount(0);
  expect(reloaded).toBe(false);
});

test('a reward spends the diamonds after the confirmation', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  // The balance comes from the backend's record, so the test sees what was really charged.
  const diamonds = async () => (await (await fetch(`${backend.url}/dev/user/13800000001`)).json()).record.appUser.diamondNum as number;
  const before = await diamonds();
  await othersCard(page).getByRole('button', { name: '打赏' }).click();
  const sheet = page.getByTestId('reward-dialog');
  await expect(sheet.getByTestId('reward-tile')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: 'screenshots/hall-reward.png' });
  // The second tile stands for 30 diamonds, which the dialog repeats and the balance must lose
  // exactly.
  await sheet.getByTestId('reward-tile').nth(1).click();
  await expect(dialog(page)).toContainText('你将打赏30钻石，是否确认？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('打赏成功');
  await expect(sheet).toHaveCount(0);
  expect(await diamonds()).toBe(before - 30);
});

test('a written post with a picture and the check-in post appear at the top of the feed', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  await page.getByRole('button', { name: '发布' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/adddynamic_page');
  await settled(page);
  await page.getByLabel('动态内容').fill('今天天气不错');
  // The wait for the file chooser has to exist before the tap that opens it, and is awaited only
  // afterwards. Awaiting it at once would block the test before the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles('dev-backend/static/photos/10001_1.png');
  await expect(page.getByTestId('add-image-item')).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/hall-editor.png' });
  // The editor's button has a space in its name, 发 布, while the dialog's is 发布. Role names are
  // matched with that space, so the two are not interchangeable.
  await page.getByRole('button', { name: '发 布' }).click();
  await expect(dialog(page)).toContainText('是否确认发布？');
  await dialog(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功！');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  const top = cards(page).first();
  await expect(top).toContainText('今天天气不错');
  await expect(top.getByTestId('hall-picture')).toHaveCount(1);
  await expect(top.getByTestId('hall-picture').locator(LOADED_PICTURE)).toBeVisible();
  // The new post adds one row to the 12 of the demo, and the check-in below makes it 14.
  await expect(listRows(page)).toHaveAttribute('data-rows', '13');

  await page.getByRole('button', { name: '冒泡' }).click();
  // This toast reads the same as the one before, so the top card and the row count are what prove
  // the second post.
  await expect(toast(page)).toHaveText('发布成功！');
  await expect(cards(page).first()).toContainText('交友！滴滴！');
  await expect(listRows(page)).toHaveAttribute('data-rows', '14');
  await settled(page);
  await page.screenshot({ path: 'screenshots/hall-posted.png' });
});

test('"展示当前位置" shows the located address and the published post carries it', async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  await page.getByRole('button', { name: '发布' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/adddynamic_page');
  await settled(page);
  await page.getByLabel('动态内容').fill('西湖边走走');
  await page.getByRole('button', { name: '展示当前位置' }).click();
  const place = '浙江省杭州市上城区';
  // The button takes the address as its own name once the position is resolved, so it is looked up
  // by the place and no longer by 展示当前位置.
  await expect(topRoute(page).getByRole('button', { name: place })).toBeVisible();
  await page.screenshot({ path: 'screenshots/hall-editor-place.png' });
  await page.getByRole('button', { name: '发 布' }).click();
  await dialog(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功！');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  const top = cards(page).first();
  await expect(top).toContainText('西湖边走走');
  await expect(top).toContainText(place);
  // The highest id of the user is the post just published. Its site must equal the text that the
  // editor showed.
  const row = backend.db.prepare('SELECT site FROM trends WHERE user_id = 10001 ORDER BY id DESC LIMIT 1').get() as { site: string };
  expect(row.site).toBe(place);
  await settled(page);
  await page.screenshot({ path: 'screenshots/hall-posted-place.png' });
});

test('a refused location shows the permission toast, never the location-off dialog, and the check-in can be tapped again', async ({ page, backend, context }) => {
  // counts the position reads, so that a second tap is seen to ask again
  await page.addInitScript(() => {
    // Bound to its object, because the browser's method throws when it is called without its
    // geolocation as this.
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    const counted = window as unknown as { positionReads: number };
    // The script runs in each new document before the page's own code, so the count starts at 0
    // with every load and misses no read. It has to be added before the feed is opened.
    counted.positionReads = 0;
    navigator.geolocation.getCurrentPosition = (...args) => {
      counted.positionReads++;
      read(...args);
    };
  });
  const reads = () => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads);
  await openFeed(page, backend, context, false);
  const stored = () => backend.db.prepare("SELECT COUNT(*) AS n FROM trends").get() as { n: number };
  // Compared again at the end: neither the two check-ins nor the editor may have stored a post.
  const before = stored().n;
  await page.getByRole('button', { name: '冒泡' }).click();
  await expect(toast(page)).toHaveText('此功能需要您开启定位权限后才能使用哦');
  await expect(dialog(page)).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/hall-location-refused.png' });
  // The toast has the same text both times, so it cannot show that the second tap did anything. A
  // read count above this one can.
  const asked = await reads();
  expect(asked).toBeGreaterThan(0);
  await page.getByRole('button', { name: '冒泡' }).click();
  // Polled, because the page may ask for the position some time after the tap has returned.
  await expect.poll(reads).toBeGreaterThan(asked);
  await expect(toast(page)).toHaveText('此功能需要您开启定位权限后才能使用哦');

  await page.getByRole('button', { name: '发布' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/adddynamic_page');
  await page.getByRole('button', { name: '展示当前位置' }).click();
  await expect(toast(page)).toHaveText('此功能需要您开启定位权限后才能使用哦');
  await expect(dialog(page)).toHaveCount(0);
  expect(stored().n).toBe(before);
});

test("the refresh header's text is light on the dark feed", async ({ page, backend, context }) => {
  await openFeed(page, backend, context);
  const finger = await Finger.of(page);
  await finger.down(200, 200);
  await finger.slide({ x: 200, y: 200 }, { x: 200, y: 500 }, 12);
  const header = topRoute(page).getByTestId('refresh-header');
  // The finger stays down until the end of the test, since the text to release shows only while
  // the pull is held.
  await expect(header).toHaveAttribute('data-status', 'ready');
  await expect(header.getByText('释放即可刷新')).toHaveCSS('color', 'rgb(185, 185, 185)');
  await page.screenshot({ path: 'screenshots/hall-refresh-header.png' });
  await finger.up();
});

/** 100 posts: five pages of 20, copied from the demo posts. */
function seedLongFeed(backend: Parameters<typeof loggedInAs>[1]): void {
  // raw() yields each row as an array in the order of the selected columns. The destructuring
  // below depends on that order, so change both together.
  const rows = backend.db.prepare('SELECT user_id, content, images, images_is_me, site, create_time FROM trends').raw().all() as [number, string, string, string, string, number][];
  // Guards the sum: 12 demo posts and 88 copies make the 100 that the tests page through.
  expect(rows).toHaveLength(12);
  const add = backend.db.prepare('INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)');
  for (let i = 0; i < 88; i++) {
    // The source rows are used in turn: copies #0, #12 and #24 all come from row 0.
    const [userId, content, images, isMe, site, time] = rows[i % rows.length];
    // Each copy is dated (i + 1) × 100 hours before its source, so #0 lies 100 hours back and #87
    // lies 8,800. The fling test relies on the numbers rising down the list.
    add.run(userId, `${content} #${i}`, images, isMe, site, time - (i + 1) * 3_600_000 * 100);
  }
}

test('a long feed draws only the posts near the view while it pages through them to its end', async ({ page, backend, context }) => {
  seedLongFeed(backend);
  await openFeedPage(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');

  const list = topRoute(page).getByTestId('refresh-list');
  // One sample of the drawn cards at each depth, four in the loop and one at the end.
  const drawn: number[] = [];
  // a view near the end may ask for more than one page ahead
  for (const shown of [40, 60, 80, 100]) {
    await expect
      .poll(async () => {
        // Scrolls again on every try, because the list grows as pages arrive and a single scroll
        // would stop at the former end.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return Number(await listRows(page).getAttribute('data-rows'));
      })
      .toBeGreaterThanOrEqual(shown);
    drawn.push(await cards(page).count());
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByText('已经到底啦!')).toBeVisible();
  drawn.push(await cards(page).count());
  // the cards in the page stay a few screens' worth, however many posts were read
  expect(Math.max(...drawn)).toBeLessThan(15);
  await page.screenshot({ path: 'screenshots/hall-long-end.png' });

  // Back at the top, the first post has to be drawn again after the long way down.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(cards(page).first().getByTestId('hall-nick')).toHaveText('林子轩');
});

test('the posts drawn ahead stay drawn when the reader turns back', async ({ page, backend, context }) => {
  seedLongFeed(backend);
  await openFeedPage(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');
  const list = topRoute(page).getByTestId('refresh-list');
  // each drawn card and where it lies, in views from the top of the view
  const drawn = () =>
    list.evaluate((el) => {
      // Positions are taken from the top of the list and divided by its height. In a view of 800
      // pixels, a card starting 400 above it has from = -0.5, and one ending at its lower edge has
      // to = 1.
      const top = el.getBoundingClientRect().top;
      return [...el.querySelectorAll<HTMLElement>('[data-testid="hall-item"]')].map((card) => {
        const box = card.getBoundingClientRect();
        return { text: card.querySelector('.hall-card-text')?.textContent ?? '', from: (box.top - top) / el.clientHeight, to: (box.bottom - top) / el.clientHeight };
      });
    });
  await list.evaluate((el) => el.scrollTo(0, 2 * el.clientHeight));
  // the posts of the screen ahead come in steps
  await expect.poll(async () => Math.max(...(await drawn()).map((card) => card.to))).toBeGreaterThanOrEqual(2);
  const before = (await drawn()).map((card) => card.text);

  // a turn back draws the posts of the screen behind, and drops none of those drawn
  await list.evaluate((el) => el.scrollBy(0, -2));
  // Below -0.9 the posts behind reach almost a full screen above the view.
  await expect.poll(async () => Math.min(...(await drawn()).map((card) => card.from))).toBeLessThan(-0.9);
  const after = (await drawn()).map((card) => card.text);
  // Posts are compared by text and not by element, because an element can be filled with another
  // post.
  for (const text of before) expect(after).toContain(text);
});

test('a fling through the feed fills the cards that went with the posts that come, each in its place', async ({ page, backend, context }) => {
  seedLongFeed(backend);
  await openFeedPage(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');
  await settled(page);
  const list = topRoute(page).getByTestId('refresh-list');
  // A handle keeps hold of this very element, whereas a locator would find whichever card comes
  // first later on.
  const firstCard = await cards(page).first().elementHandle();
  const firstText = await firstCard?.textContent();
  // a steady fling of eight screens, a step each frame
  await list.evaluate(async (el) => {
    // The goal is fixed once, at the start. The browser caps scrollTop at the end of the list, so
    // while a page is still loading the loop goes on trying. It finishes only if the feed is
    // longer than the distance asked for.
    const end = el.scrollTop + 8 * el.clientHeight;
    while (el.scrollTop < end) {
      el.scrollTop += 60;
      // Waiting for a frame after every step gives the page the chance to move and refill its
      // cards.
      await new Promise(requestAnimationFrame);
    }
  });
  await settled(page);
  // Still in the document but with another text: the element was reused for a later post and not
  // replaced.
  expect(await firstCard?.evaluate((el) => el.isConnected)).toBe(true);
  expect(await firstCard?.textContent()).not.toBe(firstText);

  // the cards to be seen, by where they stand: each right under the one before, the numbered copies in their order
  const placed = await list.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid="hall-item"]')]
      .filter((card) => getComputedStyle(card).visibility !== 'hidden')
      .map((card) => {
        const box = card.getBoundingClientRect();
        // The text ending in #17 gives 17. A demo post without a number gives -1, which marks it
        // as having no place in the sequence.
        return { top: box.top, bottom: box.bottom, copy: Number(card.querySelector('.hall-card-text')?.textContent?.match(/#(\d+)/)?.[1] ?? -1) };
      })
      .sort((a, b) => a.top - b.top),
  );
  // Makes sure that the loop below has numbered neighbours to compare.
  expect(placed.filter((card) => card.copy >= 0).length).toBeGreaterThan(3);
  for (let i = 1; i < placed.length; i++) {
    // One pixel of overlap is tolerated, because measured edges can be fractions of a pixel.
    expect(placed[i].top).toBeGreaterThanOrEqual(placed[i - 1].bottom - 1);
    // After #17 has to come #18. A card without a number before it says nothing about the next, so
    // that pair is left out.
    if (placed[i - 1].copy >= 0) expect(placed[i].copy).toBe(placed[i - 1].copy + 1);
  }
  await page.screenshot({ path: 'screenshots/hall-fling.png' });

  // at rest, the page holds only the cards near the view: no hidden ones kept for the next
  await expect
    .poll(() => list.evaluate((el) => [...el.querySelectorAll('[data-testid="hall-item"]')].filter((card) => getComputedStyle(card).visibility === 'hidden').length))
    .toBe(0);
});

test('after a fling and a pull-down the cards stand in the page in the order of the list', async ({ page, backend, context }) => {
  seedLongFeed(backend);
  await openFeedPage(page, backend, context);
  await expect(listRows(page)).toHaveAttribute('data-rows', '20');
  await settled(page);
  const list = topRoute(page).getByTestId('refresh-list');
  /** The shown cards' tops, in page order: in the order on screen when the page reads as the list. */
  const expectPageOrder = async () => {
    // querySelectorAll returns the cards in document order, so their tops must already rise. Tops
    // of 100, 420, 260 would mean that the third card stands out of turn.
    const tops = await list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-testid="hall-item"]')].filter((card) => getComputedStyle(card).visibility !== 'hidden').map((card) => card.getBoundingClientRect().top),
    );
    // A single card would be in order whatever happened.
    expect(tops.length).toBeGreaterThan(1);
    // Sorts a copy, since sort works in place and would otherwise change the array it is compared
    // with.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  };
  // a fling of a few screens, in which cards that went are filled with the posts that come
  await list.evaluate(async (el) => {
    const end = el.scrollTop + 5 * el.clientHeight;
    while (el.scrollTop < end) {
      el.scrollTop += 60;
      await new Promise(requestAnimationFrame);
    }
  });
  await expectPageOrder();

  // The pull-down refreshes only from the top of the list, so the feed is brought back there
  // first.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const newest = backend.db.prepare('SELECT MAX(create_time) AS t FROM trends').get() as { t: number };
  // Dated one second after the newest post in the table, so it comes first whatever the clock
  // says.
  backend.db.prepare("INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (10002, '刚发的一条', '[]', '[]', '', 0, 1, ?)").run(newest.t + 1000);
  await expect(cards(page).filter({ hasText: '林子轩' }).first()).toBeInViewport();
  await pullDown(page);
  await expect(cards(page).filter({ hasText: '刚发的一条' })).toBeVisible();
  await settled(page);
  // the first card in page order is the list's first
  await expect(cards(page).first()).toContainText('刚发的一条');
  // Checked a second time, because the refresh puts a new post in front of cards that were moved
  // about by the fling.
  await expectPageOrder();
});
