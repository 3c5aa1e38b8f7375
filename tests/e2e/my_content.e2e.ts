/*
 * Checks what a user manages under their own page: the photo album with its limit of 12, and the
 * list of own posts. The album tests compare two views of the same data, the tiles in the grid and
 * the count the backend reports through its dev endpoint, so a change that shows in one place
 * alone fails. Helpers open the album or the posts and hand back the top route, to which the tests
 * scope their lookups. Toasts and dialogs are looked up on the whole page instead.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openMePage, settled, test, topRoute } from './support/fixtures';

type SavedUser = { record: { albums: unknown[] } };
/**
 * Asks the backend directly and bypasses the page, so it gives the stored number of photos even
 * when a tab shows an old grid.
 */
const albumSize = async (backend: RunningServer, phone: string) => ((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as SavedUser).record.albums.length;

async function openPosts(page: Page, backend: RunningServer, phone: string) {
  const me = await openMePage(page, backend, phone);
  // A pattern, so the button may carry other text besides these words.
  await me.getByRole('button', { name: /我的动态/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/mystate_page');
  await settled(page);
  return topRoute(page);
}

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

test('the album uploads photos, deletes one in edit mode and opens a photo', async ({ page, backend }) => {
  const phone = '13800000001';
  // Later counts are relative to this one, so the test does not depend on how many photos the demo
  // user begins with: two uploads give start + 2, and one deletion then leaves start + 1.
  const start = await albumSize(backend, phone);
  const me = await openMePage(page, backend, phone);
  await me.getByTestId('me-photos').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/myphoto_page');
  const album = topRoute(page);
  await expect(album.getByTestId('title-bar')).toContainText('我的相册');
  await expect(album.getByTestId('photo-upload')).toContainText('最多12张');
  const tiles = album.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(start);
  // the photos are in once their loading boxes have faded out
  await expect(album.getByTestId('photo-grid').locator('[data-part="loading"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/myphoto.png' });

  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // chooser event and hang.
  const chooser = page.waitForEvent('filechooser');
  await album.getByTestId('photo-upload').click();
  await (await chooser).setFiles(['dev-backend/static/avatars/10004.png', 'dev-backend/static/gifts/cake.png']);
  await expect(toast(page)).toHaveText('上传成功！');
  await expect(tiles).toHaveCount(start + 2);
  // Polled, because the backend's count is fetched separately from what the grid shows.
  await expect.poll(() => albumSize(backend, phone)).toBe(start + 2);

  await album.getByRole('button', { name: '修改' }).click();
  // Edit mode puts one close mark on each photo, and the upload tile, checked next, has none.
  await expect(album.getByTestId('photo-close')).toHaveCount(start + 2);
  await expect(album.getByTestId('photo-upload').getByTestId('photo-close')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/myphoto-edit.png' });
  // In edit mode a tap on the tile deletes the photo at once, with no dialog to confirm.
  await tiles.first().click();
  await expect(toast(page)).toHaveText('删除成功！');
  await expect(tiles).toHaveCount(start + 1);
  await expect.poll(() => albumSize(backend, phone)).toBe(start + 1);

  await album.getByRole('button', { name: '完成' }).click();
  await expect(album.getByTestId('photo-close')).toHaveCount(0);
  // The same tap outside edit mode opens the photo, which shows that leaving the mode restored the
  // tile's usual action.
  await tiles.first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/look_pictture_page');
});

/** `n` picture files as the file chooser hands them over, each with a name of its own. */
const pictures = (n: number, name = 'photo', mimeType = 'image/png', buffer = readFileSync('dev-backend/static/avatars/10004.png')) =>
  Array.from({ length: n }, (_, i) => ({ name: `${name}-${i}.${mimeType.split('/')[1]}`, mimeType, buffer }));

/**
 * Brings a user to their album at rest, so that a click on the upload tile does not land on a page
 * still sliding in.
 */
async function openAlbum(page: Page, backend: RunningServer, phone: string) {
  const me = await openMePage(page, backend, phone);
  await me.getByTestId('me-photos').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/myphoto_page');
  await settled(page);
  return topRoute(page);
}

/**
 * Returns as soon as the files are handed over, not when they are uploaded. Callers have to wait
 * for the toast or the count themselves.
 */
async function pick(page: Page, album: ReturnType<typeof topRoute>, files: ReturnType<typeof pictures>) {
  const chooser = page.waitForEvent('filechooser');
  await album.getByTestId('photo-upload').click();
  await (await chooser).setFiles(files);
}

test('picking more photos than the album has room for says how many it takes, and uploads those', async ({ page, backend }) => {
  const phone = '13800000004';
  // The numbers below rest on this user holding exactly one photo: 12 - 1 leaves room for 11, so
  // of the 14 picked 3 are dropped and the album ends at 12.
  expect(await albumSize(backend, phone)).toBe(1);
  const album = await openAlbum(page, backend, phone);
  await expect(album.getByTestId('photo-tile')).toHaveCount(1);
  await pick(page, album, pictures(14));
  // The notice and the progress text share one toast. The \s accepts whichever whitespace parts
  // them, a line break included.
  await expect(toast(page)).toHaveText(/^最多还能添加11张，已选取前11张\s正在上传照片\.\.\.$/);
  await page.screenshot({ path: 'screenshots/myphoto-overflow.png' });
  // Eleven uploads go before this message, hence the longer wait.
  await expect(toast(page)).toHaveText('上传成功！', { timeout: 15_000 });
  await expect.poll(() => albumSize(backend, phone)).toBe(12);
  await expect(album.getByTestId('photo-tile')).toHaveCount(12);
});

test('photos added in a stale tab over the limit are refused with the reason, and the grid shows what the server holds', async ({ page, backend }) => {
  const phone = '13800000001';
  const start = await albumSize(backend, phone);
  const stale = await openAlbum(page, backend, phone);
  // Makes sure the first tab has loaded its grid before the album changes behind its back.
  await expect(stale.getByTestId('photo-tile')).toHaveCount(start);

  // another tab of the same user fills the album
  const other = await page.context().newPage();
  // No login here: the tab belongs to the same browser context and so shares the first tab's
  // session.
  await other.goto('/');
  await other.getByRole('button', { name: '我的' }).click();
  await other.getByTestId('me-photos').click();
  const otherAlbum = topRoute(other);
  await expect(otherAlbum).toHaveAttribute('data-route', '/myphoto_page');
  await settled(other);
  // Fills the album exactly: with 4 photos at the start, 8 more are picked.
  await pick(other, otherAlbum, pictures(12 - start, 'other'));
  // The tab may close once the backend holds all 12; closing it sooner could cut uploads short.
  await expect.poll(() => albumSize(backend, phone), { timeout: 15_000 }).toBe(12);
  await other.close();

  // This tab still shows the old number of photos, so it is the server that has to turn these
  // three down.
  await pick(page, stale, pictures(3));
  await expect(toast(page)).toHaveText('相册最多12张照片', { timeout: 15_000 });
  // The grid goes from the old count to 12, so it has taken over the other tab's photos and none
  // of the three refused ones.
  await expect(stale.getByTestId('photo-tile')).toHaveCount(12);
  expect(await albumSize(backend, phone)).toBe(12);
});

test('a picture of a kind the store does not take is refused with the kinds it takes', async ({ page, backend }) => {
  const phone = '13800000004';
  const album = await openAlbum(page, backend, phone);
  // a BMP: "BM" and a few bytes
  await pick(page, album, pictures(1, 'picture', 'image/bmp', Buffer.from('BM00000000000000', 'latin1')));
  // Name, type and leading bytes all say BMP here (picture-0.bmp, image/bmp), so the refusal does
  // not hinge on a mismatch between them.
  await expect(toast(page)).toHaveText('只能上传JPG、PNG、GIF、WebP或HEIC格式的图片');
  await expect(album.getByTestId('photo-tile')).toHaveCount(1);
  expect(await albumSize(backend, phone)).toBe(1);
});

test('the own posts list shows the posts and deletes one after asking', async ({ page, backend }) => {
  const posts = await openPosts(page, backend, '13800000001');
  await expect(posts.getByTestId('title-bar')).toContainText('我的动态');
  const items = posts.getByTestId('mystate-item');
  await expect(items).toHaveCount(2);
  await expect(items.first().getByTestId('mystate-picture')).toHaveCount(2);
  await expect(items.first()).toContainText('男');
  await expect(posts.locator('[data-part="loading"]')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/mystate.png' });

  // The first round declines the question, and both posts must still be there.
  await items.first().getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('您确定要删除此条动态么？');
  await dialog(page).getByRole('button', { name: '再看看' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(items).toHaveCount(2);

  // Kept to tell which post went: a count of one would also fit if the second had been deleted,
  // but then the first item's text would be unchanged.
  const first = await items.first().textContent();
  await items.first().getByRole('button', { name: '删除' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('删除成功');
  await expect(items).toHaveCount(1);
  await expect(items.first()).not.toHaveText(first ?? '');
});

test('a user without posts sees the empty view', async ({ page, backend }) => {
  const posts = await openPosts(page, backend, '13800000002');
  await expect(posts.getByTestId('mystate-empty')).toBeVisible();
  // Refreshing a list that is still empty must bring the same view back, not an error or a blank
  // page.
  await posts.getByRole('button', { name: '刷新' }).click();
  await expect(posts.getByTestId('mystate-empty')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/mystate-empty.png' });
});
