/*
 * Puts awkward text into the app and measures where the browser lays it out. The text is mostly
 * written straight into the backend's database through setRecord or an UPDATE; some comes as a
 * relay message, a replaced reply or typing in the chat. Planting comes before the page that shows
 * the text is opened. expectInside judges a box that placement measured in the browser, while the
 * gift log and line tests measure single characters or lines with ranges. The screenshots are only
 * written out; no assertion here compares them.
 */
import type { Locator } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, loggedInAs, openFeed, openGiftBox, openHome, openMePage, settled, test, topRoute } from './support/fixtures';
import { demoUser, sendRaw } from './support/relay';

// What users type is shown whole and in its place: isolated from the app's words, with its line
// breaks, inside its box on a 375 px phone.

test.use({ viewport: { width: 375, height: 812 } });

/** Forty wide letters with no place to break. */
const LONG = 'W'.repeat(40);

/**
 * Overwrites the given keys in one JSON column of a user and leaves its other keys alone. `values`
 * needs at least one entry, because json_set without a path and value would not parse. An id that
 * matches no row changes nothing and raises no error.
 */
function setRecord(backend: RunningServer, id: number, part: 'app_user' | 'user_qr_code', values: Record<string, string>): void {
  // Paths and values alternate, as json_set takes them: { province: 'A', city: 'B' } gives
  // ['$.province', 'A', '$.city', 'B'], and the next line gives '?, ?, ?, ?' to match.
  const pairs = Object.entries(values).flatMap(([key, value]) => [`$.${key}`, value]);
  const paths = Object.keys(values).map(() => '?, ?').join(', ');
  // A column name cannot be a bound parameter, so `part` goes into the SQL text, limited by its
  // type to two names. The id is bound last because its placeholder stands after those of
  // json_set.
  backend.db.prepare(`UPDATE users SET ${part} = json_set(${part}, ${paths}) WHERE id = ?`).run(...pairs, id);
}

/**
 * Where the element stands and whether its text is inside it: wrapped within it, or cut with an
 * ellipsis at its edge.
 */
async function placement(target: Locator) {
  // Everything is read in one call inside the browser, so the numbers belong to the same layout.
  // Only plain values can be returned from there, not the element or its range.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    // The range gives rectangles for the text itself. The element's own box would not show that
    // its text runs past the edge.
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()];
    const style = getComputedStyle(el);
    // One pixel of slack absorbs fractional layout: in a box from 16 to 200, a line ending at
    // 200.6 passes and one ending at 202 does not. With no rectangles at all, `every` is true and
    // the element counts as wrapped.
    const wrapped = lines.every((line) => line.left >= box.left - 1 && line.right <= box.right + 1);
    // Text cut by an ellipsis still has range rectangles of its full length, so it would fail the
    // test above. The ellipsis takes effect only where overflow is not visible, hence both
    // conditions.
    const cut = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, inside: wrapped || cut, width: innerWidth };
  });
}

/**
 * Requires the text to fit its element, the element to fit the viewport's width, and the element
 * to overlap none of `apartFrom`. The boxes are measured one after another without retries, so the
 * page should have stopped moving before the call.
 */
async function expectInside(target: Locator, apartFrom: Locator[] = []): Promise<void> {
  const at = await placement(target);
  expect(at.inside).toBe(true);
  expect(at.left).toBeGreaterThanOrEqual(0);
  expect(at.right).toBeLessThanOrEqual(at.width);
  for (const other of apartFrom) {
    const box = (await other.boundingBox())!;
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
    // is allowed: a target from 16 to 200 and a neighbour starting at 200 do not overlap.
    const overlaps = at.left < box.x + box.width && box.x < at.right && at.top < box.y + box.height && box.y < at.bottom;
    expect(overlaps).toBe(false);
  }
}

test('a nick with a right-to-left override leaves the gift log\u2019s own words in their order', async ({ page, backend }) => {
  // U+202E makes the text after it run right to left until its scope ends. If the nick were not
  // isolated, that would reach the app's words following it.
  for (const id of [10002, 10003, 10004, 10005]) setRecord(backend, id, 'app_user', { nick: '\u202e悠悠' });
  await openGiftBox(page, backend, '13800000001');
  const row = topRoute(page).getByTestId('gift-log-item').filter({ hasText: '查看了您的微信' }).first();
  await expect(row).toBeVisible();
  // The phrase may sit in any text node of the row, so the nodes are walked until one contains it.
  // Each character then gets its own range, and the result is the left edge of each in reading
  // order.
  const xs = await row.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('查看了您的微信') ?? -1;
      if (at < 0) continue;
      return [...'查看了您的微信'].map((_, i) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().left;
      });
    }
    // An empty list fails the length check below; the order check alone would pass on it.
    return [];
  });
  // The phrase has seven characters, one left edge for each.
  expect(xs).toHaveLength(7);
  // The sort works on a copy, so the measured order is compared with the ascending one. Reversed
  // words would give something like [60, 40, 20] against [20, 40, 60].
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  await page.screenshot({ path: 'screenshots/user-text-rtl-nick.png' });
});

