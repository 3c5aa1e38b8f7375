/*
 * Exercises the private chat end to end: text, pictures, voice, location, gifts, emoji and short
 * videos. Each test logs in as a demo user and opens the chat through `openChatFromBanner`. Where
 * delivery matters, a second browser context plays the partner, and the same message is looked for
 * as a right-hand item on the sender's phone and a left-hand item on the receiver's. Names and
 * diamond balances to compare with come straight from the backend's record, not from the page.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, openHome, settled, test, topRoute } from './support/fixtures';
import { Finger } from './support/finger';
import { openChatFromBanner } from './support/relay';

// a point in Hangzhou, where the stand-in's reverse geocoding knows the city
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation', 'microphone'] });


async function nickOf(backend: RunningServer, phone: string): Promise<string> {
  const reply = await fetch(`${backend.url}/dev/user/${phone}`);
  return String(((await reply.json()) as { record: { appUser: { nick: string } } }).record.appUser.nick);
}

/**
 * Gives the balance at the moment of the call, so a test that spends diamonds calls it before and
 * after and compares the two.
 */
async function diamondsOf(backend: RunningServer, phone: string): Promise<number> {
  const reply = await fetch(`${backend.url}/dev/user/${phone}`);
  return Number(((await reply.json()) as { record: { appUser: { diamondNum: number } } }).record.appUser.diamondNum);
}

async function secondPhone(browser: Browser, backend: RunningServer): Promise<Page> {
  // A context of its own keeps cookies and storage apart, which lets two users be logged in at
  // once. The tests that call this close the context themselves through `other.context().close()`.
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  return context.newPage();
}

/**
 * Without `exact`, Playwright matches a name by substring, so 视频 would also fit a button called
 * 选择视频.
 */
const tool = (chat: ReturnType<typeof topRoute>, label: string) => chat.getByRole('button', { name: label, exact: true });

test('a text goes from one phone to the other and stays in the history', async ({ page, backend, browser }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  await expect(chat.getByTestId('chat-title')).toContainText(await nickOf(backend, '13800000003'));
  await expect(chat.getByTestId('chat-title')).toContainText(/\((在线|离线)\)/);

  const other = await secondPhone(browser, backend);
  const partner = await openHome(other, backend, '13800000003');
  // The partner's chat is open before anything is sent, so the text has to arrive in a running
  // chat and not merely be loaded when it opens.
  const otherChat = await openChatFromBanner(other, backend, partner.id, me.id);

  // The time makes the text unique to this run, so a message left by an earlier one cannot satisfy
  // the checks.
  const text = `你好呀 ${Date.now()}`;
  await chat.getByLabel('消息').fill(text);
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat.getByTestId('right-item').filter({ hasText: text })).toBeVisible();
  await expect(chat.getByLabel('消息')).toHaveValue('');

  await expect(otherChat.getByTestId('left-item').filter({ hasText: text })).toBeVisible();
  await expect(otherChat.getByTestId('left-item').filter({ hasText: text }).getByTestId('qishi_icon_sf')).toBeVisible();
  await other.screenshot({ path: 'screenshots/chat-received.png' });
  await other.context().close();

  // A reload throws away the page's memory, so the message found afterwards must have been kept
  // somewhere that outlives it.
  await page.reload();
  await expect(page.getByText('真人交际场')).toBeVisible();
  const again = await openChatFromBanner(page, backend, me.id, '10003');
  // Being in the viewport is stricter than being present: the reopened chat must also be scrolled
  // to where this message is.
  await expect(again.getByTestId('right-item').filter({ hasText: text })).toBeInViewport();
  await page.screenshot({ path: 'screenshots/chat-history.png' });
});

test('a picture, a voice message, the location and a gift', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');

  const chooser = page.waitForEvent('filechooser');
  await tool(chat, '图片').click();
  await (await chooser).setFiles('dev-backend/static/gifts/cake.png');
  const picture = chat.getByTestId('right-item').getByTestId('chat-image');
  await expect(picture).toBeVisible();
  // A visible `img` may still be loading or broken; `naturalWidth` stays 0 until real picture data
  // has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await tool(chat, '语音').click();
  const disc = chat.getByTestId('voice-disc');
  await expect(disc).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the check above is what
  // justifies the `!`.
  const box = (await disc.boundingBox())!;
  const finger = await Finger.of(page);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await expect(disc).toHaveText('松手发送');
  // The finger stays down until the counter reads two seconds, so the recording has a length
  // before it is released.
  await expect(chat.getByTestId('voice-status')).toHaveText('00:00:02', { timeout: 5000 });
  await finger.up();
  // The bubble shows whole seconds followed by two single quotes, for example 2''.
  await expect(chat.getByTestId('right-item').getByTestId('chat-voice')).toContainText(/^\d+''$/);

  // No dialog comes up here: the position and the permission were granted by `test.use` above.
  await tool(chat, '位置').click();
  const location = chat.getByTestId('right-item').getByTestId('chat-location');
  await expect(location).toBeVisible();
  await expect.poll(() => location.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'screenshots/chat-media.png' });

  // Taken before the gift so the check is relative: a balance of 500 must become 490. The 10 is
  // the price asserted on the rose's button, so the two change together.
  const before = await diamondsOf(backend, '13800000001');
  await tool(chat, '礼物').click();
  const panel = chat.getByTestId('gift-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: '玫瑰' })).toContainText('10钻');
  // the screenshot shows the gifts' pictures, not their fade
  await expect(panel.locator('[data-part="loading"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/chat-gift-panel.png' });
  // Picking a gift only brings up the question; the gift goes out after 赠送 is pressed.
  await panel.getByRole('button', { name: '玫瑰' }).click();
  await expect(page.getByText('确认送出礼物？')).toBeVisible();
  await page.getByRole('button', { name: '赠送' }).click();
  const gift = chat.getByTestId('right-item').getByTestId('chat-gift');
  await expect(gift).toBeInViewport();
  await expect.poll(() => gift.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await diamondsOf(backend, '13800000001')).toBe(before - 10);
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-gift.png' });
});

