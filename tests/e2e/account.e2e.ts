/*
 * Takes the password change and the account cancellation from the settings page to their end,
 * including the inputs that are refused on the way. Most steps are judged by the toast they bring
 * up, the larger ones also by the route on top. Both successful flows are then proved from
 * outside: `passwordLogin` starts the app afresh and tries the old password, or the cancelled
 * account.
 */
import type { Page } from '@playwright/test';
import { expect, freshStart, loggedInAs, readPreference, settled, test, topRoute } from './support/fixtures';
import { openFromSettings } from './support/session';

/**
 * The code the password change is accepted with; the test for a wrong code types a different one.
 */
const DEV_SMS_CODE = '123456';
const PASSWORD = 'heting123';
/** Thirteen characters with letters: longer than a phone number, which the log-in field once held it to. */
const LONG_PASSWORD = 'fresh2026abcd';

/**
 * Assertions on its text wait and try again, so a toast still showing the previous message does
 * not fail the next step at once.
 */
const toast = (page: Page) => page.getByTestId('toast');
/**
 * A dialog on its way out does not match, so a count of zero can be reached while it is still in
 * the page.
 */
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

/** A password field hides what is typed and offers the keyboard with letters. */
async function expectPasswordField(field: ReturnType<Page['getByPlaceholder']>) {
  await expect(field).toHaveAttribute('type', 'password');
  // Read once, after the assertion above has waited for the field; a field without the attribute
  // gives null and passes.
  expect(await field.getAttribute('inputmode')).not.toBe('numeric');
}

/** A fresh start of the app with nobody stored, then a password log-in. */
async function passwordLogin(page: Page, phone: string, password: string) {
  // The helper ends with the tap on the log-in button and waits for no result, so it serves
  // refused log-ins too; the caller checks what came of it.
  await freshStart(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  // A click goes to the middle of an element by default; this one lands 4 px from its left edge
  // and 8 px from its top.
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '登 录' }).click();
}

test('a new password set with an SMS code logs in, the old one no longer does', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000002');
  await page.goto('/');
  const form = await openFromSettings(page, '修改密码', '/changepassword_page');
  await expect(form.getByTestId('title-bar')).toContainText('修改密码');

  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('请先输入手机号');
  await form.getByPlaceholder('请输入手机号').fill('13800000002');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // A second request right after the first is held back by a countdown; the pattern allows one or
  // two digits, as the seconds left depend on how fast the test runs.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText(/^\d{1,2}秒后再获取$/);

  await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入密码');
  const newPassword = form.getByPlaceholder('请输入新密码');
  await expectPasswordField(newPassword);
  // Five characters, one fewer than the shortest length allowed.
  await newPassword.fill('abc12');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码为6-20位数字字母的密码');
  await newPassword.fill(LONG_PASSWORD);
  await expect(newPassword).toHaveValue(LONG_PASSWORD);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修改成功！');
  // Success does not leave the form: the page stays on top and keeps the phone number.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/changepassword_page');
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
  await page.screenshot({ path: 'screenshots/account-change-password.png' });

  await passwordLogin(page, '13800000002', PASSWORD);
  await expect(toast(page)).toHaveText('账号或密码错误');
  const loginPassword = page.getByPlaceholder('请输入密码');
  await expectPasswordField(loginPassword);
  // Only the password is replaced; the phone number and the ticked box are still there from the
  // refused try.
  await loginPassword.fill(LONG_PASSWORD);
  await expect(loginPassword).toHaveValue(LONG_PASSWORD);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
});

test('a wrong SMS code is reported and the fields stay', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000002');
  await page.goto('/');
  const form = await openFromSettings(page, '修改密码', '/changepassword_page');
  await form.getByPlaceholder('请输入手机号').fill('13800000002');
  await form.getByPlaceholder('请输入验证码').fill('000000');
  // Nine characters with letters and digits, which meets the password rule, so the SMS code is the
  // only thing wrong.
  await form.getByPlaceholder('请输入新密码').fill('fresh2026');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('000000');
});

test('the account is cancelled after two equal passwords and a confirmation, and can no longer log in', async ({ page, backend }) => {
  // This account is gone at the end, so it is not the one the other tests here log in with.
  await loggedInAs(page, backend, '13800000003');
  await page.goto('/');
  const form = await openFromSettings(page, '注销账户', '/logout_page');
  await expect(form.getByText('注销账户需要验证密码：')).toBeVisible();
  const first = form.getByPlaceholder('请输入密码');
  const second = form.getByPlaceholder('请再输一次密码');
  const submit = form.getByRole('button', { name: '注销账户' });
  await expectPasswordField(first);
  await expectPasswordField(second);

  await submit.click();
  await expect(toast(page)).toHaveText('两次密码不能为空！');
  await first.fill(PASSWORD);
  // Both fields are filled now and differ by one character, which gets past the check for empty
  // fields to the comparison.
  await second.fill(PASSWORD + 'x');
  await submit.click();
  await expect(toast(page)).toHaveText('两次密码不一致！');

  await second.fill(PASSWORD);
  await submit.click();
  await expect(dialog(page)).toContainText('注销账户后不可恢复，您确定要注销吗？');
  await settled(page);
  // The toast about unequal passwords has to go first, so that it is not in the picture of the
  // dialog.
  await expect(toast(page)).toBeHidden();
  await page.screenshot({ path: 'screenshots/account-cancel-dialog.png' });
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Cancelling left both passwords in their fields, so one tap brings the dialog up again.
  await submit.click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('注销成功！');
  // the deleted account's session ends at once
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // Read once without trying again, so it has to come after the wait for the log-in page.
  expect((await readPreference(page, 'user_info_key')) ?? '').toBe('');
  await expect(dialog(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/account-cancelled.png' });

  // The password is the one the cancellation accepted, so the refusal comes from the number no
  // longer being registered.
  await passwordLogin(page, '13800000003', PASSWORD);
  await expect(toast(page)).toHaveText('该手机号未注册，请先注册');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
});
