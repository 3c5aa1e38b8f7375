/*
 * Works through a user's own album and own posts from the personal page and compares the screen
 * with the demo data. The album test reads the starting size from the backend and counts from
 * there, so it does not depend on how many photos the user begins with. The posts tests do rely on
 * fixed data: two posts for one user and none for the other. Deletions differ between the two
 * pages: a photo goes at a tap in edit mode, a post only after a dialog.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openMePage, settled, test, topRoute } from './support/fixtures';

type SavedUser = { record: { albums: unknown[] } };
/**
 * Asks the backend afresh on each call, so it can be polled until an upload or a deletion has
 * reached the saved record.
 */
const albumSize = async (backend: RunningServer, phone: string) => ((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as SavedUser).record.albums.length;

async function openPosts(page: Page, backend: RunningServer, phone: string) {
  const me = await openMePage(page, backend, phone);
  await me.getByRole('button', { name: /我的动态/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/mystate_page');
  await settled(page);
  return topRoute(page);
}

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

test('the album uploads photos, deletes one in edit mode and opens a photo', async ({ page, backend }) => {
  const phone = '13800000001';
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

  // The wait starts before the click, since a chooser opened earlier than that would be missed. It
  // is awaited only after the click, because awaiting it here would keep the click from happening.
  const chooser = page.waitForEvent('filechooser');
  await album.getByTestId('photo-upload').click();
  // The paths are relative to the working directory, so the tests have to be started from the
  // folder that holds dev-backend.
  await (await chooser).setFiles(['dev-backend/static/avatars/10004.png', 'dev-backend/static/gifts/cake.png']);
  await expect(toast(page)).toHaveText('上传成功！');
  await expect(tiles).toHaveCount(start + 2);
  // The tiles show what the page believes; this polls what the backend has stored, which may
  // follow a moment later.
  await expect.poll(() => albumSize(backend, phone)).toBe(start + 2);

  await album.getByRole('button', { name: '修改' }).click();
  // One mark for each photo: an album that began with 4 shows 6 here.
  await expect(album.getByTestId('photo-close')).toHaveCount(start + 2);
  // The upload box is no photo, so it must not offer to be deleted.
  await expect(album.getByTestId('photo-upload').getByTestId('photo-close')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/myphoto-edit.png' });
  // In edit mode a tap on the tile deletes the photo. The same tap at the end of the test, with
  // edit mode left, opens it.
  await tiles.first().click();
  await expect(toast(page)).toHaveText('删除成功！');
  await expect(tiles).toHaveCount(start + 1);
  await expect.poll(() => albumSize(backend, phone)).toBe(start + 1);

  await album.getByRole('button', { name: '完成' }).click();
  await expect(album.getByTestId('photo-close')).toHaveCount(0);
  await tiles.first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/look_pictture_page');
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

  await items.first().getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('您确定要删除此条动态么？');
  // Declining must close the dialog and leave both posts in place; the deletion itself is tried in
  // the second round.
  await dialog(page).getByRole('button', { name: '再看看' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(items).toHaveCount(2);

  // Kept before the deletion so that the post that remains can be told from the deleted one. A
  // count of 1 alone would also pass if the other post had gone.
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
  // A refresh that finds nothing has to end in the empty view again, not in a blank or loading
  // page.
  await posts.getByRole('button', { name: '刷新' }).click();
  await expect(posts.getByTestId('mystate-empty')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/mystate-empty.png' });
});
