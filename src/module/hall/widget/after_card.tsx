import { useDeferredValue, useLayoutEffect, type ReactNode, type RefObject } from 'react';

/**
 * Its children (a card's pictures) follow a new card in a render of their own, which yields to the
 * frame: a card that scrolls in is drawn at once with its boxes sized, so nothing moves when they
 * fill in. Only this component draws again for them, not the whole card, so the card's other
 * parts are rendered once. A card whose element the list reuses for another post has them at once:
 * it is filled out of sight, and its elements are already styled and laid out.
 */
export function AfterCard({ card, children }: { card: RefObject<HTMLElement | null>; children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  // the pictures' styles are worked out in the task that puts them in, not in the frame after it,
  // which also runs the scroll (the card's later pictures find the layout clean)
  useLayoutEffect(() => {
    if (shown) card.current?.getBoundingClientRect();
  }, [shown, card]);
  return shown ? children : null;
}
