/*
 * Walks through the photo, video and car-owner certifications in the browser. Files are handed
 * over by answering the file choosers that the page opens. The tests follow the toasts and state
 * labels, and those that complete a submission then read the user's record from the backend to
 * compare what was saved.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openHome, settled, test, topRoute } from './support/fixtures';

/**
 * A saved 1 goes with a passed photo check. A 0 does not tell states apart: the tests find it both
 * for a video shown as 审核中 and for a car shown as 未认证.
 */
type SavedDesc = { authRealPhoto: number; authVideo: number; authCar: number };

/**
 * Fetches the record anew on each call, so a value read after a submission is the current one. The
 * cast is not checked at run time.
 */
const savedDesc = async (backend: RunningServer, phone: string): Promise<SavedDesc> =>
  ((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as { record: { userDesc: SavedDesc } }).record.userDesc;

const toast = (page: Page) => page.getByTestId('toast');
/**
 * A dialog on its way out carries `nav-leaving`; leaving it out keeps the locator from matching a
 * closing dialog beside a new one.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

/** Answers the next file chooser that `open` brings up with `file`. */
async function choose(page: Page, file: string, open: () => Promise<void>) {
  // The wait has to start before `open` runs, since the event fires during the click and a later
  // wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** As `choose`, and waits until the object store has the file. */
async function chooseAndUpload(page: Page, file: string, open: () => Promise<void>) {
  // Also started before the file is picked, so a fast answer is not lost. A failed upload does not
  // match `r.ok()`, and the wait then runs into its timeout.
  const stored = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload' && r.ok());
  await choose(page, file, open);
  await stored;
}

test('a refused user passes the real-person certification with a photo and the face check', async ({ page, backend }) => {
  await openHome(page, backend, '13800000004');
  await page.getByTestId('room-entry').filter({ hasText: '真人交际场' }).click();
  await dialog(page).getByRole('button', { name: '去认证' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/authentic_page');
  const centre = topRoute(page);
  // This demo user starts with a photo already under review, and the state label can still be
  // clicked to hand in another.
  await expect(centre.getByTestId('auth-photo-state')).toHaveText('审核中');
  await expect(centre.getByTestId('auth-video-state')).toHaveText('未认证');
  await settled(page);
  await page.screenshot({ path: 'screenshots/authentic-page.png' });

  // the photo first, then the browser's stand-in for the native face check asks for the face picture
  await choose(page, 'dev-backend/static/photos/10004_1.png', () => centre.getByTestId('auth-photo-state').click());
  await expect(toast(page)).toHaveText('图片上传中...');
  await (await page.waitForEvent('filechooser')).setFiles('dev-backend/static/avatars/10004.png');
  await expect(toast(page)).toHaveText('认证成功');
  await expect(centre.getByTestId('auth-photo-state')).toHaveText('已认证');
  // Read once without polling, which relies on the page having shown 已认证 first.
  expect((await savedDesc(backend, '13800000004')).authRealPhoto).toBe(1);
});

test('the personal page leads to the video certification, which goes under review', async ({ page, backend }) => {
  await openHome(page, backend, '13800000005');
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await topRoute(page).getByText('认证中心').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/authentic_page');
  const centre = topRoute(page);
  await expect(centre.getByTestId('auth-video-state')).toHaveText('未认证');
  await choose(page, 'dev-backend/static/videos/waves.webm', () => centre.getByTestId('auth-video-state').click());
  await expect(toast(page)).toHaveText('视频上传成功');
  await expect(centre.getByTestId('auth-video-state')).toHaveText('审核中');
  // Being under review is not saved as a pass: the label has changed, but the record still holds
  // 0.
  expect((await savedDesc(backend, '13800000005')).authVideo).toBe(0);
});

test('a picture picked for the video certification is refused with the kinds of video taken', async ({ page, backend }) => {
  await openHome(page, backend, '13800000005');
  await page.getByRole('button', { name: '我的' }).click();
  await topRoute(page).getByText('认证中心').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/authentic_page');
  const centre = topRoute(page);
  // The listener is in place before the file is picked, so even an upload started at once would
  // set the flag.
  let uploaded = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/upload') uploaded = true;
  });
  await choose(page, 'dev-backend/static/photos/10004_1.png', () => centre.getByTestId('auth-video-state').click());
  await expect(toast(page)).toHaveText('只能上传MP4、MOV或WebM格式的视频');
  await expect(centre.getByTestId('auth-video-state')).toHaveText('未认证');
  // Checked after the toast and the label, when the page has already answered the pick. Checking
  // straight after `choose` could pass before the page had reacted.
  expect(uploaded).toBe(false);
});

test('the home tile leads to the car-owner certification and its two photos', async ({ page, backend }) => {
  await openHome(page, backend, '13800000005');
  await page.getByTestId('home-tiles').getByRole('button', { name: '车主认证' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/carprove_page');
  const status = topRoute(page);
  await expect(status.getByTestId('car-state')).toHaveText('未认证');
  await expect(status.getByTestId('car-privileges')).toContainText('访问他人主页');
  await settled(page);
  await page.screenshot({ path: 'screenshots/carprove-page.png' });

  await status.getByRole('button', { name: '去认证' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/carprovepic_page');
  const photos = topRoute(page);
  await settled(page);
  await page.screenshot({ path: 'screenshots/carprovepic-page.png' });
  // Pressed three times in this test: with nothing picked it asks for the licence, with the
  // licence alone it asks for the car, and with both it submits. The two messages fix the order in
  // which the page checks the photos.
  await photos.getByRole('button', { name: '立即认证' }).click();
  await expect(toast(page)).toHaveText('请上传行驶证照片');

  // `chooseAndUpload` rather than `choose`, so the next press is not made while the file is still
  // on its way to the store.
  await chooseAndUpload(page, 'dev-backend/static/photos/10001_1.png', () => photos.getByTestId('car-license-tile').click());
  await photos.getByRole('button', { name: '立即认证' }).click();
  await expect(toast(page)).toHaveText('请上传车辆照片');
  await chooseAndUpload(page, 'dev-backend/static/photos/10001_2.png', () => photos.getByTestId('car-photo-tile').click());
  await photos.getByRole('button', { name: '立即认证' }).click();
  await expect(toast(page)).toHaveText('认证成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/carprove_page');
  // Handing in both photos does not by itself certify the owner: despite the success toast, the
  // label and the saved value stay as they were.
  await expect(topRoute(page).getByTestId('car-state')).toHaveText('未认证');
  expect((await savedDesc(backend, '13800000005')).authCar).toBe(0);
});
