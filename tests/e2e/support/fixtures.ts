import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../../dev-backend/src/server';
import { Finger } from './finger';

type WorkerFixtures = { backend: RunningServer };

/**
 * Each worker runs its own stand-in services (own database and port) serving the built app, so
 * tests never collide with a running `npm start` or with each other; each test starts from the
 * demo data.
 */
export const test = base.extend<{ freshData: void }, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, dbPath: ':memory:', appDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  // every test starts from the demo data, whatever the tests before it in this worker changed
  freshData: [
    async ({ backend }, use) => {
      await resetData(backend);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The demo data again, as of `instant` with the stand-in's calendar held there, or as of the real
 * time. Without `conversations` the demo conversations are left out, so that a test's chats start
 * from no history.
 */
export async function resetData(backend: RunningServer, instant?: number, conversations = false): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ conversations, ...(instant === undefined ? {} : { now: instant }) }),
  });
  if (!reply.ok) throw new Error(`resetting the demo data failed: ${reply.status}`);
}

/**
 * The phone's clock and the stand-in's calendar both held at `instant`, with the demo data as of
 * then, so that what a page shows of times holds on any day the test runs. Timers still run (and
 * `page.clock.runFor` runs them ahead); only the date stands still. Call before the page loads.
 */
export async function atInstant(page: Page, backend: RunningServer, instant: number): Promise<void> {
  await resetData(backend, instant);
  await page.clock.install({ time: instant });
  await page.clock.setFixedTime(instant);
}

const PREFIX = 'CapacitorStorage.';

/** Preferences as the app stores them in the browser, written before the app starts. */
export async function presetPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('preset-done')) return;
      sessionStorage.setItem('preset-done', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
}

/** Consent given and the demo user of this phone number stored, as after a log-in. */
export async function loggedInAs(page: Page, backend: RunningServer, phone: string): Promise<{ token: string; id: string }> {
  const reply = await fetch(`${backend.url}/dev/user/${phone}`);
  const { token, record } = (await reply.json()) as { token: string; record: { appUser: Record<string, unknown> } };
  const { password: _p, salt: _s, ...appUser } = record.appUser;
  await presetPreferences(page, {
    is_agreement_key: 'false',
    user_info_key: JSON.stringify({ ...record, appUser }),
    api_token_key: token,
  });
  return { token, id: String(record.appUser.id) };
}

/** A fresh start of the app with nobody stored and consent given: the log-in page, as the next person would see it. */
export async function freshStart(page: Page): Promise<void> {
  // a page of the same origin without the app, so that no write of the app's lands after the clear
  await page.goto('/static/avatars/default_male.png');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.is_agreement_key', 'false');
  });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
}

/** The stand-in misbehaves on the next reply to `path`: held back `delayMs` and then applied, or HTTP 500. */
export async function nextReply(backend: RunningServer, path: string, mode: 'slow' | 'http500', delayMs = 0): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, delayMs, path }),
  });
  expect(reply.ok).toBe(true);
}

/** The user's unsent messages as the outbox stores them, one stored text each. */
export async function storedOutbox(page: Page, userId: string): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => localStorage.getItem(k) ?? ''), `${PREFIX}im_outbox_${userId}_`);
}

/** The route on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('.nav-layer.nav-page:not(.nav-hidden):not(.nav-leaving)').last();
}

/** The gift box, opened from the personal page's "礼物盒" row. */
export async function openGiftBox(page: Page, backend: RunningServer, phone: string) {
  await openMePage(page, backend, phone);
  await topRoute(page).getByRole('button', { name: /礼物盒/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/giftbox_page');
}

/** The windowed list of the page on top: its `data-rows` is how many rows it holds, drawn or not. */
export function listRows(page: Page) {
  return topRoute(page).getByTestId('windowed-rows');
}

/**
 * Waits until no page is sliding in or out, so that a screenshot shows the settled screen, and no
 * new dialog still ignores taps (its first 300 ms).
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-entering, .nav-leaving, .nav-loading')).toHaveCount(0);
  await expect(page.locator('.nav-tap-guard:visible')).toHaveCount(0);
}

/** The home page of a demo user, consent given and logged in. */
export async function openHome(page: Page, backend: RunningServer, phone: string): Promise<{ token: string; id: string }> {
  const user = await loggedInAs(page, backend, phone);
  await page.goto('/');
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  return user;
}

/**
 * The feed "新手大厅" (the home page's room 1) of demo user 13800000001; `located`: the location
 * permission granted, in Hangzhou.
 */
export async function openFeed(page: Page, backend: RunningServer, context: BrowserContext, located = true): Promise<void> {
  if (located) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  }
  await loggedInAs(page, backend, '13800000001');
  await page.goto('/');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
}

/** The personal page, opened from the home page's title bar. */
export async function openMePage(page: Page, backend: RunningServer, phone: string) {
  await openHome(page, backend, phone);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/me_page');
  await settled(page);
  return topRoute(page);
}

/** Pulls the top route's list down past its trigger, with one finger. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await topRoute(page).getByTestId('refresh-list').boundingBox())!;
  const finger = await Finger.of(page);
  const top = { x: box.x + box.width / 2, y: box.y + 40 };
  await finger.down(top.x, top.y);
  await finger.slide(top, { x: top.x, y: top.y + 320 }, 14);
  await finger.up();
}

/** Scrolls the top route's list to its end and pulls it up, with one finger. */
export async function pullUp(page: Page): Promise<void> {
  const list = topRoute(page).getByTestId('refresh-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const box = (await list.boundingBox())!;
  const finger = await Finger.of(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 200 };
  await finger.down(from.x, from.y);
  await finger.slide(from, { x: from.x, y: from.y - 300 }, 14);
  await finger.up();
}
