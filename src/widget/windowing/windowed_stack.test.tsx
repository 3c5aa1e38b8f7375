/*
 * Renders the windowed list with its geometry mocked: rows measure 100 px and the view is a shared
 * object that tests move by hand. A scroll event makes the keeper read that object and ask for
 * rows, which React may commit later, so expectations wait. Corrections the keeper makes are noted
 * in `scrolled` and do not move `view`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { View } from './window_model';
import { WindowedStack } from './windowed_stack';

const view: View = { near: 0, size: 1_000 };
/** What the keeper scrolled the view by. */
const scrolled = vi.hoisted(() => [] as number[]);

vi.mock('./geometry', () => ({
  // A copy for each read: the keeper compares the new `near` with the one it held, and a shared
  // object would hide every move.
  viewOf: () => ({ ...view }),
  sizeOf: () => 100,
  scrollAway: (_scroller: HTMLElement, _anchor: string, px: number) => scrolled.push(px),
}));

const ROWS = Array.from({ length: 40 }, (_, i) => `第 ${i} 行`);

function List({ rows = ROWS, onFarEnd, reuseRows }: { rows?: readonly string[]; onFarEnd?: () => void; reuseRows?: boolean }) {
  // State rather than a ref, so that the list renders again with the element once it exists and
  // the keeper can start watching it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <WindowedStack rows={rows} rowKey={(row) => row} renderRow={(row) => <p>{row}</p>} scroller={scroller} anchor="start" guessPx={100} onFarEnd={onFarEnd} reuseRows={reuseRows} />
    </div>
  );
}

beforeEach(() => {
  view.near = 0;
  // Emptied in place, since the mock pushes to this same array.
  scrolled.length = 0;
});

const rowElements = () => [...document.querySelectorAll<HTMLElement>('.windowed-row')];
const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.windowed-row');

async function scrollTo(near: number) {
  // Set before the event, because the keeper reads the view inside its scroll listener.
  view.near = near;
  fireEvent.scroll(screen.getByTestId('scroller'));
  await vi.waitFor(() => expect(screen.queryByText(`第 ${Math.floor(near / 100)} 行`)).not.toBeNull());
}

describe('WindowedStack', () => {
  it('tells of its far end each time the last row comes to be drawn, so a page that did not come is asked for again', async () => {
    const onFarEnd = vi.fn();
    render(<List onFarEnd={onFarEnd} />);
    expect(screen.getByText('第 0 行')).toBeInTheDocument();
    expect(screen.queryByText('第 39 行')).toBeNull();

    await scrollTo(3_000);
    await vi.waitFor(() => expect(onFarEnd).toHaveBeenCalledTimes(1));
    await scrollTo(0);
    // The far end is forgotten only once the drawn span stops short of the last row; without that,
    // the second visit would not be told.
    await vi.waitFor(() => expect(screen.queryByText('第 39 行')).toBeNull());
    await scrollTo(3_000);
    await vi.waitFor(() => expect(onFarEnd).toHaveBeenCalledTimes(2));
  });

  it('keeps the row being read in place when rows come before it', async () => {
    const { rerender } = render(<List />);
    await scrollTo(1_500);
    // Row 15 moves from index 15 to 17, so its offset goes from 1,500 to 1,700 px; the new offset
    // is stored, so the shift is applied once.
    rerender(<List rows={['新 0', '新 1', ...ROWS]} />);
    // the two new rows of 100 px each push the row being read down by 200 px: the view follows
    await vi.waitFor(() => expect(scrolled).toEqual([200]));
    expect(screen.getByText('第 15 行')).toBeInTheDocument();
  });

  it('fills the elements of rows that went with rows that come out of sight, shown in the list order; rows that come into view are new', async () => {
    render(<List reuseRows />);
    const firstRow = rowOf('第 0 行');
    await scrollTo(800);
    await vi.waitFor(() => expect(screen.queryByText('第 27 行')).not.toBeNull());
    // Rows are kept from 1,400 − 1,250 = 150 px, which drops row 0, and drawn ahead to 3,400 px,
    // which ends with row 33.
    await scrollTo(1_400);
    await vi.waitFor(() => expect(screen.queryByText('第 33 行')).not.toBeNull());

    // row 0 went; its element holds a row that came beyond the view, where it was filled unseen
    expect(screen.queryByText('第 0 行')).toBeNull();
    expect(firstRow?.isConnected).toBe(true);
    expect(Number(firstRow?.textContent?.match(/\d+/)?.[0])).toBeGreaterThanOrEqual(29);
    // Elements stand in the page by slot, so the list's order has to be read from `style.order`.
    const inOrder = rowElements()
      .sort((a, b) => Number(a.style.order) - Number(b.style.order))
      .map((row) => row.textContent);
    expect(inOrder).toEqual(Array.from({ length: 33 }, (_, i) => `第 ${i + 1} 行`));

    const beforeJump = new Set(rowElements());
    await scrollTo(3_000);
    // Row 35 starts at 3,500 px, inside the view of 3,000 to 4,000 px, so it may not take over an
    // element already in the page.
    expect(beforeJump.has(rowOf('第 35 行') as HTMLElement)).toBe(false);
  });
});
