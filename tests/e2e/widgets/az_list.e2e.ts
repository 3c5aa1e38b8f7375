/*
 * Checks in the widget harness that the three parts of the list stay in step: the scroll position,
 * the floating header and the letter index. harness-sus-tag shows the current section, and the
 * header and the index jumps are compared with it.
 */
import { expect, test } from './harness_fixture';

test('a swipe scrolls the list; the floating header follows the sections and the index jumps', async ({ page, finger }) => {
  await page.goto('/?widget=azlist');
  const scroller = page.getByTestId('az-scroll');
  await expect(scroller.getByText('安庆市', { exact: true })).toBeVisible();
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2 - 40;
  await finger.down(x, box.y + box.height - 40);
  // Moves up by the list's height less 100 px, beginning 40 px above its lower edge and ending 60
  // px below its upper one.
  await finger.slide({ x, y: box.y + box.height - 40 }, { x, y: box.y + 60 }, 12);
  await finger.up();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  // textContent() does not wait for a value, so the tag must be filled before it is read.
  await expect(page.getByTestId('harness-sus-tag')).not.toHaveText('');
  const tag = await page.getByTestId('harness-sus-tag').textContent();
  await expect(page.getByTestId('az-floating-header')).toHaveText(tag!);
  await page.screenshot({ path: 'screenshots/widgets/azlist-scrolled.png' });

  const letters = page.getByTestId('az-index-letters');
  const column = (await letters.boundingBox())!;
  const tags = await letters.locator('div').allTextContents();
  const yOf = (t: string) => column.y + 16 * tags.indexOf(t) + 8;
  await finger.down(column.x + 18, yOf('Z'));
  await expect(page.getByTestId('az-index-hint')).toHaveText('Z');
  await page.screenshot({ path: 'screenshots/widgets/azlist-index-z.png' });
  await finger.up();
  await expect(page.getByTestId('az-index-hint')).toHaveCount(0);
  await expect(scroller.getByText('张家口市', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('harness-sus-tag')).toHaveText('Z');

  // ★ heads the list, so tapping it brings the scroll position back to exactly 0.
  await finger.down(column.x + 18, yOf('★'));
  await finger.up();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByTestId('harness-sus-tag')).toHaveText('★');
});
