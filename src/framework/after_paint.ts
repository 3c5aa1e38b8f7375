/** Longest wait for a frame: a hidden page draws none, and the work must still start. */
const NO_FRAME_MS = 1000;

/** Runs `work` in a task of its own, after what the browser has queued (frames included). */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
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
