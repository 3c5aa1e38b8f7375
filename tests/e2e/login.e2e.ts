/*
 * Runs logging in and registering through the real pages and compares three places: the route on
 * top, the preferences the app stored in the browser, and what the backend answers. Tests begin at
 * the log-in page with the consent not yet given, and the helpers build on each other from there:
 * opening the log-in page, then the register page, then a finished registration. New accounts use
 * phone numbers the backend has not seen, since a known number would not be a new user.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expect, freshStart, presetPreferences, readPreference, settled, test, topRoute } from './support/fixtures';

/**
 * The code the dev backend accepts; 000000 is used below as one it refuses.
 */
const DEV_SMS_CODE = '123456';
/**
 * Opens the demo account in the first test, and serves in the last one as a password that must not
 * open a new account.
 */
const PASSWORD = 'heting123';

const toast = (page: Page) => page.getByTestId('toast');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const phoneField = (page: Page) => page.getByPlaceholder('输入有效手机号');
/** A tap on the row's tick picture (its titles open the agreement pages instead). */
const tickConsent = (page: Page) => page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });

/**
 * The preference has to be in place before the app starts, so it is set ahead of the navigation.
 * The caller gets the page only after the route is on top and has settled.
 */
async function openLogin(page: Page): Promise<void> {
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
}

/** The stored record as the app wrote it into the browser's storage. */
async function storedUser(page: Page): Promise<{ appUser: Record<string, unknown> }> {
  // A missing record becomes an empty string, which JSON.parse rejects, so the test stops here
  // instead of comparing against nothing.
  return JSON.parse((await readPreference(page, 'user_info_key')) ?? '') as { appUser: Record<string, unknown> };
}

