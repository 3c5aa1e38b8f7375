import { createContext, memo, useContext, useLayoutEffect, type Key, type ReactNode } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';

/** What a pull-to-refresh list offers the windowed rows inside it. */
export type WindowedHost = {
  /** The list's scrolling element; null until it is in the page. */
  scrollParent: HTMLElement | null;
  /** Called by windowed rows while they are shown; returns the call that ends it. */
  holdsWindowedRows: () => () => void;
};

export const WindowedHostContext = createContext<WindowedHost | null>(null);

/** Rows are drawn this far beyond the view, so that a quick fling does not meet blank space. */
const DRAWN_BEYOND_PX = 200;

/** A row's box; flow-root keeps the row's own margins inside the size that is measured. */
function RowBox({ item: _item, style, ...rest }: ItemProps<unknown>) {
  return <div {...rest} style={{ ...style, display: 'flow-root' }} />;
}

const COMPONENTS = { Item: RowBox };

type RenderRow<T> = (row: T, index: number) => ReactNode;

/** A row is drawn again only when its entry, its place or the page's way of drawing it changed. */
const Row = memo(function Row({ row, index, render }: { row: unknown; index: number; render: RenderRow<unknown> }) {
  return render(row, index);
});

type Props<T> = {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Keep it the same function between renders (useCallback), so that rows already drawn are not drawn again. */
  renderRow: RenderRow<T>;
};

/**
 * The rows of a pull-to-refresh list, of which only those near the view are in the page; the list
 * scrolls them with whatever stands above them. Place it inside `PullToRefreshList`.
 */
export function WindowedRows<T>({ rows, rowKey, renderRow }: Props<T>) {
  const host = useContext(WindowedHostContext);
  if (!host) throw new Error('WindowedRows belongs inside a PullToRefreshList');
  const { scrollParent, holdsWindowedRows } = host;
  useLayoutEffect(() => holdsWindowedRows(), [holdsWindowedRows]);
  // the list hands over its scrolling element right after it is in the page, before the first paint
  if (!scrollParent) return null;
  return (
    <Virtuoso<T>
      data-testid="windowed-rows"
      data-rows={rows.length}
      customScrollParent={scrollParent}
      data={rows}
      computeItemKey={(index, row) => rowKey(row, index)}
      itemContent={(index, row) => <Row row={row} index={index} render={renderRow as RenderRow<unknown>} />}
      increaseViewportBy={DRAWN_BEYOND_PX}
      components={COMPONENTS}
    />
  );
}
