import type { CDPSession, Page } from '@playwright/test';

/** Vertical swipes of one finger through Chromium's own touch input, as the pager gets them. */
export async function swipe(cdp: CDPSession, fromY: number, toY: number, steps = 10): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', fromY);
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / steps);
  await touch('touchEnd');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A flick through Chromium's own touch input: the finger moves from `fromY` to `toY` in `moves`
 * steps a frame apart and lets go while moving, so the list flings on as under a thumb.
 */
export async function flick(cdp: CDPSession, fromY: number, toY: number, moves = 8): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }], timestamp: Date.now() / 1000 });
  await touch('touchStart', fromY);
  for (let i = 1; i <= moves; i++) {
    await sleep(16);
    await touch('touchMove', fromY + ((toY - fromY) * i) / moves);
  }
  await sleep(16);
  await touch('touchEnd');
}

/** Waits until the scrolling element `list` rests on page `index` of its full-screen pages. */
export async function restsOn(page: Page, list: string, index: number): Promise<void> {
  await page.waitForFunction(
    ({ list, index }) => {
      const all = document.querySelectorAll<HTMLElement>(list);
      const el = all[all.length - 1];
      return el !== undefined && el.clientHeight > 0 && Math.abs(el.scrollTop / el.clientHeight - index) < 0.01;
    },
    { list, index },
  );
}

/** Call once the pager is shown: from then on the page notes when a scrolling element comes to rest on a whole page. */
export async function noteRests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Window & { __rests?: number[] };
    w.__rests = [];
    document.addEventListener(
      'scroll',
      (event) => {
        const el = event.target;
        if (!(el instanceof HTMLElement) || el.clientHeight === 0) return;
        const pages = el.scrollTop / el.clientHeight;
        if (Math.abs(pages - Math.round(pages)) < 0.01) w.__rests!.push(performance.now());
      },
      { capture: true, passive: true },
    );
  });
}

/** The first time after `since` (page time, ms) that a scrolling element came to rest on a whole page. */
export function restedAt(page: Page, since: number): Promise<number> {
  return page.evaluate((after) => (window as Window & { __rests?: number[] }).__rests!.find((at) => at > after) ?? Infinity, since);
}

export const pageTime = (page: Page): Promise<number> => page.evaluate(() => performance.now());
