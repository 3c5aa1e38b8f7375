// The posts feed scrolled through 1,000 posts (seeded in the stand-in), paging as it goes: long
// tasks, total blocking time, layout shift, DOM nodes and heap before and after — against the
// same cards in a plain windowed list paged from the same stand-in, measured in the same run.
import { createHash } from 'node:crypto';
import type { Browser, Page } from '@playwright/test';
import { alternate, buildApp, finish, newPage, openBrowser, pick, report, ROOT, startStandIn } from './support/index';
import { buildListReference } from './lists/build_reference';
import { show } from './lists/figures';
import { domNodes, heapMb, installWatch, quiet, startRecording, stopRecording } from './lists/page_watch';
import { demoLogin, seedPosts, startLoggedIn, type Login } from './lists/stand_in_data';

const POSTS = 1000;
const PHONE = '13800000001';
/** The scrolling speed, as a quick fling that goes on: the list moves with the clock, however long a frame takes. */
const SPEED_PX_PER_S = 5000;
const TOP = '.nav-layer.nav-page:not(.nav-hidden):not(.nav-leaving)';

type Run = { longTasks: number[]; cls: number; domBefore: number; domAfter: number; heapBefore: number; heapAfter: number };

/**
 * Scrolls the list at the speed each frame, waiting at its end for the next page (the clock is
 * stopped meanwhile), until it holds every post.
 */
async function scrollThrough(page: Page, list: string): Promise<void> {
  const done = await page.evaluate(
    async ({ list, total, speed }) => {
      const all = document.querySelectorAll<HTMLElement>(list);
      const el = all[all.length - 1];
      const began = performance.now();
      let last = began;
      let still = 0;
      while (performance.now() - began < 900_000) {
        const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
        const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
        const rows = Number(el.querySelector('[data-testid="windowed-rows"]')?.getAttribute('data-rows'));
        // the end of all posts, and nothing more coming for half a second
        if (atEnd && rows >= total) {
          if (++still > 30) return true;
        } else still = 0;
        if (!atEnd) el.scrollTop += (speed * (now - last)) / 1000;
        last = now;
      }
      return false;
    },
    { list, total: POSTS, speed: SPEED_PX_PER_S },
  );
  if (!done) throw new Error('the list did not reach its end');
}

async function measure(page: Page, list: string): Promise<Run> {
  await page.locator(`${list} [data-testid="windowed-rows"][data-rows="20"]`).last().waitFor();
  await quiet(page);
  const cdp = await page.context().newCDPSession(page);
  const domBefore = await domNodes(page);
  const heapBefore = await heapMb(cdp);
  await startRecording(page);
  await scrollThrough(page, list);
  const { longTasks, cls } = await stopRecording(page);
  await quiet(page);
  const run = { longTasks, cls, domBefore, domAfter: await domNodes(page), heapBefore, heapAfter: await heapMb(cdp) };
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
const name = 'windowed ref';
console.log(`\nThe feed scrolled through ${POSTS} posts at ${SPEED_PX_PER_S} px/s`);
const holds = [
  report({ title: 'tasks over 50 ms', unit: '', runs: pick(runs, (r) => r.longTasks.length), goal: { maxApp: 0 }, referenceName: name }),
  report({ title: 'longest task', unit: 'ms', runs: pick(runs, (r) => Math.max(0, ...r.longTasks)), goal: { maxApp: 50 }, referenceName: name }),
  report({ title: 'total blocking time', unit: 'ms', runs: pick(runs, (r) => r.longTasks.reduce((sum, d) => sum + d - 50, 0)), goal: { maxApp: 0 }, referenceName: name }),
  report({ title: 'cumulative layout shift', unit: '', runs: pick(runs, (r) => r.cls), goal: { maxApp: 0.02 }, referenceName: name }),
  report({ title: 'DOM nodes after ÷ before (flat: at most 1.2)', unit: '', runs: pick(runs, (r) => r.domAfter / r.domBefore), goal: { maxApp: 1.2 }, referenceName: name }),
  report({ title: 'heap growth, after − before (flat: at most 2 × the reference, which holds the same posts)', unit: 'MB', runs: pick(runs, (r) => r.heapAfter - r.heapBefore), goal: { maxRatio: 2 }, referenceName: name }),
].every(Boolean);
show('DOM nodes before', '', pick(runs, (r) => r.domBefore), name);
show('DOM nodes after', '', pick(runs, (r) => r.domAfter), name);
show('heap before', 'MB', pick(runs, (r) => r.heapBefore), name);
show('heap after', 'MB', pick(runs, (r) => r.heapAfter), name);
await finish(holds, [browser, app, ref]);
