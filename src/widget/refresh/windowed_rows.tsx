import { createContext, useContext, type Key, type ReactNode } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';

/** The scrolling element of the pull-to-refresh list around the rows. */
export const ListScrollParent = createContext<HTMLElement | null>(null);

/** Rows are drawn this far beyond the view, so that a quick fling does not meet blank space. */
const DRAWN_BEYOND_PX = 800;

/** A row's box; flow-root keeps the row's own margins inside the size that is measured. */
function RowBox({ item: _item, style, ...rest }: ItemProps<unknown>) {
  return <div {...rest} style={{ ...style, display: 'flow-root' }} />;
}

const COMPONENTS = { Item: RowBox };

type Props<T> = {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
};

/**
 * The rows of a pull-to-refresh list, of which only those near the view are in the page; the list
 * scrolls them with whatever stands above them. Place it inside `PullToRefreshList`.
 */
export function WindowedRows<T>({ rows, rowKey, renderRow }: Props<T>) {
  const scrollParent = useContext(ListScrollParent);
  // the list hands over its scrolling element right after it is in the page, before the first paint
  if (!scrollParent) return null;
  return (
    <Virtuoso<T>
      data-testid="windowed-rows"
      data-rows={rows.length}
      customScrollParent={scrollParent}
      data={rows}
      computeItemKey={(index, row) => rowKey(row, index)}
      itemContent={(index, row) => renderRow(row, index)}
      increaseViewportBy={DRAWN_BEYOND_PX}
      components={COMPONENTS}
    />
  );
}