test('a code log-in, then an expired log-in, then a password log-in through the consent dialog', async ({ page, backend }) => {
  await openLogin(page);
  await page.screenshot({ path: 'screenshots/login-page.png' });

  await phoneField(page).fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // Accepts whatever second the countdown has reached, with one or two digits.
  await expect(page.getByRole('button', { name: /^\d{1,2}s后可重新发送$/ })).toBeVisible();

  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await tickConsent(page);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');

  const stored = await storedUser(page);
  expect(stored.appUser).toMatchObject({ id: 10001, phoneNum: '13800000001' });
  // The record in the browser must not carry the password or its salt, even though the rest of the
  // user is kept there.
  expect(stored.appUser).not.toHaveProperty('password');
  expect(stored.appUser).not.toHaveProperty('salt');
  // The backend's current token is the reference; it has to be read before the reset below
  // replaces it.
  const { token } = (await (await fetch(`${backend.url}/dev/user/13800000001`)).json()) as { token: string };
  expect(await readPreference(page, 'api_token_key')).toBe(token);

  // new tokens on the server: the next start's profile refresh is answered 402 and logs out
  await fetch(`${backend.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  // The stored record and the old token survive the reload, so the app starts as a logged-in user
  // and learns only from the backend that the token no longer holds.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);

  await page.getByRole('button', { name: '密码登录' }).click();
  const password = page.getByPlaceholder('请输入密码');
  await expect(password).toHaveAttribute('type', 'password');
  await phoneField(page).fill('13800000001');
  await password.fill(PASSWORD);
  // The consent was not ticked this time, so this tap brings up the dialog. Agreeing there carries
  // the log-in through without a second tap.
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/login-consent-dialog.png' });
  // Without the exact match, any button whose name merely contains these two characters would
  // match as well.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  expect((await storedUser(page)).appUser).toMatchObject({ id: 10001 });
});

test('the page tells what is missing or wrong and stays', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('请先输入手机号');

  await phoneField(page).fill('13800000002');
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await expect(page.getByPlaceholder('请输入验证码')).toHaveAttribute('type', 'text');
  await tickConsent(page);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // A refused code must leave no user record behind, or the next start would find one.
  expect(await readPreference(page, 'user_info_key')).toBeNull();

  // the page is still usable: the right code logs in
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
});

/** From the log-in page to the register page of a new phone number. */
async function openRegister(page: Page, phone: string): Promise<void> {
  // Leaves the code and the consent filled in as well, so it expects a log-in page where the
  // consent is still unticked; a second tap would take it back.
  await phoneField(page).fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await tickConsent(page);
  await page.getByRole('button', { name: '注 册' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/register_page');
  await settled(page);
}

test('a new user registers with an uploaded avatar and lands on the home route as that user', async ({ page, backend }) => {
  // The last eight digits of the millisecond clock make an 11-digit number: 1700000123456 gives
  // 13900123456. The digits repeat only after 100,000,000 ms, a little over a day.
  const phone = `139${String(Date.now()).slice(-8)}`;
  await openLogin(page);
  await openRegister(page, phone);

  // A picture the backend already serves is used as the avatar, so its byte length is known for
  // the comparison at the end.
  const avatar = await (await fetch(`${backend.url}/static/login_background.jpg`)).arrayBuffer();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '点击编辑头像' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(avatar) });
  const picture = page.getByRole('button', { name: '点击编辑头像' }).getByRole('img');
  // The picture's style holds an address under /files/ only once the upload has been answered, so
  // this also keeps the form from being sent too early.
  await expect(picture).toHaveAttribute('style', /\/files\/\d{14,17}/);

  await page.locator('img[src*="select_sex_girl_no"]').click();
  await page.getByPlaceholder('请输入昵称').fill('新来的小雨');
  await page.getByPlaceholder('请输入微信号').fill('xiaoyu_2025');
  await settled(page);
  await page.screenshot({ path: 'screenshots/register-page.png' });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');

  const stored = await storedUser(page);
  expect(stored.appUser).toMatchObject({ phoneNum: phone, sex: 2, nick: '新来的小雨', wechatNum: 'xiaoyu_2025' });
  expect(stored.appUser).not.toHaveProperty('password');
  expect(stored.appUser).not.toHaveProperty('salt');
  // Fetched below just as it is stored, so it has to be a complete address and not a bare path.
  const address = String(stored.appUser.userheads);
  expect(address).toMatch(/\/files\/\d{14,17}$/);
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // Equal lengths show that the upload arrived whole and was not re-encoded to another size on the
  // way.
  expect((await served.arrayBuffer()).byteLength).toBe(avatar.byteLength);
  await settled(page);
  await page.screenshot({ path: 'screenshots/register-home.png' });
});

/** Registers a new phone number from the log-in page; answers the password the register page's note shows. */
async function registerNew(page: Page, phone: string, nick: string): Promise<string> {
  await openRegister(page, phone);
  const note = topRoute(page).getByText(/^\* 您的初始密码为：/);
  // The note is a fixed lead-in followed by the password, so cutting the lead-in leaves the
  // password alone. It must be read before the form is sent, as the note goes away with the page.
  const password = (await note.textContent())!.replace('* 您的初始密码为：', '');
  await page.getByPlaceholder('请输入昵称').fill(nick);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  return password;
}

test('each registration shows a password of its own in the note, and the account logs in with it', async ({ page, backend }) => {
  // Asks the backend directly, without the page. The sign is the MD5 of the password followed
  // directly by the phone number, and the result is the status inside the JSON body, not the HTTP
  // status.
  const passwordLogin = async (phone: string, password: string) => {
    const reply = await fetch(`${backend.url}/heting/appUser/passwordLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-source': 'app' },
      body: new URLSearchParams({ equipmentId: '', password, phone, sign: md5(password + phone), type: '2' }).toString(),
    });
    return ((await reply.json()) as { status: number }).status;
  };
  await openLogin(page);
  const first = await registerNew(page, '13900000021', '小一');
  // One lower-case letter and five digits, such as k04217.
  expect(first).toMatch(/^[a-z]\d{5}$/);
  expect(((await storedUser(page)).appUser as { phoneNum: string }).phoneNum).toBe('13900000021');

  // the next visitor of the log-in page
  await freshStart(page);
  // Goes straight to registering, which relies on the fresh start having ended on the log-in page.
  const second = await registerNew(page, '13900000022', '小二');
  expect(second).toMatch(/^[a-z]\d{5}$/);
  expect(second).not.toBe(first);

  expect(await passwordLogin('13900000021', first)).toBe(200);
  expect(await passwordLogin('13900000022', second)).toBe(200);
  // Each account is tried with the other's password, and the first also with the demo password.
  // This would catch a shared initial password as well as a backend that accepts anything.
  for (const [phone, wrong] of [['13900000021', second], ['13900000022', first], ['13900000021', PASSWORD]]) {
    expect(await passwordLogin(phone, wrong)).toBe(400);
  }
});
