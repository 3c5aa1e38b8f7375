/** Longest wait for a frame: a hidden page draws none, and the work must still start. */
const NO_FRAME_MS = 1000;

/**
 * Resolves right after the next frame has been drawn (a message posted from the animation frame
 * runs once that frame is out): for start-up work that must not hold back a page's first paint.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(fallback);
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
