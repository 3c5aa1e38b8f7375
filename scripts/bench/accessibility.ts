// Lighthouse's accessibility audits of the app's screens, each reached as a user reaches it and
// measured where it stands (Lighthouse's snapshot mode): the score and the failing audits of each,
// with the colour pairs behind a failing contrast audit and their ratios. The goal: every audit
// passes but those that the app's own design fails, the fixed viewport (the app does not zoom) and
// the contrast of the colours its design sets.
import { resolve } from 'node:path';
import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../../tests/e2e/support/chromium';
import { demoLogin, startLoggedIn } from './lists/stand_in_data';
import { buildApp, finish, freePort, ROOT, startStandIn } from './support/index';

/** The audit the design fails by its own choice: the app does not zoom. */
const DESIGN_FAILS = new Set(['meta-viewport']);

/**
 * Text and ground colours that the design sets and that read below the contrast the audit asks
 * for (as the audit reports them, a colour with opacity blended over its ground): a contrast
 * failure of any other pair is the app's own.
 */
const DESIGN_COLOURS = new Set([
  '#ffffff on #2196f3', // the "男" tag and the like type: white on blue
  '#ffffff on #ff5722', // "真人已认证": white on deep orange
  '#ffffff on #e91e63', // the feed's "女" tag: white on pink
  '#ffffff on #ff4081', // the "女" tag of the other user's page and posts: white on pink accent
  '#ffffff on #ffab40', // the other user's own type: white on orange accent
  '#666666 on #000000', // post dates: white at 40 % on black
  '#737373 on #000000', // the post's "打赏" and "发消息": 0xFF737373 on black
]);

const pairOf = (explanation: string) => {
  const found = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(explanation);
  return found ? `${found[1].toLowerCase()} on ${found[2].toLowerCase()}` : explanation;
};
const byDesign = (audit: Audit) =>
  DESIGN_FAILS.has(audit.id) || (audit.id === 'color-contrast' && (audit.details?.items ?? []).every((item) => DESIGN_COLOURS.has(pairOf(item.node?.explanation ?? ''))));

type Audit = { id: string; title: string; score: number | null; scoreDisplayMode: string; details?: { items?: { node?: { snippet?: string; explanation?: string } }[] } };

const port = await freePort();
buildApp();
const app = await startStandIn(resolve(ROOT, 'dist'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });

async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-entering, .nav-leaving, .nav-loading, [data-part="loading"]')).toHaveCount(0);
  await expect(page.locator('.nav-tap-guard:visible')).toHaveCount(0);
}

const top = (page: Page) => page.locator('.nav-layer.nav-page:not(.nav-hidden):not(.nav-leaving)').last();

async function openAs(context: BrowserContext, phone: string | null): Promise<Page> {
  const page = await context.newPage();
  if (phone) await startLoggedIn(page, await demoLogin(app, phone));
  await page.goto(app.url + '/');
  return page;
}

async function homeOf(context: BrowserContext, phone: string): Promise<Page> {
  const page = await openAs(context, phone);
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  return page;
}

async function feed(context: BrowserContext): Promise<Page> {
  const page = await homeOf(context, '13800000001');
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
  await expect(top(page).getByTestId('hall-item').first()).toBeVisible();
  await settled(page);
  return page;
}

async function otherUser(context: BrowserContext): Promise<Page> {
  const page = await feed(context);
  await top(page).getByTestId('hall-item').filter({ hasText: '陈思雨' }).first().getByTestId('hall-avatar').click();
  await expect(top(page).getByTestId('others-nick')).toHaveText('陈思雨');
  await settled(page);
  return page;
}

async function loginPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_agreement_key', 'false'));
  await page.goto(app.url + '/');
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  await settled(page);
  return page;
}

/** Each screen, reached as a user reaches it. */
const STATES: [name: string, reach: (context: BrowserContext) => Promise<Page>][] = [
  ['agreement dialog', async (context) => {
    const page = await openAs(context, null);
    await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
    await settled(page);
    return page;
  }],
  ['log-in', loginPage],
  ['consent dialog', async (context) => {
    const page = await loginPage(context);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('输入有效手机号').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('heting123');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByRole('dialog', { name: '服务协议及隐私保护' })).toBeVisible();
    await settled(page);
    return page;
  }],
  ['home', (context) => homeOf(context, '13800000001')],
  ['gate dialog', async (context) => {
    const page = await homeOf(context, '13800000002');
    await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await settled(page);
    return page;
  }],
  ['feed', feed],
  ["other user's page", otherUser],
  ['chat', async (context) => {
    const page = await otherUser(context);
    await top(page).getByRole('button', { name: '发消息' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/chat_page');
    await settled(page);
    return page;
  }],
  ['invite page', async (context) => {
    const page = await homeOf(context, '13800000001');
    await page.getByRole('button', { name: '我的' }).click();
    await top(page).getByTestId('me-invite').click();
    await expect(top(page)).toHaveAttribute('data-route', '/invite_page');
    await settled(page);
    return page;
  }],
];

let holds = true;
for (const [name, reach] of STATES) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await reach(context);
  const url = page.url();
  const target = (await remote.pages()).find((candidate) => candidate.url() === url);
  if (!target) throw new Error(`the page of "${name}" is not among the browser's`);
  const result = await snapshot(target, { config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'], screenEmulation: { disabled: true } } } });
  if (!result) throw new Error(`Lighthouse gave no result for "${name}"`);
  const score = Math.round((result.lhr.categories.accessibility.score ?? 0) * 100);
  const failing = Object.values(result.lhr.audits as Record<string, Audit>).filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1);
  const unexpected = failing.filter((audit) => !byDesign(audit));
  if (unexpected.length > 0) holds = false;
  console.log(`\n${name}: accessibility ${score}`);
  for (const audit of failing) {
    console.log(`  ${byDesign(audit) ? 'by design' : 'FAILS'}  ${audit.id}: ${audit.title}`);
    if (audit.id === 'color-contrast') {
      // each pair once, with its ratio
      const pairs = new Map<string, string>();
      for (const item of audit.details?.items ?? []) {
        const explanation = item.node?.explanation ?? '';
        pairs.set(pairOf(explanation), /contrast of ([\d.]+)/.exec(explanation)?.[1] ?? '?');
      }
      for (const [pair, ratio] of pairs) console.log(`      ${pair}: ${ratio}:1${DESIGN_COLOURS.has(pair) ? '' : '  (not a colour of the design)'}`);
    }
  }
  await context.close();
}
console.log(`\n  goal: no audit fails but the design's own (the fixed viewport, the contrast of its colours): ${holds ? 'HOLDS' : 'NOT MET'}`);
await remote.disconnect();
await finish(holds, [browser, app]);
