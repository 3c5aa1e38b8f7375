import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { View } from './window_model';
import { WindowedStack } from './windowed_stack';

const view: View = { near: 0, size: 1_000 };

vi.mock('./geometry', () => ({
  viewOf: () => ({ ...view }),
  sizeOf: () => 100,
  scrollAway: () => {},
}));

const ROWS = Array.from({ length: 40 }, (_, i) => `第 ${i} 行`);

function List({ onFarEnd }: { onFarEnd: () => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <WindowedStack rows={ROWS} rowKey={(row) => row} renderRow={(row) => <p>{row}</p>} scroller={scroller} anchor="start" guessPx={100} onFarEnd={onFarEnd} />
    </div>
  );
}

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
});
