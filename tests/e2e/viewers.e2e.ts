/*
 * Walks a real browser through the app against a running dev backend, from the feed to the picture
 * viewer and the complaint form, and from a chat to a single picture and the video player. Pages
 * are reached by taps, and the `data-route` of the top route tells when a navigation has happened.
 * What the screen shows is then checked against what the backend holds: sent messages are put into
 * its store beforehand, and complaints are read back from its database. The login and the dev
 * lookups are tied together by phone number, so the two must name the same user.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { Finger } from './support/finger';
import { expect, loggedInAs, settled, test, topRoute } from './support/fixtures';

/** The feed of room 1, as a user reaches it from the home page. */
async function openFeed(page: Page, backend: RunningServer) {
  const user = await loggedInAs(page, backend, '13800000001');
  // The phone number must be the one logged in above: `othersPost` uses this nick to leave out the
  // user's own posts, and another user's nick would let them through.
  const nick = String((await (await fetch(`${backend.url}/dev/user/13800000001`)).json()).record.appUser.nick);
  await page.goto('/');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
  await expect(page.getByTestId('hall-item').first()).toBeVisible();
  await settled(page);
  // `nick` stands after the spread, so it wins over a field of the same name in `user`.
  return { ...user, nick };
}

/** The first post of another user, whose author can be reported. */
const othersPost = (page: Page, myNick: string) =>
  page.getByTestId('hall-item').filter({ hasNot: page.getByTestId('hall-nick').getByText(myNick, { exact: true }) }).first();

/**
 * A locator is looked up anew at each use, and Swiper moves this class along when the page turns,
 * so the same call finds picture 2 before the swipe and picture 3 after it.
 */
const activeSlide = (page: Page) => page.locator('[data-testid="look-pictures"] .swiper-slide-active');

test('a picture of a post opens the viewer on that picture, which pages sideways and zooms', async ({ page, backend }) => {
  await openFeed(page, backend);
  // `nth(2)` exists only in a grid with at least three pictures. That leaves the second one to
  // open and a third one to swipe to.
  const grid = page.getByTestId('hall-pictures').filter({ has: page.getByTestId('hall-picture').nth(2) }).first();
  const tiles = grid.getByTestId('hall-picture');
  const count = await tiles.count();
  // Index 1 and not 0: a viewer that ignored the tapped picture and started at the first would
  // otherwise pass unnoticed.
  await tiles.nth(1).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/look_picttures_page');
  await settled(page);
  await expect(topRoute(page).getByText('预览')).toBeVisible();
  const bars = page.getByTestId('page-indicator').locator('> div');
  await expect(bars).toHaveCount(count);
  await expect(bars.nth(1)).toHaveAttribute('aria-current', 'page');
  await expect(activeSlide(page).locator('img')).toBeVisible();
  await page.screenshot({ path: 'screenshots/viewer-pictures.png' });

  const finger = await Finger.of(page);
  await finger.down(330, 420);
  // The finger goes 290 px to the left at a constant height, so the next picture comes in and the
  // current bar moves from index 1 to index 2.
  await finger.slide({ x: 330, y: 420 }, { x: 40, y: 420 });
  await finger.up();
  await expect(bars.nth(2)).toHaveAttribute('aria-current', 'page');
  // the slide has finished moving in
  await expect.poll(async () => Math.round((await activeSlide(page).boundingBox())?.x ?? -1)).toBe(0);

  // a double tap: two short taps a finger's pause apart
  for (let i = 0; i < 2; i++) {
    await finger.down(195, 420);
    await finger.up();
    await page.waitForTimeout(80);
  }
  // The assertion retries, so the zoom may pass through other scales on its way; a style with
  // `scale(2.5)` does not match yet.
  await expect(activeSlide(page).locator('img')).toHaveAttribute('style', /scale\(3\)/);
  await page.screenshot({ path: 'screenshots/viewer-zoomed.png' });

  // The picture is still zoomed at this point, so this also shows that the back button works in
  // that state.
  await topRoute(page).getByLabel('返回').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
});

// The form is sent three times: empty, with a reason but no text, and complete. Each refusal has
// its own toast, and their order shows that the reason is checked before the text.
test('a post\'s author is reported with a reason and a text from the more sheet', async ({ page, backend }) => {
  const user = await openFeed(page, backend);
  const card = othersPost(page, user.nick);
  // Read while the feed is still on top, to be compared at the end with the name stored in the
  // complaint.
  const reportedNick = (await card.getByTestId('hall-nick').textContent()) ?? '';
  await card.getByLabel('更多').click();
  await page.getByTestId('more-dialog').getByText('投诉举报').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
  await settled(page);

  const send = topRoute(page).getByRole('button', { name: '举报' });
  await send.click();
  await expect(page.getByTestId('toast')).toHaveText('请选择投诉原因');

  await page.getByTestId('report-reason').click();
  const picker = page.getByTestId('single-column-picker');
  await expect(picker).toContainText('投诉原因');
  await picker.getByRole('option', { name: '诈骗/托' }).click();
  await expect(picker.getByRole('option', { selected: true })).toHaveText('诈骗/托');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('report-reason')).toHaveText('诈骗/托');

  await send.click();
  await expect(page.getByTestId('toast')).toHaveText('请填写内容');

  const field = page.getByLabel('投诉内容');
  // 60 characters go in and 50 remain, which is the field's limit. The next `fill` replaces the
  // whole value, so the long text is not what gets sent.
  await field.fill('一'.repeat(60));
  await expect(field).toHaveValue('一'.repeat(50));
  await field.fill('总发广告链接');
  await page.screenshot({ path: 'screenshots/report.png' });
  await send.click();
  await expect(page.getByTestId('toast')).toHaveText('投诉成功!我们会尽快核实');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');

  // The query has no WHERE, so the comparison with a single row also proves that the two refused
  // attempts stored nothing. It relies on a table that is empty when the test starts. `toEqual`
  // does not convert types, hence the `Number` around the user's id.
  const stored = backend.db.prepare('SELECT initiator_id, complained_name, reason, content FROM complaints').all();
  expect(stored).toEqual([{ initiator_id: Number(user.id), complained_name: reportedNick, reason: '诈骗/托', content: '总发广告链接' }]);
});

