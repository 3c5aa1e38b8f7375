/*
 * Checks which route the app opens from what is stored at its start: home for a stored user,
 * log-in for none, and log-in again when the backend no longer accepts the stored token.
 * Preferences are set before the first page load, because the app reads them as it starts.
 */
import { expect, loggedInAs, presetPreferences, readPreference, settled, test, topRoute } from './support/fixtures';

test('with consent given and a stored user, the home route opens', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await settled(page);
  await page.screenshot({ path: 'screenshots/startup-home.png' });
});

test('with consent given and no user, the log-in route opens', async ({ page }) => {
  // Consent given is stored as the text 'false'.
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
});

test('an expired log-in clears the stack to the log-in route', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000001');
  await fetch(`${backend.url}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  // the home page refreshes the stored user; the reseeded server no longer knows its token
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  // Home was opened first, so a single layer shows it was removed and back cannot return to it.
  await expect(page.locator('.nav-layer.nav-page')).toHaveCount(1);
  expect(await readPreference(page, 'user_info_key')).toBe('');
  expect(await readPreference(page, 'api_token_key')).toBe('');
});
