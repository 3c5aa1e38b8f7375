import type { View } from './window_model';

/** Which edge of its scroller a list starts from: the top (a feed) or the bottom (a chat, newest last). */
export type Anchor = 'start' | 'end';

/** Where the view of `scroller` lies along `list`, from the list's anchored edge; null while it is not laid out. */
export function viewOf(scroller: HTMLElement, list: HTMLElement, anchor: Anchor): View | null {
  const size = scroller.clientHeight;
  if (size === 0) return null;
  const viewTop = scroller.getBoundingClientRect().top + scroller.clientTop;
  const box = list.getBoundingClientRect();
  return { near: anchor === 'start' ? viewTop - box.top : box.bottom - (viewTop + size), size };
}

/** A row's length along the list. */
export const sizeOf = (row: HTMLElement): number => row.getBoundingClientRect().height;

/** Scrolls so that the view moves `px` away from the anchored edge. */
export function scrollAway(scroller: HTMLElement, anchor: Anchor, px: number): void {
  scroller.scrollTop += anchor === 'start' ? px : -px;
}
