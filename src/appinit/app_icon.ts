import { assetUrl } from '../utils/str/str_util';

/**
 * Gives the browser tab the app's icon. It is not in index.html: the browser fetches a page's
 * icon right after the load, which falls between the first screen's frames; it is added once the
 * first screen is on the screen instead.
 */
export function showAppIcon(): void {
  if (document.head.querySelector('link[rel="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = assetUrl('favicon.png');
  document.head.append(link);
}
