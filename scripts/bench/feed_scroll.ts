// The posts feed flung through with touch swipes, as a thumb does, over posts of varied text and
// zero to nine pictures (each at an address of its own, so each is fetched and decoded): frame
// times (95th and 99th percentile), dropped frames, long tasks, layout shift, DOM nodes and heap —
// against the same cards in react-virtuoso set up as a careful user would, paged from the same
// stand-in, measured in the same run.
import { createHash } from 'node:crypto';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { alternate, buildApp, finish, newPage, openBrowser, pick, report, ROOT, startStandIn } from './support/index';
import { buildListReference } from './lists/build_reference';
import { show } from './lists/figures';
import { droppedFrames, percentileMs } from './lists/frames';
import { domNodes, heapMb, installWatch, quiet, startRecording, stopRecording, type Frame } from './lists/page_watch';
import { demoLogin, seedPosts, startLoggedIn, type Login } from './lists/stand_in_data';
import { flick } from './lists/swipes';

const POSTS = 1000;
const PHONE = '13800000001';
/** A swipe: the finger moves from here to there in eight frames and lets go, and the list flings on. */
const SWIPE = { fromY: 700, toY: 220 };
const SWIPES = Number(process.env.BENCH_SWIPES ?? 40);
/** The pause between two swipes, while the fling of the last one still runs. */
const BETWEEN_SWIPES_MS = 150;
const TOP = '.nav-layer.nav-page:not(.nav-hidden):not(.nav-leaving)';

type Run = { longTasks: number[]; frames: Frame[]; cls: number; scrolled: number; domBefore: number; domAfter: number; heapBefore: number; heapAfter: number };

const scrollTopOf = (page: Page, list: string) =>
  page.evaluate((list) => {
    const all = document.querySelectorAll<HTMLElement>(list);
    return all[all.length - 1].scrollTop;
  }, list);

/** Swipes one after the other; the next finger down stops the fling of the last, as on a phone. */
async function swipeThrough(cdp: CDPSession, page: Page, list: string): Promise<void> {
  for (let i = 0; i < SWIPES; i++) {
    await flick(cdp, SWIPE.fromY, SWIPE.toY);
    await page.waitForTimeout(BETWEEN_SWIPES_MS);
  }
  // the last fling comes to rest
  let last = -1;
  for (let top = await scrollTopOf(page, list); top !== last; top = await scrollTopOf(page, list)) {
    last = top;
    await page.waitForTimeout(300);
  }
}

async function measure(page: Page, list: string): Promise<Run> {
  await page.locator(`${list} [data-testid="windowed-rows"][data-rows="20"]`).last().waitFor();
  await quiet(page);
  const cdp = await page.context().newCDPSession(page);
  const domBefore = await domNodes(page);
  const heapBefore = await heapMb(cdp);
  await startRecording(page);
  await swipeThrough(cdp, page, list);
  const { longTasks, cls, frames } = await stopRecording(page);
  const scrolled = await scrollTopOf(page, list);
  await quiet(page);
  const run = { longTasks, frames, cls, scrolled, domBefore, domAfter: await domNodes(page), heapBefore, heapAfter: await heapMb(cdp) };
  await page.context().close();
  return run;
}

async function appRun(browser: Browser, url: string, login: Login): Promise<Run> {
  const page = await newPage(browser);
  await installWatch(page);
  await startLoggedIn(page, login);
  await page.goto(url);
  // a tap, as on a phone: a click would leave a mouse over the list, and every frame of the scroll
  // would hit-test it and send it pointer events, which the reference (opened on its list) never has
  await page.getByTestId('room-entry').filter({ hasText: '新手大厅' }).tap();
  return measure(page, `${TOP} [data-testid="refresh-list"]`);
}

async function referenceRun(browser: Browser, url: string, login: Login): Promise<Run> {
  const page = await newPage(browser);
  await installWatch(page);
  const feed = {
    url: `${url}/heting/lv2/trends/xingGetTrends`,
    token: login.token,
    body: { mobile: '1', type: 0, token: login.token, userId: login.id, sign: createHash('md5').update(`0${login.id}`).digest('hex') },
  };
  await page.addInitScript((f) => ((window as unknown as { __benchFeed: typeof f }).__benchFeed = f), feed);
  await page.goto(url);
  return measure(page, '[data-testid="refresh-list"]');
}

