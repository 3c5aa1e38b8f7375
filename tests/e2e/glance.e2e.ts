/*
 * Checks the list of visitors: its order, the wording of its times and distances, its refresh and
 * its end. The clock is set to a chosen instant and visits are written to the database relative to
 * it, so the texts on the page can be worked out beforehand. That preparation has to come before
 * the page is opened, because the first load must already find the rows. The gestures are then
 * made with a simulated finger, and the requests they cause are told apart by page number.
 */
import type { Page } from '@playwright/test';
import { Finger } from './support/finger';
import { atInstant, expect, loggedInAs, settled, test, topRoute } from './support/fixtures';
import { expectOpensHomeOf } from './support/other_home';

const rows = (page: Page) => topRoute(page).getByTestId('glance-item');

/** An ordinary day, far from a year's end: the demo's visits of days ago are this year's, one is last year's. */
const MID_JUNE = Date.parse('2026-06-15T10:00:00+08:00');

async function openVisitors(page: Page, backend: Parameters<typeof loggedInAs>[1]) {
  await atInstant(page, backend, MID_JUNE);
  const { id } = await loggedInAs(page, backend, '13800000001');
  // visits just now and a few minutes ago, next to the demo's older ones
  backend.db.prepare('DELETE FROM visits WHERE visitor_id IN (10011, 10012)').run();
  const add = backend.db.prepare('INSERT INTO visits (visitor_id, visited_id, time) VALUES (?, ?, ?)');
  // Twenty seconds before the set instant reads as 刚刚. The next visit lies 3 minutes 10 seconds
  // back and reads as 3分钟前; the extra 10 seconds keep it clear of the edge to two minutes.
  add.run(10012, Number(id), MID_JUNE - 20_000);
  add.run(10011, Number(id), MID_JUNE - 3 * 60_000 - 10_000);
  await page.goto('/');
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '谁看过我' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/glance_page');
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

test('the visitors tile lists the visits newest first with their times and distances; a row opens the visitor', async ({ page, backend }) => {
  await openVisitors(page, backend);
  await expect(topRoute(page).getByTestId('title-bar')).toContainText('谁看过我');
  const times = await topRoute(page).getByTestId('visit-time').allTextContents();
  expect(times.slice(0, 2)).toEqual(['刚刚', '3分钟前']);
  expect(times).toContain('2小时前');
  // The anchored patterns exclude each other: a visit of this year shows like 06/10 08:30, one of
  // last year with its year in front, like 2025/12/30 08:30.
  expect(times.some((t) => /^\d{2}\/\d{2} \d{2}:\d{2}$/.test(t))).toBe(true);
  expect(times.some((t) => /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(t))).toBe(true);
  await expect(topRoute(page).getByTestId('distance').filter({ hasText: '100m内' })).toHaveCount(1);
  await expect(topRoute(page).getByTestId('distance').filter({ hasText: /km$/ }).first()).toBeVisible();
  // the avatars have faded in
  await expect(topRoute(page).locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/glance.png' });

  // The first row belongs to 10012, whose visit was written as the most recent.
  await expectOpensHomeOf(page, rows(page).first(), '10012');
});

test('pull-down asks for page 1 again; a pull-up past the end ends the list', async ({ page, backend }) => {
  await openVisitors(page, backend);
  const list = topRoute(page).getByTestId('refresh-list');
  const box = (await list.boundingBox())!;
  const finger = await Finger.of(page);

  // The first load is over by now, so only a second request for page 1 can fulfil this wait.
  const again = page.waitForRequest((r) => r.url().endsWith('/visitor/record') && new URLSearchParams(r.postData() ?? '').get('page') === '1');
  const top = { x: box.x + box.width / 2, y: box.y + 40 };
  await finger.down(top.x, top.y);
  await finger.slide(top, { x: top.x, y: top.y + 320 }, 14);
  // Checked while the finger is still down, because letting go is what starts the refresh.
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'ready');
  await finger.up();
  await again;
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', /completed|idle/);
  // The pull-up below begins only once the header has come to rest.
  await expect(topRoute(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');

  // the entries of the list, of which only those near the view are drawn
  const entries = topRoute(page).getByTestId('windowed-rows');
  // Remembered so that the same count after page 2 shows that nothing was appended.
  const count = await entries.getAttribute('data-rows');
  const nextPage = page.waitForRequest((r) => r.url().endsWith('/visitor/record') && new URLSearchParams(r.postData() ?? '').get('page') === '2');
  const bottom = { x: box.x + box.width / 2, y: box.y + box.height - 40 };
  await finger.down(bottom.x, bottom.y);
  await finger.slide(bottom, { x: bottom.x, y: bottom.y - 300 }, 14);
  await finger.up();
  await nextPage;
  await expect(topRoute(page).getByText('已经到底啦!')).toBeVisible();
  await expect(entries).toHaveAttribute('data-rows', count!);
  await page.screenshot({ path: 'screenshots/glance-end.png' });
});
