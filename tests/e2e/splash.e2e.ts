/*
 * Follows the app's first start from an empty profile: a dark splash, the agreement dialog over
 * it, and what back, the agreement link, consent and refusal each lead to. Every test begins with
 * firstStart, which returns once the dialog is ready for taps. Later checks read the navigation
 * stack from the DOM, where the splash page and the dialog are one layer each, so layer counts
 * tell whether something was closed, replaced or stacked on top.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, topRoute } from './support/fixtures';

/**
 * The width goes into the screenshot names, so two entries of equal width would overwrite each
 * other's pictures.
 */
const WIDTHS = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
];

/**
 * topRoute matches page layers only, so the dialog needs a locator of its own.
 */
const dialog = (page: Page) => page.locator('.nav-dialog[data-route="user_agreement_dialog"]');

/** The first start, from an empty browser profile, up to the agreement dialog. */
async function firstStart(page: Page) {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/splash_page"]')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  await expect(dialog(page).getByRole('heading', { name: '用户协议及隐私政策' })).toBeVisible();
  // A new dialog ignores taps for its first 300 ms; without this wait a test's first click could
  // be lost.
  await settled(page);
}

test('the first start shows the dark splash and the agreement dialog, which back cannot close', async ({ page }) => {
  await firstStart(page);
  const card = page.getByTestId('user-agreement');
  await expect(card).toContainText('欢迎使用禾汀');
  await expect(card.getByRole('button', { name: '不同意并退出' })).toBeVisible();
  await expect(card.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  // the tab's icon comes after the dialog
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  // Checks the type as well, since a link's href alone does not show that an image is served
  // there.
  expect((await page.request.get('/favicon.png')).headers()['content-type']).toBe('image/png');

  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    const box = (await card.boundingBox())!;
    // 20 pixels from each side of the screen, nothing wider than the screen
    expect(Math.round(box.x)).toBe(20);
    // A 360 pixel screen gives a card of 320, a 414 pixel one 374. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(box.width)).toBe(size.width - 40);
    const text = card.locator('.ht-agreement-text');
    // scrollWidth exceeds clientWidth as soon as a line of the text sticks out sideways.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.screenshot({ path: `screenshots/splash-dialog-${size.width}.png` });
  }

  await page.goBack();
  // The checks below already hold before back is pressed and would pass at once. The pause gives a
  // dialog that does close the time to disappear.
  await page.waitForTimeout(300);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(dialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the user-agreement link opens the web page at the agreement address; back returns to the dialog', async ({ page, backend }) => {
  await firstStart(page);
  await page.getByRole('link', { name: '《禾汀用户协议》' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webview_page');
  const frame = topRoute(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', `${backend.url}/share/rowba/user`);
  // The exact value matters: without allow-scripts the browser runs no script in the framed page.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(topRoute(page).getByRole('heading')).toHaveText('禾汀用户协议');
  await settled(page);
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `screenshots/webview-title-bar-${size.width}.png` });
  }

  await page.goBack();
  await expect(page.locator('.nav-page[data-route="/webview_page"]')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
});

test('while the page hangs, the web page\'s white title bar stands over its dark loading strip', async ({ page }) => {
  // the agreement page never answers
  await page.route('**/share/rowba/user', () => {});
  await firstStart(page);
  await page.getByRole('link', { name: '《禾汀用户协议》' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webview_page');
  // This looks at the navigation layers only, so it returns although the framed page is still
  // waiting for its answer.
  await settled(page);
  const web = topRoute(page);
  await expect(web.getByTestId('title-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const strip = web.getByRole('progressbar');
  await expect(strip).toBeVisible();
  await expect(strip).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  expect((await strip.boundingBox())!.height).toBeGreaterThan(0);
  // Hexadecimal 22 is 34, so the button's tint is the same dark as the strip's rgb(34, 34, 34).
  await expect(web.getByRole('button', { name: '返回' }).locator('[data-tint]')).toHaveAttribute('data-tint', '#222222FF');
  await page.screenshot({ path: 'screenshots/webview-loading.png' });
});

test('"同意" leads to the log-in page over the empty splash; a second start goes straight to log-in', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/splash_page');
  // One layer means that the dialog left the stack with the consent and does not come back with
  // the splash.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeEmpty();

  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // Unlike after the first start, no splash lies beneath the log-in page.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
});

test('"不同意并退出" closes the app', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: '不同意并退出' }).click();
  // In the browser, closing the app shows as the tab leaving for a blank page.
  await expect(page).toHaveURL('about:blank');
});