test('a post of three lines shows its lines, within the two of a card', async ({ page, backend, context }) => {
  backend.db.prepare("UPDATE trends SET content = ? WHERE user_id = 10003").run('第一行\n第二行\n第三行');
  await openFeed(page, backend, context);
  await settled(page);
  const text = topRoute(page).getByTestId('hall-item').filter({ hasText: '第一行' }).first().locator('.hall-card-text');
  // Measures only the first two lines, since the card has room for two. The text must be in the
  // element's first child node; a line not found there gives index -1, which setStart rejects, so
  // the test fails.
  const lineTops = (target: Locator) =>
    target.evaluate((el) =>
      ['第一行', '第二行'].map((line) => {
        const node = el.firstChild!;
        const at = node.textContent!.indexOf(line);
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + line.length);
        return range.getBoundingClientRect().top;
      }),
    );
  const [first, second] = await lineTops(text);
  // If the line breaks were collapsed into spaces, both short lines would share one row and have
  // equal tops.
  expect(second).toBeGreaterThan(first);
  await text.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/user-text-lines-card.png' });

  // and on the author's page
  await topRoute(page).getByTestId('hall-item').filter({ hasText: '第一行' }).first().getByTestId('hall-avatar').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  const theirs = topRoute(page).getByTestId('other-state-text').first();
  // lineTops measures once without retrying, so the text has to be there first.
  await expect(theirs).toContainText('第一行');
  const [a, b] = await lineTops(theirs);
  expect(b).toBeGreaterThan(a);
});

