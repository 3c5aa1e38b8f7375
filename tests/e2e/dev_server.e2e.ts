import { test as base, expect } from '@playwright/test';
import { startDevServer, type DevServer } from '../../scripts/dev/dev_server';
import { settled, topRoute } from './support/fixtures';

// `npm run dev`: the app from Vite's dev server, whose stand-in paths reach the stand-in it started
const test = base.extend<object, { dev: DevServer }>({
  dev: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const dev = await startDevServer({ port: 0, dbPath: ':memory:' });
      await use(dev);
      await dev.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

// the dev server transforms each module on its first request
test.setTimeout(90_000);

test('from the agreement through a password log-in to the home page, its pictures and the relay, with live reload connected', async ({ page, dev }) => {
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname));
  await page.goto(dev.url);
  const agreement = page.getByTestId('user-agreement');
  await expect(agreement.getByText('欢迎使用禾汀！')).toBeVisible({ timeout: 30_000 });
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page', { timeout: 30_000 });
  await settled(page);

  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('heting123');
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page', { timeout: 30_000 });
  await expect(page.getByText('真人交际场')).toBeVisible();

  // the stand-in's avatar of the user, fetched through the dev server
  const avatar = await page.request.get(`${dev.url}/static/avatars/10001.png`);
  expect(avatar.headers()['content-type']).toBe('image/png');
  // the development switches answer the page through the dev server as they answer the app's own origin
  const switched = await page.evaluate(async () => {
    const reply = await fetch('/dev/newer-version', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on: false }) });
    return reply.status;
  });
  expect(switched).toBe(200);
  // Vite's live-reload socket at the root, the messaging relay at /im
  await expect.poll(() => sockets).toEqual(expect.arrayContaining(['/', '/im']));
});