test('emoji go into the text; back closes the emoji panel first, then leaves the chat', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000002');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  const field = chat.getByLabel('消息');
  await field.fill('早');
  await tool(chat, '表情').click();
  const panel = chat.getByTestId('emoji-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '🌹' }).click();
  await expect(field).toHaveValue('早🌹');
  await page.screenshot({ path: 'screenshots/chat-emoji.png' });
  await page.goBack();
  await expect(panel).toBeHidden();
  // A hidden panel alone would also be seen if the whole chat had closed, so the route shows that
  // the first back was used up by the panel.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
});

test('a short video picked from the gallery reaches the partner, whose bubble plays it', async ({ page, backend, browser }) => {
  const me = await openHome(page, backend, '13800000004');
  const chat = await openChatFromBanner(page, backend, me.id, '10005');
  const other = await secondPhone(browser, backend);
  const partner = await openHome(other, backend, '13800000005');
  const otherChat = await openChatFromBanner(other, backend, partner.id, me.id);

  await tool(chat, '视频').click();
  const sheet = page.getByTestId('select-video-dialog');
  // Given an array, `toHaveText` demands exactly these two buttons in this order.
  await expect(sheet.getByRole('button')).toHaveText(['选择视频', '拍摄视频']);
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-video-sheet.png' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '选择视频' }).click();
  await expect(sheet).toBeHidden();
  await (await chooser).setFiles('tests/e2e/media/player_clip.webm');

  const mine = chat.getByTestId('right-item').getByTestId('chat-sight');
  await expect(mine).toBeVisible();
  // Returns whether the still is an inline PNG, together with its pixel width. A picture not yet
  // decoded gives [true, 0], so the callers poll until the width is there. Both the sender's and
  // the receiver's bubble go through it.
  const firstFrame = (sight: typeof mine) => sight.locator('img').first().evaluate((img: HTMLImageElement) => [img.src.startsWith('data:image/png;base64,'), img.naturalWidth]);
  await expect.poll(() => firstFrame(mine)).toEqual([true, 320]);
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-video-sent.png' });

  // recording asks the browser for its camera; a desktop browser shows the file chooser instead
  await tool(chat, '视频').click();
  const camera = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '拍摄视频' }).click();
  const recording = await camera;
  // `capture` set to `environment` is how a file input asks a phone for its outward-facing camera.
  expect(await recording.element().getAttribute('capture')).toBe('environment');
  // An empty list stands for a user who backs out; the sheet must close and no second video may
  // appear.
  await recording.setFiles([]);
  await expect(sheet).toBeHidden();
  await expect(chat.getByTestId('chat-sight')).toHaveCount(1);

  const received = otherChat.getByTestId('left-item').getByTestId('chat-sight');
  await expect(received).toBeVisible();
  await expect.poll(() => firstFrame(received)).toEqual([true, 320]);
  await received.click();
  await expect(topRoute(other)).toHaveAttribute('data-route', '/video_play_page');
  const video = topRoute(other).getByTestId('video-player');
  // An address starting with http shows that the partner plays a stored file, not a blob or data
  // URL held in the page.
  await expect(video).toHaveAttribute('src', /^http/);
  // A moving `currentTime` proves playback, which a loaded but paused player would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await settled(other);
  await other.screenshot({ path: 'screenshots/chat-video-played.png' });
  await other.context().close();
});

test('every emoji cell has ink, the code points that fonts also draw as plain glyphs included', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000002');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  await tool(chat, '表情').click();
  const panel = chat.getByTestId('emoji-panel');
  await expect(panel).toBeVisible();
  await settled(page);
  // Bare code points without a variation selector, the form in which fonts may choose a plain
  // glyph. `exact` means each cell's name must equal the bare character.
  for (const emoji of ['\u263a', '\u2601', '\u2744', '\u261d', '\u2764']) {
    const cell = panel.getByRole('button', { name: emoji, exact: true });
    // Arguments to `page.evaluate` are serialised, so the picture travels as base64 text and is
    // decoded again in the browser, where a canvas can read its pixels.
    const shot = (await cell.screenshot()).toString('base64');
    // the share of the cell's pixels that stand out from the panel's dark ground
    const inked = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let ink = 0;
      // Pixel data comes as four bytes each: red, green, blue and alpha. A pixel counts when its
      // brightest colour exceeds 96, so (200, 30, 30) is ink and (40, 40, 40) is ground; alpha is
      // ignored.
      for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) > 0x60) ink++;
      return ink / (picture.width * picture.height);
    }, shot);
    // In a shot of 40 by 40 pixels, 1600 in all, more than 32 must be ink.
    expect(inked, `ink of ${emoji}`).toBeGreaterThan(0.02);
  }
  await page.screenshot({ path: 'screenshots/chat-emoji-ink.png' });
});
