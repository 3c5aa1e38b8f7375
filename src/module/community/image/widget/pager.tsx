import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useRouteEntry } from '../../../../framework/route_context';
import { vu } from '../../../../framework/units';

/** The scrolling list becomes a vertical pager: every swipe settles on one whole page. */
export const PAGER_SCROLL: CSSProperties = { scrollSnapType: 'y mandatory' };

/** A finger moved this far up or down turns a page. */
const SWIPE_PX = 40;

/** One full-screen page of a vertical pager. */
export function PagerPage({ index, children }: { index: number; children?: ReactNode }) {
  return <div data-page-index={index} style={{ height: vu(1334), scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>{children}</div>;
}

/**
 * While the pager's page still slides in, a finger that lands beside it, on the page it is
 * covering, swipes the pager: that page takes none of the touch, and a vertical swipe turns one
 * page. A finger on the pager itself scrolls it as always.
 */
export function useSwipeWhileEntering(scroller: HTMLElement | null): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!scroller) return;
    const layer = scroller.closest('.nav-layer');
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      const outside = !layer?.contains(event.target as Node);
      startY = entry.phase === 'entering' && outside && event.touches.length === 1 ? event.touches[0]!.clientY : null;
      if (startY !== null) event.stopPropagation();
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const onEnd = (event: TouchEvent) => {
      if (startY === null) return;
      // nor a click on the covered page
      event.preventDefault();
      event.stopPropagation();
      const moved = (event.changedTouches[0]?.clientY ?? startY) - startY;
      startY = null;
      if (Math.abs(moved) >= SWIPE_PX) scroller.scrollBy({ top: moved < 0 ? scroller.clientHeight : -scroller.clientHeight, behavior: 'smooth' });
    };
    const capture = { capture: true } as const;
    document.addEventListener('touchstart', onStart, { capture: true, passive: true });
    document.addEventListener('touchmove', onMove, { capture: true, passive: false });
    document.addEventListener('touchend', onEnd, { capture: true, passive: false });
    document.addEventListener('touchcancel', onEnd, capture);
    return () => {
      document.removeEventListener('touchstart', onStart, capture);
      document.removeEventListener('touchmove', onMove, capture);
      document.removeEventListener('touchend', onEnd, capture);
      document.removeEventListener('touchcancel', onEnd, capture);
    };
  }, [scroller, entry]);
}
