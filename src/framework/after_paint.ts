/** Longest wait for a frame: a hidden page draws none, and the work must still start. */
const NO_FRAME_MS = 1000;

/** The work asked for by `inNextTask`, in the order asked: each message on the channel runs the first. */
const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** Runs `work` in a task of its own, after what the browser has queued (frames included). */
export function inNextTask(work: () => void): void {
  // one channel serves the page: a channel for each call left two ports, each with its pipe, for
  // the collector to close in its pause, and a list that scrolls asks for a task after each commit
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(work);
  channel.port2.postMessage(null);
}

/**
 * Resolves right after the next frame has been drawn (a task queued from the animation frame
 * runs once that frame is out): for start-up work that must not hold back a page's first paint.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      inNextTask(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/** Longest wait for the first contentful paint, where the browser does not report it. */
const NO_PAINT_REPORT_MS = 3000;

/**
 * Resolves once the browser reports the page's first contentful paint as shown: for fetches the
 * first screen does not show (the tab's icon, pictures of later pages), so that they neither
 * hold that screen back nor come before it is on the screen.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_PAINT_REPORT_MS);
    if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
