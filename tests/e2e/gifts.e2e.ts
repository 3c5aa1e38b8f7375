/*
 * Drives the received and the sent gift lists in a browser against a running backend, and checks
 * an exchange from two sides: what the page shows and what the backend's record of the user holds.
 * The tests enter through one helper that leaves the page settled on the received gifts, so their
 * taps land on a page at rest. Lists are read inside the top route. Paging is followed through the
 * page number in the form body of each list request.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openGiftBox, pullUp, settled, test, topRoute } from './support/fixtures';

const cells = (page: Page) => topRoute(page).getByTestId('gift-cell');
/**
 * A dialog already marked as leaving does not match, so a count of 0 holds as soon as it starts to
 * close, and a text check cannot pick up the one on its way out.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');
/**
 * Asks the backend for the balance instead of reading it off the page, so a number that changed on
 * screen alone would not pass.
 */
const diamonds = async (backend: RunningServer, phone: string) =>
  Number(((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as { record: { appUser: { diamondNum: number } } }).record.appUser.diamondNum);

/** The personal page, its gift box, and the received gifts from the gift box's "我的礼物". */
async function openMyGifts(page: Page, backend: RunningServer, phone: string) {
  await openGiftBox(page, backend, phone);
  await settled(page);
  await topRoute(page).getByRole('button', { name: '我的礼物' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/mygift_page');
  await settled(page);
}

/**
 * Builds a predicate for waitForRequest. The page number is compared as a whole string, so page=10
 * does not match page 1, and a request without a body has no page and matches none.
 */
const pageOf = (path: string, page: number) => (r: { url(): string; postData(): string | null }) =>
  r.url().endsWith(path) && new URLSearchParams(r.postData() ?? '').get('page') === String(page);

test('a received gift is selected and exchanged into diamonds', async ({ page, backend }) => {
  await openMyGifts(page, backend, '13800000001');
  await expect(topRoute(page).getByTestId('title-bar')).toContainText('我的礼物');
  await expect(cells(page)).toHaveCount(20);
  await expect(topRoute(page).locator('[data-part="loading"]')).toHaveCount(0);

  // nothing selected: no dialog
  await topRoute(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The second tap moves the selection: cell 0 ends up pressed and the count of 1 shows that cell
  // 1 was released.
  await cells(page).nth(1).click();
  await cells(page).nth(0).click();
  await expect(cells(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(topRoute(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/my-gifts.png' });

  // Name and price are read before the exchange, because the list is loaded again afterwards and
  // cell 0 may then hold another gift.
  const name = await cells(page).nth(0).getByTestId('gift-name').textContent();
  const price = Number(await cells(page).nth(0).getByTestId('gift-price').textContent());
  const before = await diamonds(backend, '13800000001');
  await topRoute(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(dialog(page)).toContainText(`您确定要兑换“${name}”增加${price}钻石吗？`);
  await page.screenshot({ path: 'screenshots/my-gifts-confirm.png' });
  // The wait starts before the confirming tap, since a request sent earlier than the wait would be
  // missed.
  const reload = page.waitForRequest(pageOf('/manGiftDepot/myGift', 1));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('兑换成功！');
  await reload;
  await expect(dialog(page)).toHaveCount(0);
  await expect(topRoute(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  expect(await diamonds(backend, '13800000001')).toBe(before + price);
});

test('pull-up appends the next page and an empty page ends the list', async ({ page, backend }) => {
  // Filled by a listener set before the page opens, so the very first load is recorded too.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/manGiftDepot/myGift')) pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '');
  });
  await openMyGifts(page, backend, '13800000001');
  await expect(cells(page)).toHaveCount(20);
  await pullUp(page);
  // Page 2 brings two gifts, 20 + 2 = 22. That short page does not end the list; only the empty
  // page 3 does, hence three requests.
  await expect(cells(page)).toHaveCount(22);
  // The next pull waits for the footer to stop loading, so that it starts a load of its own.
  await expect(topRoute(page).getByTestId('refresh-footer')).not.toHaveAttribute('data-status', 'loading');
  await pullUp(page);
  await expect(topRoute(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(topRoute(page).getByTestId('refresh-footer')).toBeInViewport({ ratio: 1 });
  expect(pages).toEqual(['1', '2', '3']);
  await pullUp(page);
  await expect(topRoute(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
  // A pull after the end asks for nothing more, so the recorded pages stay the same.
  expect(pages).toEqual(['1', '2', '3']);
  await expect(cells(page)).toHaveCount(22);
  await page.screenshot({ path: 'screenshots/my-gifts-end.png' });
});

test('the sent gifts open from "我送的"', async ({ page, backend }) => {
  await openMyGifts(page, backend, '13800000001');
  await topRoute(page).getByText('我送的').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/sendgift_page');
  await expect(topRoute(page).getByTestId('title-bar')).toContainText('送出的礼物');
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).first().getByTestId('gift-price')).toHaveText(/^\d+$/);
  await settled(page);
  // three gifts fit the screen: no footer arrow stands under them
  await expect(topRoute(page).locator('[data-icon="arrow-up"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/sent-gifts.png' });
});

test('a user without gifts sees the empty views on both lists', async ({ page, backend }) => {
  await openMyGifts(page, backend, '13800000012');
  await expect(topRoute(page).getByTestId('gift-empty')).toContainText('礼物空空如也');
  await expect(topRoute(page).getByRole('button', { name: '立即兑换' })).toHaveCount(0);
  await topRoute(page).getByText('我送的').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/sendgift_page');
  await expect(topRoute(page).getByTestId('gift-empty')).toContainText('礼物空空如也');
  await expect(topRoute(page).getByTestId('refresh-list')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/sent-gifts-empty.png' });
});
