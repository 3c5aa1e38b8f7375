/*
 * Draws the column of index tags and turns pointer positions into reports of the tag under the
 * finger. The component follows one pointer and hands its coordinates to a plain state object,
 * which finds the letter by arithmetic on a fixed letter height. Each report goes back through the
 * component, which sets the pressed colours and then calls the owner's callback.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { argb } from '../../../utils/colors/color_utils';

export const INDEX_BAR_WIDTH = 36;
/**
 * Used both for the drawn letters and for the touch bounds, which must agree or a touch would pick
 * a neighbouring letter.
 */
const LETTER_HEIGHT = 16;

/** What a touch of the index reports; one instance per bar, updated in place. */
export class IndexBarDetails {
  tag = '';
  isTouchDown = false;
}

/** The letter column's touch arithmetic. */
export class _IndexBarState {
  /**
   * The same object is passed with each report, so a receiver must read its values at once and not
   * keep it.
   */
  readonly details = new IndexBarDetails();
  /** The column's top edge in screen coordinates; −1 until first read. */
  private top = -1;
  private topStale = true;
  private lastIndex = 0;
  private bounds: number[] = [0];

  constructor(private readonly report: (details: IndexBarDetails) => void) {}

  /** Every build: the bounds 0, 16, …, 16n, and the top is read again at the next finger down. */
  build(tagCount: number): void {
    // One more bound than there are tags: 27 tags give 0 to 432, and letter i lies between bounds
    // i and i + 1.
    this.bounds = Array.from({ length: tagCount + 1 }, (_, i) => i * LETTER_HEIGHT);
    this.topStale = true;
  }

  /**
   * Unlike a move, a new touch is reported even on the letter touched last, so tapping it again
   * jumps again.
   */
  down(screenY: number, readTop: () => number, tags: string[]): void {
    if (this.top === -1 || this.topStale) {
      this.top = Math.trunc(readTop());
      this.topStale = false;
    }
    const index = this.letterAt(screenY);
    if (index === -1) return;
    this.touch(index, tags);
  }

  move(screenY: number, tags: string[]): void {
    const index = this.letterAt(screenY);
    // Dragging within one letter, or off the column, reports nothing.
    if (index === -1 || index === this.lastIndex) return;
    this.touch(index, tags);
  }

  /** Finger lifted, or the touch taken away by the system: the tag stays the last letter. */
  up(): void {
    this.details.isTouchDown = false;
    this.report(this.details);
  }

  private touch(index: number, tags: string[]): void {
    this.lastIndex = index;
    this.details.tag = tags[index];
    this.details.isTouchDown = true;
    this.report(this.details);
  }

  private letterAt(screenY: number): number {
    // With the top at 100, a touch at 139.6 gives 139 − 100 = 39, inside 32 to 48, so letter 2. A
    // y on a bound belongs to the letter below it.
    const y = Math.trunc(screenY) - this.top;
    for (let i = 0; i < this.bounds.length - 1; i++) {
      if (this.bounds[i] <= y && y < this.bounds[i + 1]) return i;
    }
    return -1;
  }
}

const PRESSED_BACKGROUND = argb(0x14eeeeee);
const IDLE_LETTER = argb(0xff666666);

/** The letter index at the right edge: a touch reports the letter under the finger. */
export function IndexBar({ data, onTouch }: { data: string[]; onTouch: (details: IndexBarDetails) => void }) {
  const [pressed, setPressed] = useState(false);
  // The state object is built once and would otherwise keep calling the first render's callback;
  // the ref leads it to the newest one.
  const latestOnTouch = useRef(onTouch);
  latestOnTouch.current = onTouch;
  const column = useRef<HTMLDivElement>(null);
  const state = useMemo(
    () =>
      new _IndexBarState((details) => {
        setPressed(details.isTouchDown);
        latestOnTouch.current(details);
      }),
    [],
  );
  state.build(data.length);
  const active = useRef<number | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    active.current = event.pointerId;
    // Capture keeps moves and the lift coming to the column after the finger slides off it. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The top is passed as a function so that layout is measured only when the stored value is
    // stale.
    state.down(event.clientY, () => column.current?.getBoundingClientRect().top ?? 0, data);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current === event.pointerId) state.move(event.clientY, data);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    // Lifting a finger that is not the followed one must not end the touch.
    if (active.current !== event.pointerId) return;
    active.current = null;
    state.up();
  };

  return (
    <div
      data-testid="az-index-bar"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: INDEX_BAR_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: pressed ? PRESSED_BACKGROUND : 'transparent',
      }}
    >
      <div
        ref={column}
        data-testid="az-index-letters"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ touchAction: 'none', userSelect: 'none' }}
      >
        {data.map((tag, i) => (
          <div
            key={`${i}-${tag}`}
            style={{
              width: INDEX_BAR_WIDTH,
              height: LETTER_HEIGHT,
              lineHeight: `${LETTER_HEIGHT}px`,
              fontSize: 12,
              textAlign: 'center',
              color: pressed ? '#000000' : IDLE_LETTER,
            }}
          >
            {tag}
          </div>
        ))}
      </div>
    </div>
  );
}
