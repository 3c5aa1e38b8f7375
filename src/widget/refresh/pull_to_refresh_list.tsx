import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import { RefreshDefaults, type RefreshPreset } from './refresh_preset';
import { runSpring } from './spring';
import { WindowedHostContext, type WindowedHost } from './windowed_rows';

type Props = {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The kit; by default the one the page wrapper installs. */
  preset?: RefreshPreset;
  /** Style of the scrolling area (for insets and background). */
  style?: CSSProperties;
  /** Told the scrolling element once it is there (a pager turns its pages with it). */
  onScroller?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
};

/** How far ahead of their end, in screens, windowed rows ask for their next page. */
const READ_AHEAD_SCREENS = 8;

/** Whether the whole content, footer included, stands in the scroller's view; followed while `watch` is on. */
function useFitsView(scrollRef: RefObject<HTMLDivElement | null>, contentRef: RefObject<HTMLDivElement | null>, watch: boolean): boolean {
  const [fits, setFits] = useState(false);
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!watch || !scroller || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setFits(scroller.scrollHeight <= scroller.clientHeight));
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollRef, contentRef, watch]);
  return fits;
}

/** A pull of `distance` finger pixels moves the content less and less, never beyond `max`. */
function damped(distance: number, max: number): number {
  return max <= 0 ? 0 : max * (1 - Math.exp(-distance / max));
}

/** The finger distance that has moved the content by `moved`. */
function undamped(moved: number, max: number): number {
  return moved <= 0 || moved >= max ? 0 : -max * Math.log(1 - moved / max);
}

/**
 * A scrolling list with pull-down refresh and load-more at its end. The header stands above the
 * content and moves down with it; the footer stands after the content. Long lists put their rows
 * in `WindowedRows`, which draws only those near the view.
 */
export const PullToRefreshList = observer(function PullToRefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  preset,
  style,
  onScroller,
  children,
}: Props) {
  const defaults = useContext(RefreshDefaults);
  const kit = preset ?? defaults;
  if (!kit) throw new Error('PullToRefreshList needs a preset or the page wrapper');
  const scrollRef = useRef<HTMLDivElement>(null);
  // windowed rows inside scroll with this element
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    setScrollParent(scrollRef.current);
    onScroller?.(scrollRef.current);
  }, [onScroller]);
  const windowedRows = useRef(0);
  const windowedHost = useMemo<WindowedHost>(
    () => ({
      scrollParent,
      holdsWindowedRows: () => {
        windowedRows.current += 1;
        return () => {
          windowedRows.current -= 1;
        };
      },
    }),
    [scrollParent],
  );
  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const fits = useFitsView(scrollRef, contentRef, enablePullUp);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const stopSpring = useRef<() => void>(() => {});
  const latest = useRef({ kit, onRefresh, onLoading, enablePullDown, enablePullUp });
  latest.current = { kit, onRefresh, onLoading, enablePullDown, enablePullUp };

  useEffect(() => {
    const move = (value: number) => {
      offsetRef.current = value;
      setOffset(value);
    };
    const springTo = (target: number, done: () => void = () => {}) => {
      stopSpring.current();
      stopSpring.current = runSpring(offsetRef.current, target, latest.current.kit.spring, move, () => {
        stopSpring.current = () => {};
        done();
      });
    };
    const headerPx = () => headerRef.current?.offsetHeight ?? 0;
    const startLoad = () => {
      if (controller.startLoad()) latest.current.onLoading?.();
    };

    // the finished header stays a moment, then closes; the list can be scrolled meanwhile
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const stopHeader = reaction(
      () => controller.header,
      (status) => {
        clearTimeout(closeTimer);
        if (status !== 'completed' && status !== 'failed') return;
        closeTimer = setTimeout(() => springTo(0, () => controller.headerClosed()), latest.current.kit.header.completedMs);
      },
    );

    const el = scrollRef.current!;
    let startY: number | null = null;
    let pulling: 'down' | 'up' | null = null;
    // a pull that catches the content on its way back goes on from where it is
    let caught = 0;
    const atEnd = (distance: number) => el.scrollHeight - el.scrollTop - el.clientHeight <= distance;

    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 ? event.touches[0].clientY : null;
      pulling = null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const { kit: k, enablePullDown: down, enablePullUp: up } = latest.current;
      const y = event.touches[0].clientY;
      if (pulling === null) {
        // a pull is measured from where the content could not scroll further; until then the list scrolls
        if (y > startY && down && el.scrollTop <= 0 && controller.canPullHeader) pulling = 'down';
        else if (y < startY && up && k.maxUnderscroll > 0 && atEnd(1) && controller.canLoad) pulling = 'up';
        else {
          startY = y;
          return;
        }
        stopSpring.current();
        caught = pulling === 'down' ? undamped(offsetRef.current, k.maxOverscroll) : undamped(-offsetRef.current, k.maxUnderscroll);
      }
      event.preventDefault();
      if (pulling === 'down') {
        const value = damped(Math.max(0, caught + y - startY), k.maxOverscroll);
        move(value);
        controller.pullHeader(value >= k.header.triggerDistance);
      } else {
        const value = damped(Math.max(0, caught + startY - y), k.maxUnderscroll);
        move(-value);
        controller.pullFooter(value >= k.footer.triggerDistance);
      }
    };
    const onEnd = () => {
      startY = null;
      const was = pulling;
      pulling = null;
      if (was === 'down') {
        if (controller.header === 'ready' && controller.startRefresh()) {
          springTo(headerPx());
          latest.current.onRefresh?.();
        } else {
          controller.pullHeader(false);
          springTo(0);
        }
      } else if (was === 'up') {
        if (controller.footer === 'ready') {
          controller.pullFooter(false);
          startLoad();
        }
        springTo(0);
      }
    };
    // the load that a scroll near the end starts goes in a task of its own: its request and the
    // footer's change would otherwise lengthen the frame of that scroll
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const { kit: k, enablePullUp: up } = latest.current;
      if (!up || pulling !== null || loadTimer !== undefined) return;
      // windowed rows ask for their next page about a page of rows ahead, so that it is there before the footer comes into view
      const ahead = windowedRows.current > 0 ? Math.max(k.footer.loadAtEndDistance, READ_AHEAD_SCREENS * el.clientHeight) : k.footer.loadAtEndDistance;
      if (!atEnd(ahead)) return;
      loadTimer = setTimeout(() => {
        loadTimer = undefined;
        startLoad();
      }, 0);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    // before the windowed rows redraw on the same scroll, so that the end is measured on a laid-out page
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      stopHeader();
      clearTimeout(closeTimer);
      clearTimeout(loadTimer);
      stopSpring.current();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [controller]);

  const pulled = offset > 0 ? offset / kit.header.triggerDistance : 0;
  return (
    <div
      ref={scrollRef}
      data-testid="refresh-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      <div ref={contentRef} style={{ position: 'relative', transform: offset === 0 ? undefined : `translateY(${offset}px)` }}>
        {enablePullDown && (
          <div ref={headerRef} style={{ position: 'absolute', left: 0, right: 0, bottom: '100%', height: kit.header.height }}>
            {kit.header.render(controller.header, pulled)}
          </div>
        )}
        <WindowedHostContext.Provider value={windowedHost}>{children}</WindowedHostContext.Provider>
        {/* a list that fits the view has no end to pull past: its idle footer shows nothing */}
        {enablePullUp && <div style={{ height: kit.footer.height }}>{fits && controller.footer === 'idle' ? null : kit.footer.render(controller.footer)}</div>}
      </div>
    </div>
  );
});
