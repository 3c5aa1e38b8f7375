/*
 * Drives the harness's shell page at two phone sizes and checks title bars, pull-to-refresh and
 * dialogs by measured geometry and visible text. The header and footer texts are expected in
 * sequence, so each assertion also waits for the widget to reach its next state before the test
 * acts or measures again. Screenshots are saved along the way under names that carry the width.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness_fixture';

const WIDTHS = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
];

const header = (page: Page) => page.getByTestId('refresh-header');
const footer = (page: Page) => page.getByTestId('refresh-footer');

/** No element of the page reaches past the right edge of the screen. */
async function overflowing(page: Page): Promise<string[]> {
  // Runs inside the browser, so it can use nothing from the test's scope. Each offender comes back
  // as its tag name and first 20 characters, so a failed comparison with `[]` names the elements.
  // Half a pixel is allowed for fractional layout; zero-width and fixed elements are left out.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('.app-frame *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5 && getComputedStyle(el).position !== 'fixed';
      })
      .map((el) => `${el.tagName} ${el.textContent?.slice(0, 20) ?? ''}`);
  });
}

test('the title bars follow the design units and hold their parts at 360 and 414 wide', async ({ page }) => {
  await page.goto('/?widget=shell');
  const bar = page.getByTestId('title-bar').first();
  await expect(bar.getByRole('heading', { name: '个人资料' })).toBeVisible();
  for (const size of WIDTHS) {
    // The page is not reloaded between sizes, so the bar has to lay itself out again on a plain
    // resize.
    await page.setViewportSize(size);
    // The design is 750 units wide: at 360 px a unit is 0.48 px, so the 48-unit back icon measures
    // 23.04 px, its 40-unit offset 19.2 px and the 36-unit title 17.28 px.
    const unit = size.width / 750;
    const back = (await bar.getByRole('button', { name: '返回' }).locator('img').boundingBox())!;
    expect(back.width).toBeCloseTo(48 * unit, 0);
    expect(back.x).toBeCloseTo(40 * unit, 0);
    const title = await bar.getByRole('heading').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(title).toBeCloseTo(36 * unit, 1);
    const barBox = (await bar.boundingBox())!;
    // Unlike the parts inside it, the bar keeps 56 px at both widths.
    expect(barBox.height).toBe(56);
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `screenshots/widgets/shell-title-bar-${size.width}.png`, clip: { x: 0, y: 0, width: size.width, height: 300 } });
  }
});

test('pulling the list shows the refresh header through its states; its end shows the footer texts', async ({ page, finger }) => {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    // A fresh load per size puts the list back at its top with nothing refreshed or loaded yet.
    await page.goto('/?widget=shell');
    const list = (await page.getByTestId('refresh-list').boundingBox())!;
    const x = list.x + list.width / 2;
    const top = list.y + 20;

    await finger.down(x, top);
    // Both slides belong to one gesture, as the finger is lifted only after the second. At 60 px
    // the header still asks for more pull; at 320 px it offers the release.
    await finger.slide({ x, y: top }, { x, y: top + 60 }, 12);
    await expect(header(page)).toHaveText('下拉刷新');
    await finger.slide({ x, y: top + 60 }, { x, y: top + 320 }, 12);
    await expect(header(page)).toHaveText('释放即可刷新');
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `screenshots/widgets/shell-refresh-header-ready-${size.width}.png` });
    await finger.up();
    await expect(header(page)).toHaveText('正在刷新');
    // the header springs to its full height while refreshing; the refresh ends 800 ms after the release
    await expect.poll(async () => (await header(page).boundingBox())!.y).toBeGreaterThanOrEqual(list.y - 1);
    await page.screenshot({ path: `screenshots/widgets/shell-refresh-header-refreshing-${size.width}.png` });
    const shown = (await header(page).boundingBox())!;
    // The header scales with the screen's height, not its width: 160 of 1334 units gives 88.8 px
    // at 740 high and 107.5 px at 896.
    expect(shown.height).toBeCloseTo((160 * size.height) / 1334, 0);
    await expect(header(page)).toHaveText('刷新完成');
    await expect(header(page)).toHaveText('下拉刷新');
    // The header has sprung back once its bottom edge is no lower than the list's top, give or
    // take a pixel.
    await expect.poll(async () => (await header(page).boundingBox())!.y + (await header(page).boundingBox())!.height).toBeLessThanOrEqual(list.y + 1);

    await expect(footer(page)).toHaveText('');
    await page.getByTestId('refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer(page)).toHaveText('正在加载中');
    await expect(footer(page).locator('svg')).toHaveCount(0);
    await expect(footer(page)).toHaveText('已经到底啦!');
    await page.screenshot({ path: `screenshots/widgets/shell-refresh-footer-nomore-${size.width}.png` });
  }
});

test('the two-button dialog: a tap outside leaves it open, the left button closes it', async ({ page }) => {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await page.goto('/?widget=shell');
    await page.getByRole('button', { name: '一条对话框' }).click();
    const dialog = page.locator('.nav-dialog');
    await expect(dialog.getByText('删除动态')).toBeVisible();
    // Waits until nothing carries the entering class, so that the overflow check and the
    // screenshot see the dialog at rest.
    await expect(page.locator('.nav-entering')).toHaveCount(0);
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `screenshots/widgets/shell-two-button-dialog-${size.width}.png` });
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '一个按钮' }).click();
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(page.locator('.nav-entering')).toHaveCount(0);
    await page.screenshot({ path: `screenshots/widgets/shell-one-button-dialog-${size.width}.png` });
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
  }
});
