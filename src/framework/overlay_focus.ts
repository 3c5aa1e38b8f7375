/** Focus for a dialog or sheet: it takes the focus, keeps Tab inside, and gives it back when it goes. */

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

/** Tab and Shift+Tab walk round the layer's controls; returns whether it handled the key. */
export function keepTabInside(layer: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return false;
  const all = focusables(layer);
  const at = all.indexOf(document.activeElement as HTMLElement);
  let next: HTMLElement | undefined;
  if (all.length === 0) next = layer;
  else if (event.shiftKey) next = at <= 0 ? all[all.length - 1] : undefined;
  else next = at < 0 || at === all.length - 1 ? all[0] : undefined;
  if (!next) return false;
  event.preventDefault();
  next.focus({ preventScroll: true });
  return true;
}

/** Gives the focus back to `opener` when it is still in the page and may take it, and nothing else took it meanwhile. */
export function giveFocusBack(opener: Element | null, leaving: HTMLElement | null): void {
  const active = document.activeElement;
  const lost = !active || active === document.body || (leaving !== null && leaving.contains(active));
  if (!lost || !(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  opener.focus({ preventScroll: true });
}
