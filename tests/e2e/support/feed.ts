import type { BrowserContext, Page } from '@playwright/test';
import { expect, loggedInAs, topRoute } from './fixtures';

/**
 * Logged in as the first demo user, home, then room 1 "新手大厅" (the posts feed); `located`: at a
 * fixed position with the location permission granted.
 */
export async function openFeedPage(page: Page, backend: Parameters<typeof loggedInAs>[1], context: BrowserContext, located = true): Promise<void> {
  if (located) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  }
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
}
