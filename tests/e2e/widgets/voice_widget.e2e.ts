/*
 * Presses, holds and slides on the voice widget through the `finger` fixture and reads the outcome
 * from the disc, the status line, the toast and the harness report. The report is filled only by
 * the widget's `onVoice` callback, so an empty report means that no recording was sent.
 */
import { centreOf, expect, test } from './harness_fixture';

test.beforeEach(async ({ page }) => {
  await page.goto('/?widget=voice');
  // The idle label shows that the widget is drawn, so `centreOf` finds a box to press.
  await expect(page.getByTestId('voice-disc')).toHaveText('按住说话');
});

test('held for two seconds, it records the fake microphone and sends the recording with its length', async ({ page, finger }) => {
  const disc = await centreOf(page, 'voice-disc');
  await finger.down(disc.x, disc.y);
  await expect(page.getByTestId('voice-disc')).toHaveText('松手发送');
  await expect(page.getByTestId('voice-status')).toHaveText('00:00:02', { timeout: 5000 });
  await page.screenshot({ path: 'screenshots/widgets/voice-recording.png' });
  await finger.up();
  await expect(page.getByTestId('voice-disc')).toHaveText('按住说话');
  // The harness writes the seconds first and the path after them, so a two-second recording reads
  // `2 blob:…`.
  await expect(page.getByTestId('harness-report')).toHaveText(/^2 blob:/);
  await page.screenshot({ path: 'screenshots/widgets/voice-sent.png' });
});

test('sliding away arms cancelling, and releasing then sends nothing', async ({ page, finger }) => {
  const disc = await centreOf(page, 'voice-disc');
  await finger.down(disc.x, disc.y);
  await expect(page.getByTestId('voice-disc')).toHaveText('松手发送');
  await expect(page.getByTestId('voice-status')).toHaveText('00:00:01', { timeout: 5000 });
  await finger.slide(disc, { x: disc.x - 90, y: disc.y - 20 });
  await expect(page.getByTestId('voice-status')).toHaveText('松手取消发送');
  await expect(page.getByTestId('voice-side-icon').first()).toHaveAttribute('data-armed', 'true');
  await page.screenshot({ path: 'screenshots/widgets/voice-cancel-armed.png' });
  // Crosses from the left of the disc to its right without lifting; cancelling must be armed on
  // that side too.
  await finger.slide({ x: disc.x - 90, y: disc.y - 20 }, { x: disc.x + 100, y: disc.y });
  await expect(page.getByTestId('voice-status')).toHaveText('松手取消发送');
  await finger.up();
  await expect(page.getByTestId('voice-disc')).toHaveText('按住说话');
  await expect(page.getByTestId('voice-status')).toHaveText('');
  await expect(page.getByTestId('harness-report')).toHaveText('');
});

test('a press shorter than a second shows "说话时间太短"', async ({ page, finger }) => {
  const disc = await centreOf(page, 'voice-disc');
  await finger.down(disc.x, disc.y);
  await expect(page.getByTestId('voice-disc')).toHaveText('松手发送');
  // Released as soon as the label changes, which keeps the press under a second.
  await finger.up();
  await expect(page.getByTestId('toast')).toHaveText('说话时间太短');
  await expect(page.getByTestId('harness-report')).toHaveText('');
});

test('when the user refuses the microphone the press shows "录音权限未开启"', async ({ page, finger }) => {
  // the browser asks, and the user says no
  await page.addInitScript(() => {
    navigator.permissions.query = () => Promise.resolve({ state: 'prompt' } as PermissionStatus);
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  // An init script takes effect from the next page load, and `beforeEach` has already loaded the
  // page once, so the stubs need this reload.
  await page.reload();
  const disc = await centreOf(page, 'voice-disc');
  await finger.down(disc.x, disc.y);
  await expect(page.getByTestId('toast')).toHaveText('录音权限未开启');
  // Checked while the finger is still down: without a microphone the clock must not run.
  await expect(page.getByTestId('voice-status')).toHaveText('00:00:00');
  await finger.up();
  await expect(page.getByTestId('harness-report')).toHaveText('');
});
