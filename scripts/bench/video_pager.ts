// The video pager swiped through its videos and back: the longest frame while a swipe moves the
// pager (from the finger going down until the pager rests on the next page), against the same pager
// whose entries carry no video (no player work at all), measured in the same run. The longest frame
// in the second after each rest, when the next video starts, is shown beside it.
import type { Browser, Page } from '@playwright/test';
import { alternate, buildApp, finish, newPage, openBrowser, pick, report, ROOT, startStandIn } from './support/index';
import { show } from './lists/figures';
import { installWatch, quiet, startRecording, stopRecording } from './lists/page_watch';
import { demoLogin, seedVideos, startLoggedIn, type Login } from './lists/stand_in_data';
import { noteRests, pageTime, restedAt, restsOn, swipe } from './lists/swipes';

const PHONE = '13800000001';
const VIDEOS = 12;
const TOP = '.nav-layer.nav-page:not(.nav-hidden):not(.nav-leaving)';
const LIST = `${TOP} [data-testid="refresh-list"]`;

type Run = { swiping: number; afterRest: number };

/** Waits until the video of page `index` has played a little. */
async function playingOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    ({ top, index }) => {
      const video = document.querySelector(`${top} [data-page-index="${index}"] video`);
      return video instanceof HTMLVideoElement && video.currentTime > 0.3;
    },
    { top: TOP, index },
  );
}

async function swipeRun(browser: Browser, url: string, login: Login, withVideo: boolean): Promise<Run> {
  const page: Page = await newPage(browser);
  if (!withVideo) {
    // the same pager and cards, with nothing to play
    await page.route('**/heting/lv2/miBistro/selectAllBistro', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      await route.fulfill({ response: reply, json: { ...body, data: body.data.map((video) => ({ ...video, video: '' })) } });
    });
  }
  await installWatch(page);
  await startLoggedIn(page, login);
  await page.goto(url);
  await page.getByTestId('room-entry').filter({ hasText: '颜值峡谷' }).click();
  await page.locator(`${TOP} [data-page-index="0"]`).getByTestId('video-item-player').waitFor();
  // a page still sliding in takes no touches
  await page.waitForFunction(() => document.querySelectorAll('.nav-entering, .nav-leaving, .nav-loading').length === 0);
  await quiet(page);
  const cdp = await page.context().newCDPSession(page);
  await noteRests(page);
  await startRecording(page);
  const swipes: { from: number; rest: number }[] = [];
  // down through the first page of videos, then back up a few
  const path = [...Array.from({ length: VIDEOS - 1 }, (_, i) => i + 1), VIDEOS - 2, VIDEOS - 3, VIDEOS - 4];
  let at = 0;
  for (const next of path) {
    const from = await pageTime(page);
    await (next > at ? swipe(cdp, 650, 200) : swipe(cdp, 200, 650));
    await restsOn(page, LIST, next).catch(async (error: unknown) => {
      const where = await page.locator(LIST).last().evaluate((el) => el.scrollTop / el.clientHeight);
      throw new Error(`the pager did not come to rest on page ${next} (it is at ${where.toFixed(2)})`, { cause: error });
    });
    swipes.push({ from, rest: await restedAt(page, from) });
    at = next;
    // the user watches the video a moment before swiping on
    if (withVideo) await playingOn(page, next);
    await quiet(page);
  }
  const { frames } = await stopRecording(page);
  await page.context().close();
  const longest = (inWindow: (at: number, swipe: { from: number; rest: number }) => boolean) =>
    Math.max(0, ...frames.filter((frame) => swipes.some((s) => inWindow(frame.at, s))).map((frame) => frame.ms));
  return {
    swiping: longest((frameAt, s) => frameAt > s.from && frameAt <= s.rest),
    afterRest: longest((frameAt, s) => frameAt > s.rest && frameAt <= s.rest + 1000),
  };
}

buildApp();
const app = await startStandIn(`${ROOT}/dist`);
seedVideos(app, VIDEOS);
const login = await demoLogin(app, PHONE);
const browser = await openBrowser();

const runs = await alternate({ app: () => swipeRun(browser, app.url, login, true), reference: () => swipeRun(browser, app.url, login, false) });
// frames come in whole display intervals (16.7 ms): under 50 ms is at most two of them
const holds = report({ title: 'video pager: longest frame while swiping (goal: under 50 ms)', unit: 'ms', runs: pick(runs, (r) => r.swiping), goal: { maxApp: 49.9 }, referenceName: 'no video' });
show('video pager: longest frame in the second after a swipe rests (the next video starts)', 'ms', pick(runs, (r) => r.afterRest), 'no video');
await finish(holds, [browser, app]);
