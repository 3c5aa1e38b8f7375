// What the list benchmarks watch inside the page: long tasks, layout shifts, frames, DOM size, heap.
import type { CDPSession, Page } from '@playwright/test';

/** A frame: when it was drawn (page time, ms) and how long after the one before. */
export type Frame = { at: number; ms: number };

export type Watched = { longTasks: number[]; cls: number; frames: Frame[] };

type WatchWindow = Window & {
  __watch?: { tasks: number[]; shifts: { start: number; value: number }[]; frames: { at: number; ms: number }[]; recording: boolean };
};

/** Call before the page loads: from then on the page collects long tasks and layout shifts. */
export async function installWatch(page: Page): Promise<void> {
  // tsx keeps function names with a helper of its own, which the page does not have
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(() => {
    const w = window as WatchWindow;
    const watch = { tasks: [] as number[], shifts: [] as { start: number; value: number }[], frames: [] as { at: number; ms: number }[], recording: false };
    w.__watch = watch;
    new PerformanceObserver((list) => {
      if (watch.recording) for (const entry of list.getEntries()) watch.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (watch.recording && !entry.hadRecentInput) watch.shifts.push({ start: entry.startTime, value: entry.value });
      }
    }).observe({ type: 'layout-shift' });
    // every frame's length, while recording
    let last = 0;
    const frame = (now: number) => {
      if (watch.recording && last > 0) watch.frames.push({ at: now, ms: now - last });
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = (window as WatchWindow).__watch!;
    Object.assign(watch, { tasks: [], shifts: [], frames: [], recording: true });
  });
}

/**
 * Stops recording and returns what was seen. CLS is the largest session window of shifts (gaps
 * under 1 s, at most 5 s long), as the web-vitals definition has it.
 */
export async function stopRecording(page: Page): Promise<Watched> {
  // long tasks and shifts are reported a little after they happen
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  return page.evaluate(() => {
    const watch = (window as WatchWindow).__watch!;
    watch.recording = false;
    let cls = 0;
    let session = 0;
    let first = -Infinity;
    let previous = -Infinity;
    for (const { start, value } of watch.shifts) {
      if (start - previous > 1000 || start - first > 5000) {
        session = 0;
        first = start;
      }
      session += value;
      previous = start;
      cls = Math.max(cls, session);
    }
    return { longTasks: watch.tasks, cls, frames: watch.frames };
  });
}

export const domNodes = (page: Page): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length);

/** The JavaScript heap in use after a full garbage collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** Waits until the page has drawn two frames with nothing else to do. */
export const quiet = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200)))));
