import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import type { Anchor } from './geometry';
import { assignSlots, MAX_SPARES, NO_SLOTS, type Slots } from './row_slots';
import { WindowKeeper } from './window_keeper';
import type { Margins, Span } from './window_model';
import './windowed_stack.css';

export type RenderRow<T> = (row: T, index: number) => ReactNode;

/**
 * A screen drawn ahead of the reader and a quarter behind, grown a third of a screen per step;
 * rows more than a screen and a quarter away, on either side, go.
 */
const MARGINS: Margins = { ahead: 1, behind: 0.25, slack: 0.25, step: 0.3 };

/** A `spare` holds a row that went, hidden and out of the flow, until another row comes into its element. */
type RowProps = { rowKey: Key; keeper: WindowKeeper; row: unknown; index: number; spare?: boolean; render: RenderRow<unknown> };

// each step of the window compares every drawn row: field by field, as React's own comparison lists the props' names on each call
const sameRow = (a: RowProps, b: RowProps): boolean => a.rowKey === b.rowKey && a.keeper === b.keeper && a.row === b.row && a.index === b.index && a.spare === b.spare && a.render === b.render;

/** A row's box, measured by the keeper. It draws again only when its entry, its place or the page's way of drawing it changed. */
const RowBox = memo(function RowBox({ rowKey, keeper, row, index, spare = false, render }: RowProps) {
  const attach = useCallback((el: HTMLDivElement | null) => (el && !spare ? keeper.attach(rowKey, el) : undefined), [keeper, rowKey, spare]);
  // a row that turns spare, or back, is not drawn again
  const content = useMemo(() => render(row, index), [render, row, index]);
  return (
    <div ref={attach} className={spare ? 'windowed-row windowed-spare' : 'windowed-row'}>
      {content}
    </div>
  );
}, sameRow);

/** A list whose elements are reused holds its spares. */
const REUSING_LIST: CSSProperties = { position: 'relative' };

/** What is drawn, with the key of its first row, so that rows put before it keep it drawn. */
type Drawn = { span: Span; firstKey?: Key };

/**
 * The drawn rows among `keys`: the same rows where others were put before them. Rows put before
 * a span that starts at the anchored edge (a new message under the newest) are drawn with it.
 */
function placeIn(drawn: Drawn, keys: readonly Key[]): Span {
  let { first, last } = drawn.span;
  if (drawn.firstKey !== undefined && keys[first] !== drawn.firstKey) {
    const moved = keys.indexOf(drawn.firstKey);
    if (moved >= 0) {
      last += moved - first;
      first = first === 0 ? 0 : moved;
    }
  }
  first = Math.min(first, keys.length);
  return { first, last: Math.min(Math.max(last, first), keys.length) };
}

type Props<T> = {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Keep it the same function between renders (useCallback), so that rows already drawn are not drawn again. */
  renderRow: RenderRow<T>;
  /** The element that scrolls the list; null until it is in the page. */
  scroller: HTMLElement | null;
  /** 'end': the first row is at the bottom, and the scroller is a reversed column (`column-reverse`), which starts there. */
  anchor: Anchor;
  /** A row's length until rows are measured. */
  guessPx: number;
  /**
   * Rows that come out of sight are drawn in the elements of rows that went, filled anew: a fling
   * through the list then makes few elements for the browser to style, lay out and collect. Only
   * for rows whose parts hold no state of their own beyond what their entry gives them (or that
   * start over with a new entry, as a picture does with a new address).
   */
  reuseRows?: boolean;
  /** Called each time the last row comes to be drawn, and for each new last row. */
  onFarEnd?: () => void;
  testId?: string;
};

/**
 * A long list of which only the rows near the view are in the page; the space of the others is
 * held by two spacers of their measured (or guessed) length, so the scroller's length stays true.
 */
export function WindowedStack<T>({ rows, rowKey, renderRow, scroller, anchor, guessPx, reuseRows = false, onFarEnd, testId }: Props<T>) {
  const keys = useMemo(() => rows.map(rowKey), [rows, rowKey]);
  const [drawn, setDrawn] = useState<Drawn>({ span: { first: 0, last: 0 } });
  // each rest of the view counts up: the draw after it lets the spares go, so a list at rest holds only its rows
  const [rests, setRests] = useState(0);
  const restsSeen = useRef(0);
  const farEnd = useRef(onFarEnd);
  farEnd.current = onFarEnd;
  const [keeper] = useState(
    () =>
      new WindowKeeper({
        anchor,
        guessPx,
        margins: MARGINS,
        draw: (span, drawnKeys, now) => {
          const drawn = { span, firstKey: drawnKeys[span.first] };
          if (now) setDrawn(drawn);
          else startTransition(() => setDrawn(drawn));
        },
        reachedFarEnd: () => farEnd.current?.(),
        rested: reuseRows ? () => startTransition(() => setRests((n) => n + 1)) : undefined,
      }),
  );
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (scroller && list.current ? keeper.watch(scroller, list.current) : undefined), [keeper, scroller]);
  useLayoutEffect(() => () => keeper.close(), [keeper]);
  const span = placeIn(drawn, keys);
  const committedSlots = useRef<Slots>(NO_SLOTS);
  let slots: Slots | null = null;
  if (reuseRows) {
    const outOfSight = keeper.outOfSight(keys);
    slots = assignSlots(
      committedSlots.current,
      keys.slice(span.first, span.last),
      (i) => outOfSight(span.first + i),
      (key) => keys.includes(key),
      rests === restsSeen.current ? MAX_SPARES : 0,
    );
  }
  useLayoutEffect(() => {
    if (slots) committedSlots.current = slots;
    restsSeen.current = rests;
    keeper.committed(keys, span);
  });

  const offsets = keeper.offsetsFor(keys);
  const before = offsets[span.first];
  const after = offsets[keys.length] - offsets[span.last];
  const render = renderRow as RenderRow<unknown>;
  const nearSpacer = <div key="near" style={{ height: before, flexShrink: 0 }} />;
  const farSpacer = <div key="far" style={{ height: after, flexShrink: 0 }} />;
  // the rows stand in the page in the list's order, so that screen readers, focus and anything
  // that reads the page in order meet them as they are listed: a filled spare is moved into its
  // place (it is out of sight, and one element); the spares stand after the rows, as they stood
  const drawnRows = rows.slice(span.first, span.last).map((row, i) => {
    const index = span.first + i;
    const key = slots ? slots.of.get(keys[index]) : keys[index];
    return <RowBox key={key} rowKey={keys[index]} keeper={keeper} row={row} index={index} render={render} />;
  });
  const spares = slots
    ? slots.inPage
        .filter((key) => slots.spare.has(key))
        .map((key) => {
          const index = keys.indexOf(key);
          return <RowBox key={slots.spare.get(key)} rowKey={key} keeper={keeper} row={rows[index]} index={index} spare render={render} />;
        })
    : [];
  // from the bottom up, the rows stand in the page last first, so that they read from the top down
  const content = anchor === 'start' ? [nearSpacer, ...drawnRows, farSpacer, ...spares] : [farSpacer, ...drawnRows.reverse(), nearSpacer, ...spares];
  return (
    <div
      ref={list}
      data-testid={testId}
      data-rows={rows.length}
      style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, overflowAnchor: 'none', ...(slots && REUSING_LIST) }}
    >
      {content}
    </div>
  );
}