buildApp();
const refDir = await buildListReference('feed_reference');
const app = await startStandIn(`${ROOT}/dist`);
const ref = await startStandIn(refDir);
seedPosts(app, POSTS);
seedPosts(ref, POSTS);
const [appLogin, refLogin] = await Promise.all([demoLogin(app, PHONE), demoLogin(ref, PHONE)]);
const browser = await openBrowser();

const runs = await alternate({ app: () => appRun(browser, app.url, appLogin), reference: () => referenceRun(browser, ref.url, refLogin) });
const name = 'virtuoso';
console.log(`\nThe feed flung through with ${SWIPES} touch swipes (${SWIPE.fromY - SWIPE.toY} px in eight frames, let go into a fling, ${BETWEEN_SWIPES_MS} ms apart) over posts with 0–9 pictures`);
// both sides must have gone as far for their frames to compare
show('distance scrolled', 'px', pick(runs, (r) => r.scrolled), name);
const holds = [
  report({ title: 'frame time, 95th percentile', unit: 'ms', runs: pick(runs, (r) => percentileMs(r.frames.map((f) => f.ms), 95)), goal: { maxRatio: 1 }, referenceName: name }),
  report({ title: 'frame time, 99th percentile', unit: 'ms', runs: pick(runs, (r) => percentileMs(r.frames.map((f) => f.ms), 99)), goal: { maxRatio: 1 }, referenceName: name }),
  report({ title: 'dropped frames', unit: '', runs: pick(runs, (r) => droppedFrames(r.frames.map((f) => f.ms))), goal: { maxRatio: 1 }, referenceName: name }),
  // the flings do not go equally far on both sides: the same per distance
  report({ title: 'dropped frames per 10,000 px scrolled', unit: '', runs: pick(runs, (r) => (droppedFrames(r.frames.map((f) => f.ms)) * 10_000) / Math.max(1, r.scrolled)), goal: { maxRatio: 1 }, referenceName: name }),
  report({ title: 'tasks over 50 ms', unit: '', runs: pick(runs, (r) => r.longTasks.length), goal: { maxApp: 0 }, referenceName: name }),
  report({ title: 'longest task', unit: 'ms', runs: pick(runs, (r) => Math.max(0, ...r.longTasks)), goal: { maxApp: 50 }, referenceName: name }),
  report({ title: 'total blocking time', unit: 'ms', runs: pick(runs, (r) => r.longTasks.reduce((sum, d) => sum + d - 50, 0)), goal: { maxApp: 0 }, referenceName: name }),
  report({ title: 'cumulative layout shift', unit: '', runs: pick(runs, (r) => r.cls), goal: { maxApp: 0.02 }, referenceName: name }),
  // where the swipes stop, the cards in view hold more or fewer pictures than those at the top: the
  // reference, which stops among the same posts, says what growth that alone makes (the app keeps
  // two spare cards besides)
  report({ title: 'DOM nodes after ÷ before (flat: at most 1.2 × the reference’s)', unit: '', runs: pick(runs, (r) => r.domAfter / r.domBefore), goal: { maxRatio: 1.2 }, referenceName: name }),
  report({ title: 'heap growth, after − before (flat: at most 2 × the reference, which holds the same posts)', unit: 'MB', runs: pick(runs, (r) => r.heapAfter - r.heapBefore), goal: { maxRatio: 2 }, referenceName: name }),
].every(Boolean);
show('frames drawn', '', pick(runs, (r) => r.frames.length), name);
show('DOM nodes before', '', pick(runs, (r) => r.domBefore), name);
show('DOM nodes after', '', pick(runs, (r) => r.domAfter), name);
show('heap before', 'MB', pick(runs, (r) => r.heapBefore), name);
show('heap after', 'MB', pick(runs, (r) => r.heapAfter), name);
await finish(holds, [browser, app, ref]);
