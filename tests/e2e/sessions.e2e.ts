/*
 * Tests two cases in which the server turns a user away: a session replaced by a log-in elsewhere,
 * and a phone paused after repeated wrong passwords. The first test plays the other device with a
 * direct request to the backend, then lets the open page run into its outdated token. The second
 * works the log-in form and compares the server's replies with the message on screen.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openHome, presetPreferences, readPreference, settled, test, topRoute } from './support/fixtures';

const toast = (page: Page) => page.getByTestId('toast');
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

test('a log-in on another device ends the session here: its next request leads to the log-in page', async ({ page, backend }) => {
  const { token } = await openHome(page, backend, '13800000003');
  // the home page's own start-up requests are answered before the token is replaced
  await page.waitForLoadState('networkidle');

  // the same account logs in elsewhere
  const phone = '13800000003';
  const password = 'heting123';
  // Sent from the test process, not the page, so the browser keeps its old token. The sign is the
  // MD5 of the password followed directly by the phone.
  const elsewhere = await fetch(`${backend.url}/heting/appUser/passwordLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ equipmentId: '', password, phone, sign: md5(password + phone), type: '2' }).toString(),
  });
  const { data } = (await elsewhere.json()) as { data: { appUser: { token: string } } };
  // Without a new token the old session would not have been replaced, and the steps below would
  // prove nothing.
  expect(data.appUser.token).not.toBe(token);

  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // A single page layer means the home page is gone from the stack, not just covered.
  await expect(page.locator('.nav-layer.nav-page')).toHaveCount(1);
  expect(await readPreference(page, 'api_token_key')).toBe('');
});

test('five wrong passwords make the phone wait, and the page says for how long', async ({ page }) => {
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill('13800000002');
  const password = page.getByPlaceholder('请输入密码');

  const tryPassword = async (text: string) => {
    await password.fill(text);
    // The wait is set up before the click and awaited after it; a quick reply could otherwise be
    // missed.
    const reply = page.waitForResponse((r) => r.url().endsWith('/appUser/passwordLogin'));
    await page.getByRole('button', { name: '登 录' }).click();
    return ((await (await reply).json()) as { msg: string }).msg;
  };
  const answers = [];
  for (let i = 0; i < 5; i++) answers.push(await tryPassword('wrong1'));
  // Tries 1 to 4 get the plain refusal, and the fifth itself already announces the pause.
  expect(answers).toEqual([...Array(4).fill('账号或密码错误'), '密码错误次数过多，请5分钟后再试']);
  await expect(toast(page)).toHaveText('密码错误次数过多，请5分钟后再试');
  await settled(page);
  await page.screenshot({ path: 'screenshots/login-guesses-paused.png' });

  // the right password waits too
  expect(await tryPassword('heting123')).toBe('密码错误次数过多，请5分钟后再试');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
});
