// Log-in tap until the home page's rooms are painted, against the bare React page sending the
// same request (captured from the app's own tap) and rendering the room titles as a plain list.
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { alternate, buildApp, buildReference, finish, newPage, openBrowser, report, ROOT, startStandIn, watchPaint } from './support/index';

const PHONE = '13800000001';
const PASSWORD = 'heting123';
const ROOMS = ['新手大厅', '真人交际场', '颜值峡谷', '同城•附近'];
const LOGIN_PATH = '/appUser/passwordLogin';

type Replay = { url: string; method: string; headers: Record<string, string>; body: string | null; texts: string[] };
/**
 * The log-in request as the app last sent it, written by `appRun` and read by `referenceRun`. Each
 * app run overwrites it.
 */
let captured: Omit<Replay, 'url' | 'texts'> & { path: string } | undefined;

/**
 * Shared ending of both runs. The result is the difference of two times from `painted`, so loading
 * the page and filling in the form before the tap are not counted.
 */
async function tapToPainted(page: Page, tap: () => Promise<void>, painted: () => Promise<{ paintedAt: number; tapAt: number | null }>): Promise<number> {
  await tap();
  const { paintedAt, tapAt } = await painted();
  await page.context().close();
  if (tapAt === null) throw new Error('no tap was seen');
  return paintedAt - tapAt;
}

async function appRun(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser);
  // consent already given, nobody logged in: the app opens on the log-in page
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_agreement_key', 'false'));
  // The listener is attached before navigation and lets every request pass unchanged; it only
  // copies the one whose path ends in `LOGIN_PATH`.
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!address.pathname.endsWith(LOGIN_PATH)) return;
    // Playwright gives header names in lower case, so these three compare directly. The others are
    // dropped from the replay.
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => ['content-type', 'user-source', 'token'].includes(name)));
    captured = { path: address.pathname, method: request.method(), headers, body: request.postData() };
  });
  // The last room title stands for the whole list: painting counts as done when this one shows.
  const painted = await watchPaint(page, ROOMS[ROOMS.length - 1]);
  await page.goto(url);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox').click({ position: { x: 4, y: 8 } });
  // Waits until no element carries a transition class, so that the tap does not land in a page
  // change still under way.
  await page.locator('.nav-entering, .nav-leaving, .nav-loading').waitFor({ state: 'detached' });
  return tapToPainted(page, () => page.getByRole('button', { name: '登 录' }).click(), painted);
}

async function referenceRun(browser: Browser, url: string): Promise<number> {
  // The reference has nothing to replay until an app run has tapped log-in, so an app run has to
  // come first.
  if (!captured) throw new Error('the app sent no log-in request');
  const { path, ...request } = captured;
  const replay: Replay = { ...request, url: url + path, texts: ROOMS };
  const page = await newPage(browser);
  await page.addInitScript((r) => ((window as unknown as { __benchReplay: Replay }).__benchReplay = r), replay);
  const painted = await watchPaint(page, ROOMS[ROOMS.length - 1]);
  await page.goto(url + '/?case=tap');
  return tapToPainted(page, () => page.getByRole('button', { name: '登 录' }).click(), painted);
}

buildApp();
const refDir = await buildReference();
const app = await startStandIn(resolve(ROOT, 'dist'));
const ref = await startStandIn(refDir);
const browser = await openBrowser();

/**
 * A `maxRatio` of 2 lets the app take up to twice the reference's time: against 150 ms, up to 300
 * ms.
 */
const runs = await alternate({ app: () => appRun(browser, app.url), reference: () => referenceRun(browser, ref.url) });
const holds = report({ title: 'log-in tap until the home page rooms are painted', unit: 'ms', runs, goal: { maxRatio: 2 }, referenceName: 'same request' });
await finish(holds, [browser, app, ref]);
