import { createContext, useContext, useLayoutEffect, type Key } from 'react';
import { WindowedStack, type RenderRow } from '../windowing/windowed_stack';

/** What a pull-to-refresh list offers the windowed rows inside it. */
export type WindowedHost = {
  /** The list's scrolling element; null until it is in the page. */
  scrollParent: HTMLElement | null;
  /** Called by windowed rows while they are shown; returns the call that ends it. */
  holdsWindowedRows: () => () => void;
};

export const WindowedHostContext = createContext<WindowedHost | null>(null);

/** A card's length before any is measured; the first measured rows replace it. */
const ROW_GUESS_PX = 300;

type Props<T> = {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Keep it the same function between renders (useCallback), so that rows already drawn are not drawn again. */
  renderRow: RenderRow<T>;
  /** Rows that come out of sight reuse the elements of rows that went (see `WindowedStack`). */
  reuseRows?: boolean;
};

/**
 * The rows of a pull-to-refresh list, of which only those near the view are in the page; the list
 * scrolls them with whatever stands above them. Place it inside `PullToRefreshList`.
 */
export function WindowedRows<T>({ rows, rowKey, renderRow, reuseRows }: Props<T>) {
  const host = useContext(WindowedHostContext);
  if (!host) throw new Error('WindowedRows belongs inside a PullToRefreshList');
  const { scrollParent, holdsWindowedRows } = host;
  useLayoutEffect(() => holdsWindowedRows(), [holdsWindowedRows]);
  return <WindowedStack testId="windowed-rows" rows={rows} rowKey={rowKey} renderRow={renderRow} reuseRows={reuseRows} scroller={scrollParent} anchor="start" guessPx={ROW_GUESS_PX} />;
}