test('a complaint the server fails keeps the page and its text', async ({ page, backend }) => {
  const user = await openFeed(page, backend);
  await othersPost(page, user.nick).getByLabel('更多').click();
  await page.getByTestId('more-dialog').getByText('投诉举报').click();
  await settled(page);
  await page.getByTestId('report-reason').click();
  // No option is tapped first: confirming takes the reason the picker opens on, which is enough to
  // get past the reason check and on to the server.
  await page.getByTestId('single-column-picker').getByRole('button', { name: '确定' }).click();
  await page.getByLabel('投诉内容').fill('太吵了');
  // Set up last, right before sending, and bound to the complaint path, so that login and feed
  // load normally.
  await fetch(`${backend.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode: 'http500', path: '/complaint/addComplaint' }),
  });
  await topRoute(page).getByRole('button', { name: '举报' }).click();
  await expect(page.getByTestId('toast')).toHaveText('服务器繁忙，请稍后再试');
  // A successful complaint would have gone back to the feed. After a failure the form has to stay
  // with its text, so that the user can send it again without retyping.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
  await expect(page.getByLabel('投诉内容')).toHaveValue('太吵了');
});

/** A picture and a short video that user 10002 sent to 10001, as the relay keeps them. */
async function receiveMedia(backend: RunningServer) {
  // Name and portrait are looked up by phone, while the messages below carry the id 10002
  // literally; both have to mean the same user, or the conversation row would show another name.
  const sender = (await (await fetch(`${backend.url}/dev/user/13800000002`)).json()).record.appUser;
  const senderUserInfo = { userId: String(sender.id), name: String(sender.nick), portraitUri: String(sender.userheads) };
  const videoKey = 'viewers-clip';
  // The clip is stored under the key that the video message's URL ends in. Its file path is
  // relative to the working directory, so the tests have to be started from the repository root.
  backend.im.store.putMedia(videoKey, 'video/webm', readFileSync('tests/e2e/media/player_clip.webm'));
  const picture = `${backend.url}/static/photos/10001_1.png`;
  const send = (content: Record<string, string | number | typeof senderUserInfo>) =>
    backend.im.store.add({ conversationType: 1, senderId: '10002', receiverId: '10001', content, senderIsUser: true });
  send({ kind: 'image', remoteUrl: picture, senderUserInfo });
  send({ kind: 'shortVideo', remoteUrl: `${backend.url}/im/media/${videoKey}`, duration: 2, senderUserInfo });
  return { picture, senderName: senderUserInfo.name };
}

test('a chat\'s picture opens full screen and its short video plays in a loop with sound until the page is left', async ({ page, backend }) => {
  // Both messages are in the store before the login, so the conversation does not depend on a live
  // delivery.
  const { picture, senderName } = await receiveMedia(backend);
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await page.getByTestId('conversation-row').filter({ hasText: senderName }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');

  await page.getByTestId('chat-image').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/look_pictture_page');
  await settled(page);
  const shown = topRoute(page).getByTestId('look-picture').locator('img');
  await expect(shown).toHaveAttribute('src', picture);
  // A correct `src` alone proves little: `naturalWidth` stays 0 until the picture has loaded, and
  // also when loading fails.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'screenshots/viewer-picture.png' });
  await topRoute(page).getByLabel('返回').click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await page.getByTestId('chat-sight').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/video_play_page');
  const video = topRoute(page).getByTestId('video-player');
  // All properties are read in a single evaluation, so they describe the same moment of playback.
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, loop: v.loop, volume: v.volume, controls: v.controls, width: v.videoWidth }));
  // Only a clip that really advances gets past 0.3 s; polling leaves time for it to load and
  // start.
  await expect.poll(async () => (await state()).time).toBeGreaterThan(0.3);
  expect(await state()).toMatchObject({ paused: false, loop: true, volume: 1, controls: false, width: 320 });
  const box = await video.boundingBox();
  // The box must keep the clip's shape: 320 / 180 is about 1.778. A box of 390 by 219 gives 1.78
  // after rounding, and one decimal of precision accepts a difference of less than 0.05.
  expect(Math.round((box!.width / box!.height) * 100) / 100).toBeCloseTo(320 / 180, 1);
  await settled(page);
  await page.screenshot({ path: 'screenshots/video-player.png' });

  // the clip lasts 2 s: past its end it plays on from the start
  await page.waitForTimeout(2500);
  // Without `loop` the element would by now stand at its end, with both `paused` and `ended` true.
  expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, ended: v.ended }))).toEqual({ paused: false, ended: false });

  // The handle is taken before leaving, because `video` is looked up in the top route and would
  // not find the player once the chat is on top. A handle still reaches an element that has been
  // removed from the page, which could otherwise go on sounding unseen.
  const element = await video.elementHandle();
  await topRoute(page).getByLabel('返回').click();
  expect(await element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
});