test.describe('forty letters without a break stay inside their box', () => {
  test('the personal page\u2019s region', async ({ page, backend }) => {
    setRecord(backend, 10001, 'app_user', { province: LONG, city: LONG });
    // The region is written to both columns, so it is long whichever of them the page reads.
    setRecord(backend, 10001, 'user_qr_code', { province: LONG, city: LONG });
    const me = await openMePage(page, backend, '13800000001');
    await expect(me.getByTestId('me-region')).toContainText(LONG);
    await expectInside(me.getByTestId('me-region'), [me.getByRole('button', { name: '编辑资料' })]);
    await page.screenshot({ path: 'screenshots/user-text-me-region.png' });
  });

  test('the other user\u2019s region and type tags', async ({ page, backend, context }) => {
    setRecord(backend, 10003, 'app_user', { province: LONG, city: LONG });
    // The three type fields get the same long value, which is why three matching tags are expected
    // below.
    setRecord(backend, 10003, 'user_qr_code', { province: LONG, city: LONG, myType: LONG, likeType: LONG, liveTogether: LONG });
    await openFeed(page, backend, context);
    await settled(page);
    await topRoute(page).getByTestId('hall-item').filter({ has: page.getByTestId('hall-nick').getByText('陈思雨', { exact: true }) }).first().getByTestId('hall-avatar').click();
    const home = topRoute(page);
    await expect(home.getByTestId('others-location')).toContainText(LONG);
    await settled(page);
    await expectInside(home.getByTestId('others-location'), [home.getByRole('button', { name: '发消息' })]);
    const tags = home.getByTestId('others-tags').getByText(LONG);
    // `all()` does not wait for elements to appear, so the count is awaited before the loop.
    await expect(tags).toHaveCount(3);
    for (const tag of await tags.all()) await expectInside(tag);
    await page.screenshot({ path: 'screenshots/user-text-others-region.png' });
  });

  test('the feed card\u2019s place', async ({ page, backend, context }) => {
    backend.db.prepare('UPDATE trends SET site = ? WHERE user_id = 10003').run(LONG);
    await openFeed(page, backend, context);
    await settled(page);
    const place = topRoute(page).locator('.hall-card-site').filter({ hasText: LONG }).first();
    await place.scrollIntoViewIfNeeded();
    await expectInside(place);
    await page.screenshot({ path: 'screenshots/user-text-feed-place.png' });
  });

  test('a nick in nearby, beside its age chip', async ({ page, backend, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
    setRecord(backend, 10003, 'app_user', { nick: LONG });
    await openHome(page, backend, '13800000001');
    await page.getByTestId('room-entry').filter({ hasText: '同城•附近' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/nearby_page');
    const card = topRoute(page).getByTestId('nearby-item').filter({ hasText: LONG });
    await expect(card).toBeVisible();
    await settled(page);
    const chip = card.getByTestId('age-chip');
    await expectInside(card.getByTestId('nearby-nick'), [chip]);
    // the chip keeps its own width, inside the card
    expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // A chip pushed out past the card's right edge would not overlap the nick and would pass
    // expectInside, so its edge is compared with the card's as well.
    const [chipBox, cardBox] = [(await chip.boundingBox())!, (await card.boundingBox())!];
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'screenshots/user-text-nearby-nick.png' });
  });

  test('a name and a message in the chat list', async ({ page, backend }) => {
    setRecord(backend, 10003, 'app_user', { nick: LONG });
    // Read after setRecord, so `from.nick` is already the long nick and the message carries it as
    // the sender's name.
    const from = await demoUser(backend, '13800000003');
    const content = { kind: 'text', content: LONG, senderUserInfo: { userId: from.id, name: from.nick, portraitUri: from.userheads, extra: '1' } };
    // sendRaw returns the log-in's code if that is refused and otherwise the send's, so 0 means
    // both were accepted.
    expect(await sendRaw(backend, '13800000003', '10010', content)).toBe(0);
    await loggedInAs(page, backend, '13800000010');
    await page.goto('/');
    await page.getByRole('button', { name: '在线热聊' }).click();
    const row = topRoute(page).getByTestId('conversation-row').filter({ hasText: LONG }).first();
    await expect(row).toBeVisible();
    await settled(page);
    await expectInside(row.getByTestId('conversation-name'));
    await expectInside(row.getByTestId('conversation-preview'));
    await page.screenshot({ path: 'screenshots/user-text-chat-list.png' });
  });
});

test('a server message of 490 characters shows as a toast of a few lines', async ({ page, backend, context }) => {
  const message = '服务器维护中，请稍后再试。'.repeat(35).slice(0, 490);
  // Set before the feed is opened, so its first request already gets this reply. The HTTP status
  // stays 200; the failure is only in the body's `status` and `msg`.
  await page.route('**/lv2/trends/xingGetTrends', (route) => route.fulfill({ json: { status: 201, msg: message, data: null } }));
  await openFeed(page, backend, context);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(message);
  const box = (await toast.boundingBox())!;
  // The computed line height has to be a pixel length: `normal` would parse to NaN and fail the
  // comparison. At 20 px, for instance, the toast may be 100 px high, its padding included.
  const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect(box.height).toBeLessThanOrEqual(5 * lineHeight);
  expect(box.width).toBeLessThanOrEqual(375);
  await settled(page);
  await page.screenshot({ path: 'screenshots/user-text-long-toast.png' });
});

test.describe('a forty-letter nick and text give way to what stands beside them', () => {
  test('on the personal page, beside its sex and age', async ({ page, backend }) => {
    setRecord(backend, 10001, 'app_user', { nick: LONG });
    const me = await openMePage(page, backend, '13800000001');
    await expect(me.getByTestId('me-nick')).toHaveText(LONG);
    await expectInside(me.getByTestId('me-nick'), [me.getByTestId('me-badge'), me.getByRole('button', { name: '编辑资料' })]);
    // As a neighbour above, the badge was only checked for overlap; this checks that its own text
    // fits too.
    await expectInside(me.getByTestId('me-badge'));
  });

  test('on a feed card, on the author\u2019s page, in the chat title and in a bubble', async ({ page, backend, context }) => {
    setRecord(backend, 10003, 'app_user', { nick: LONG });
    await openFeed(page, backend, context);
    await settled(page);
    const card = topRoute(page).getByTestId('hall-item').filter({ has: page.getByTestId('hall-nick').getByText(LONG, { exact: true }) }).first();
    await expectInside(card.getByTestId('hall-nick'), [card.locator('.hall-tag').first()]);
    await expectInside(card.locator('.hall-tag').first());

    await card.getByTestId('hall-avatar').click();
    const home = topRoute(page);
    await expect(home.getByTestId('others-nick')).toHaveText(LONG);
    await settled(page);
    await expectInside(home.getByTestId('others-nick'), [home.getByTestId('others-sex-age'), home.getByRole('button', { name: '发消息' })]);
    await expectInside(home.getByTestId('others-sex-age'));

    await home.getByRole('button', { name: '发消息' }).click();
    const chat = topRoute(page);
    await expect(chat).toHaveAttribute('data-route', '/chat_page');
    await settled(page);
    // This text goes in through the chat's own input, so the bubble measured is that of a message
    // sent from this page.
    await chat.getByLabel('消息').fill(LONG);
    await chat.getByRole('button', { name: '发送' }).click();
    const bubble = chat.getByTestId('chat-text').filter({ hasText: LONG });
    await expect(bubble).toBeVisible();
    await expectInside(bubble);
    await expectInside(chat.getByTestId('chat-title').locator('span').first(), [chat.getByTestId('chat-title').getByRole('button').last()]);
    await page.screenshot({ path: 'screenshots/user-text-chat.png' });
  });
});
