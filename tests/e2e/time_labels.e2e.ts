import type { Page } from '@playwright/test';
import { atInstant, expect, presetPreferences, settled, test, topRoute } from './support/fixtures';
import { demoUser, sendRaw } from './support/relay';

/**
 * Every label of a time, at instants where calendars turn, with the phone's clock and the stand-in's
 * calendar held there together. The demo's visits to 林子轩 are 5 minutes, 2 and 10 hours, 3, 40
 * and 400 days old; his newest post is an hour old; 叶知秋 writes to him at the instant itself.
 * Every label is the phone's: the same instant on a phone set to UTC shows that zone's dates.
 */
const CASES = [
  {
    name: 'the first seconds of a year',
    instant: '2027-01-01T00:00:30+08:00',
    zone: 'Asia/Shanghai',
    visits: ['5分钟前', '2小时前', '10小时前', '2026/12/29 00:00', '2026/11/22 00:00', '2025/11/27 00:00'],
    post: '2026-12-31',
    conversation: '2027-01-01',
  },
  {
    name: 'the last seconds of a year',
    instant: '2026-12-31T23:59:30+08:00',
    zone: 'Asia/Shanghai',
    visits: ['5分钟前', '2小时前', '10小时前', '12/28 23:59', '11/21 23:59', '2025/11/26 23:59'],
    post: '2026-12-31',
    conversation: '2026-12-31',
  },
  {
    name: 'a leap day',
    instant: '2028-02-29T12:00:00+08:00',
    zone: 'Asia/Shanghai',
    visits: ['5分钟前', '2小时前', '10小时前', '02/26 12:00', '01/20 12:00', '2027/01/25 12:00'],
    post: '2028-2-29',
    conversation: '2028-02-29',
  },
  {
    name: 'an ordinary day in June',
    instant: '2026-06-15T10:00:00+08:00',
    zone: 'Asia/Shanghai',
    visits: ['5分钟前', '2小时前', '10小时前', '06/12 10:00', '05/06 10:00', '2025/05/11 10:00'],
    post: '2026-6-15',
    conversation: '2026-06-15',
  },
  {
    // 31 December 16:00:30 in UTC: still the old year there
    name: 'the first seconds of a year in China, on a phone set to UTC',
    instant: '2027-01-01T00:00:30+08:00',
    zone: 'UTC',
    visits: ['5分钟前', '2小时前', '10小时前', '12/28 16:00', '11/21 16:00', '2025/11/26 16:00'],
    post: '2026-12-31',
    conversation: '2026-12-31',
  },
];

const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|s后可重新发送$/ });

/** A code log-in through the page, reading the code button's countdown on the way. */
async function logInWatchingCountdown(page: Page): Promise<void> {
  await presetPreferences(page, { is_agreement_key: 'false' });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await settled(page);
  await page.getByPlaceholder('输入有效手机号').fill('13800000001');
  await codeButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送');
  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText('59s后可重新发送');
  await page.clock.runFor(58_000);
  await expect(codeButton(page)).toHaveText('1s后可重新发送');
  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText('获取验证码');

  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
}

async function openFromHome(page: Page, open: () => Promise<void>, route: string): Promise<void> {
  await open();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await settled(page);
}

for (const c of CASES) {
  test.describe(c.zone, () => {
    test.use({ timezoneId: c.zone });

    test(`times read right at ${c.name}`, async ({ page, backend, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
      await atInstant(page, backend, Date.parse(c.instant));
      const me = await demoUser(backend, '13800000001');
      const partner = await demoUser(backend, '13800000004');
      expect(await sendRaw(backend, '13800000004', me.id, { kind: 'text', content: '新年快乐' })).toBe(0);

      await logInWatchingCountdown(page);

      await openFromHome(page, () => page.getByRole('button', { name: '谁看过我' }).click(), '/glance_page');
      await expect(topRoute(page).getByTestId('visit-time')).toHaveText(c.visits);
      await page.goBack();
      await settled(page);

      await openFromHome(page, () => page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click(), '/hall_page');
      const post = page.getByTestId('hall-item').filter({ hasText: '周末去了趟莫干山' });
      await expect(post.getByTestId('hall-time')).toHaveText(c.post);
      await page.goBack();
      await settled(page);

      await openFromHome(page, () => page.getByRole('button', { name: '在线热聊' }).click(), '/msg_page');
      const row = page.locator(`[data-testid="conversation-row"][data-name="${partner.nick}"]`);
      await expect(row.getByTestId('conversation-date')).toHaveText(c.conversation);
    });
  });
}
