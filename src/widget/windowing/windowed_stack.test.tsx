import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { View } from './window_model';
import { WindowedStack } from './windowed_stack';

const view: View = { near: 0, size: 1_000 };
/** What the keeper scrolled the view by. */
const scrolled = vi.hoisted(() => [] as number[]);

vi.mock('./geometry', () => ({
  viewOf: () => ({ ...view }),
  sizeOf: () => 100,
  scrollAway: (_scroller: HTMLElement, _anchor: string, px: number) => scrolled.push(px),
}));

const ROWS = Array.from({ length: 40 }, (_, i) => `第 ${i} 行`);

function List({ rows = ROWS, onFarEnd }: { rows?: readonly string[]; onFarEnd?: () => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <WindowedStack rows={rows} rowKey={(row) => row} renderRow={(row) => <p>{row}</p>} scroller={scroller} anchor="start" guessPx={100} onFarEnd={onFarEnd} />
    </div>
  );
}

beforeEach(() => {
  view.near = 0;
  scrolled.length = 0;
});

async function scrollTo(near: number) {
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
    await vi.waitFor(() => expect(screen.queryByText('第 39 行')).toBeNull());
    await scrollTo(3_000);
    await vi.waitFor(() => expect(onFarEnd).toHaveBeenCalledTimes(2));
  });

  it('keeps the row being read in place when rows come before it', async () => {
    const { rerender } = render(<List />);
    await scrollTo(1_500);
    rerender(<List rows={['新 0', '新 1', ...ROWS]} />);
    // the two new rows of 100 px each push the row being read down by 200 px: the view follows
    await vi.waitFor(() => expect(scrolled).toEqual([200]));
    expect(screen.getByText('第 15 行')).toBeInTheDocument();
  });
});
