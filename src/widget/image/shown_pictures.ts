/** How many addresses are remembered; the oldest go first. */
const LIMIT = 2000;

const shown = new Set<string>();

/** Notes that the picture at `url` has loaded in this page. */
export function pictureShown(url: string): void {
  shown.delete(url);
  shown.add(url);
  if (shown.size > LIMIT) shown.delete(shown.values().next().value!);
}

/** Whether the picture at `url` has loaded before, so that the browser holds it and it can be drawn at once. */
export const wasShown = (url: string): boolean => shown.has(url);
