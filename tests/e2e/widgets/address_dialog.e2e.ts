/*
 * Drives the picker for province, city and county by touch, mounted alone on the harness page,
 * which opens it at once. Choices are made in the list, through a hot city or by way of the letter
 * index. The outcome is read from the harness's report element, which holds the result as text and
 * stays empty when nothing was chosen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness_fixture';

const dialog = (page: Page) => page.getByTestId('address-dialog');
/**
 * Limited to the scrolling list, because a chosen name such as 杭州市 also appears as a tab or among
 * the hot cities.
 */
const row = (page: Page, name: string) => dialog(page).getByTestId('az-scroll').getByText(name, { exact: true });
const tab = (page: Page, name: string) => dialog(page).getByRole('tab', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/?widget=address');
  // The list is loaded asynchronously, so a visible province means that its data has arrived.
  await expect(row(page, '广东省')).toBeVisible();
  // a touch in the dialog's first 300 ms is ignored
  await expect(page.locator('.nav-tap-guard:visible')).toHaveCount(0);
});

test('a province, a city and a county tapped in turn give their names and codes', async ({ page }) => {
  await page.screenshot({ path: 'screenshots/widgets/address-provinces.png' });
  await row(page, '广东省').tap();
  await expect(tab(page, '请选择')).toBeVisible();
  await row(page, '深圳市').tap();
  await expect(row(page, '南山区')).toBeVisible();
  await page.screenshot({ path: 'screenshots/widgets/address-counties.png' });
  await row(page, '南山区').tap();
  // The county is the last level: tapping it closes the dialog, with no separate confirmation.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('harness-report')).toHaveText(
    '{"provinceName":"广东省","provinceId":"440000","cityName":"深圳市","cityId":"440300","areaName":"南山区","areaId":"440305"}',
  );
});

test('a hot city leads to its counties; back on the first tab the list stops at the chosen province', async ({ page }) => {
  await dialog(page).getByTestId('hot-cities').getByText('杭州市').tap();
  await expect(row(page, '西湖区')).toBeVisible();
  // The hot city fills in two levels at once; its province is found from it, and only the county
  // remains open.
  await expect(dialog(page).getByRole('tab')).toHaveText(['浙江省', '杭州市', '请选择']);
  await tab(page, '浙江省').tap();
  const scroller = dialog(page).getByTestId('az-scroll');
  // 浙江省 is the last row of Z: the list scrolls as far as it can towards it
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  await expect(row(page, '浙江省')).toBeInViewport();
  await page.screenshot({ path: 'screenshots/widgets/address-back-to-provinces.png' });
});

test('sliding a finger down the index shows each letter and jumps to its section', async ({ page, finger }) => {
  const letters = dialog(page).getByTestId('az-index-letters');
  const box = (await letters.boundingBox())!;
  const x = box.x + box.width / 2;
  const tags = await letters.locator('div').allTextContents();
  // Letters are 16 px high and the 8 aims at the middle of one: the third tag, index 2, lies at
  // `box.y + 40`. A tag that is not in the index gives -1 and so a point above the column.
  const yOf = (tag: string) => box.y + 16 * tags.indexOf(tag) + 8;
  await finger.down(x, yOf('H'));
  await expect(dialog(page).getByTestId('az-index-hint')).toHaveText('H');
  await expect(row(page, '河北省')).toBeInViewport();
  // The finger stays down from H to S, since the hint is shown only during the touch and must
  // change along the way.
  await finger.slide({ x, y: yOf('H') }, { x, y: yOf('S') });
  await expect(dialog(page).getByTestId('az-index-hint')).toHaveText('S');
  await expect(dialog(page).getByTestId('az-floating-header')).toHaveText('S');
  await page.screenshot({ path: 'screenshots/widgets/address-index-touch.png' });
  await finger.up();
  await expect(dialog(page).getByTestId('az-index-hint')).toHaveCount(0);
  // Lifting the finger removes the hint but leaves the list where it jumped to.
  await expect(row(page, '山东省')).toBeInViewport();
});

test('the strip above the panel closes the picker without a result', async ({ page }) => {
  await dialog(page).getByTestId('address-dismiss').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('harness-report')).toHaveText('');
});
