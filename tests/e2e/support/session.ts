/*
 * Changes and inspects an account's session from two sides: plain requests to the backend, and
 * taps on the page. The request helpers read the backend's state or log the account in without
 * touching the page under test. The page helpers each start from a particular screen and wait for
 * every new `data-route` before the next tap, so a wrong start fails at the first expectation.
 * logOutFromSettings is built on openFromSettings.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../../dev-backend/src/server';
import { expect, settled, topRoute } from './fixtures';

export const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * A dialog already marked as leaving is excluded, so a tap goes to the one still open.
 */
export const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

/** How many slow replies the stand-in holds back now. */
export async function held(backend: RunningServer): Promise<number> {
  return ((await (await fetch(`${backend.url}/dev/next-reply`)).json()) as { held: number }).held;
}

export async function storedTokenOf(backend: RunningServer, phone: string): Promise<string> {
  return ((await (await fetch(`${backend.url}/dev/user/${phone}`)).json()) as { token: string }).token;
}

/** The account logs in on another device: its tokens are replaced. */
export async function logInElsewhere(backend: RunningServer, phone: string): Promise<void> {
  // fillPasswordLogin types the same password, so the two must change together.
  const password = 'heting123';
  await fetch(`${backend.url}/heting/appUser/passwordLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ equipmentId: '', password, phone, sign: md5(password + phone), type: '2' }).toString(),
  });
}

/** Home, the personal page, the settings page, then the named row. */
export async function openFromSettings(page: Page, row: string, route: string) {
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await settled(page);
  await topRoute(page).getByTestId('title-bar').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_setting_page');
  await topRoute(page).getByRole('button', { name: row }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await settled(page);
  return topRoute(page);
}

/** Taps "退出登录" in the settings; `confirm` also answers "确定" to the question. */
export async function logOutFromSettings(page: Page, confirm = true): Promise<void> {
  // This row opens a question over the settings, not a page, so the route expected after the tap
  // is still the settings route. Without `confirm` the question stays open for the caller.
  await openFromSettings(page, '退出登录', '/me_setting_page');
  if (!confirm) return;
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
}

/** Password log-in on the log-in page, consent ticked first. */
export async function fillPasswordLogin(page: Page, phone: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
  const form = topRoute(page);
  await form.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await form.getByRole('button', { name: '密码登录' }).click();
  await form.getByPlaceholder('输入有效手机号').fill(phone);
  // Nothing is submitted here; pressing the log-in button is left to the caller.
  await form.getByPlaceholder('请输入密码').fill('heting123');
}
