/** Kept so that the fetched pictures stay in the memory cache until their page shows them. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures ahead of the page that shows them, so that its first frame does not wait
 * behind their loads.
 */
export function warmPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (warmed.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    warmed.set(url, picture);
  }
}
