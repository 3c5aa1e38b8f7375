/*
 * Checks the section list from its arithmetic up to the rendered component. The first two groups
 * call the sorting, marking and offset functions directly with plain rows, so their expected
 * numbers can be worked out by hand. The last group renders the whole list and drives it with
 * scroll and pointer events, reading results from the scroll position, the hint, the floating
 * header and the callback. Those tests count on a DOM that does no layout: the column's top reads
 * as 0 and the visible height falls back to the window's.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AzListView } from './az_listview';
import { SuspensionUtil, type ISuspensionBean } from './suspension_util';
import { computeSectionOffsets, sectionAt } from './suspension_view';

class Row implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    readonly name: string,
    readonly tag: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}

/**
 * The position is added to each name, so rows sharing a tag can still be told apart: "A A" gives
 * A0 and A1.
 */
const rowsOf = (tags: string) => tags.split(' ').map((tag, i) => new Row(`${tag}${i}`, tag));
const tagsOf = (rows: Row[]) => rows.map((r) => r.tag).join(' ');

describe('SuspensionUtil', () => {
  it.each([
    ['B # A @ C', '@ A B C #'],
    ['# # Z', 'Z # #'],
    ['AB AA B', 'AA AB B'],
  ])('sorts %s as %s', (input, expected) => {
    const rows = rowsOf(input);
    SuspensionUtil.sortListBySuspensionTag(rows);
    expect(tagsOf(rows)).toBe(expected);
  });

  it('marks the first row of each section', () => {
    const rows = rowsOf('A A B C C');
    SuspensionUtil.setShowSuspensionStatus(rows);
    // Only a change from the row just before counts, so the second A and second C stay unmarked.
    expect(rows.map((r) => r.isShowSuspension)).toEqual([true, false, true, true, false]);
  });

  it('lists index tags cut to two characters, runs once', () => {
    // BCD and BCX are different tags, but both are cut to BC before they are compared, so they
    // share one entry.
    expect(SuspensionUtil.getTagIndexList(rowsOf('★ A A BCD BCX C'))).toEqual(['★', 'A', 'BC', 'C']);
  });
});

describe('section arithmetic', () => {
  it('computes the section offsets from the fixed heights', () => {
    // A section's first row takes 48 + 24 = 72 and later rows take 48. A therefore fills 180 to
    // 300 (72 + 48), and B's single row ends at 372, where C starts.
    const offsets = computeSectionOffsets(rowsOf('A A B C C C'), 180, 48, 24);
    expect([...offsets]).toEqual([
      ['★', 0],
      ['A', 180],
      ['B', 300],
      ['C', 372],
    ]);
  });

  // Entry 0 is the header's own offset, so index 1 is the first lettered section.
  const offsets = [0, 180, 300, 372];
  it.each([
    ['inside the header', -30, 0, -180],
    ['inside the header', 179, 0, -180],
    ['first section', 180, 1, 0],
    ['next header 10 away pushes the floating one', 290, 1, -14],
    ['next header 23 away', 277, 1, -1],
    ['next header 24 away', 276, 1, 0],
    ['at the next section', 300, 2, 0],
    ['in the last section', 500, 3, 0],
  ])('%s (y %d)', (_what, y, index, floatingTop) => {
    // At y 290 the next section is 300 − 290 = 10 away, less than the 24 high header, so it is
    // pushed to 10 − 24 = −14. At a distance of exactly 24 the two only touch and the result is 0.
    expect(sectionAt(y, offsets, 180, 24)).toEqual({ index, floatingTop });
  });

  it('reports no section past the header of an empty list', () => {
    // A lone offset leaves no pair to search between, so anything past the header yields −1;
    // inside the header, index 0 is returned before the search.
    expect(sectionAt(10, [0], 0, 24).index).toBe(-1);
    expect(sectionAt(5, [0], 10, 24)).toEqual({ index: 0, floatingTop: -10 });
  });

  it('with no header, the first letter shares offset 0 with the header and wins', () => {
    const noHeader = [...computeSectionOffsets(rowsOf('A B'), 0, 48, 24).values()];
    expect(noHeader).toEqual([0, 0, 72]);
    // The header's range runs from 0 to 0 and can hold no y, so the search moves on to the range 0
    // to 72.
    expect(sectionAt(0, noHeader, 0, 24)).toEqual({ index: 1, floatingTop: 0 });
  });
});

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * The default mock is created anew on each call, so calls counted in one test never reach another.
 */
function renderList(data: Row[], onSusTagChanged = vi.fn(), headerHeight = 180) {
  render(
    <div style={{ height: 600 }}>
      <AzListView
        data={data}
        itemHeight={48}
        suspensionWidget={<span>floating</span>}
        onSusTagChanged={onSusTagChanged}
        header={{ height: headerHeight, tag: '★', builder: () => <div>header block</div> }}
        itemBuilder={(row) => (
          <div>
            {row.isShowSuspension && <div data-testid="inline-header">{row.tag}</div>}
            <div>{row.name}</div>
          </div>
        )}
      />
    </div>,
  );
  const scroller = screen.getByTestId('az-scroll');
  const letters = screen.getByTestId('az-index-letters');
  return { scroller, letters, onSusTagChanged };
}

/** Three rows per letter A–Z: section X starts at 180 + 168 × (its index). */
const alphabet = () => LETTERS.flatMap((tag) => [0, 1, 2].map((i) => new Row(`${tag}${i}`, tag)));
/**
 * One section is 24 + 3 × 48 = 168 high, so C starts at 180 + 2 × 168 = 516.
 */
const offsetOf = (tag: string) => 180 + 168 * LETTERS.indexOf(tag);
/** The screen y of index letter i (★ is 0); the test DOM puts the column's top at 0. */
const letterY = (i: number) => i * 16 + 8;

describe('AzListView', () => {
  it('draws the header, an inline header above each section, and the index from ★', () => {
    const { letters } = renderList(alphabet());
    expect(screen.getByText('header block')).toBeInTheDocument();
    const inline = screen.getAllByTestId('inline-header').map((h) => h.textContent);
    // Just the first three are compared, because rows far below the visible part are not in the
    // DOM.
    expect(inline.slice(0, 3)).toEqual(['A', 'B', 'C']);
    expect(within(letters).getAllByText(/./).map((l) => l.textContent)).toEqual(['★', ...LETTERS]);
  });

  it('reports the section at the top as the list scrolls, once per section', () => {
    const { scroller, onSusTagChanged } = renderList(alphabet());
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    scrollTo(50);
    scrollTo(60);
    scrollTo(offsetOf('A') + 10);
    scrollTo(offsetOf('C'));
    expect(onSusTagChanged.mock.calls.map((c) => c[0])).toEqual(['★', 'A', 'C']);
    scrollTo(offsetOf('D') - 10);
    // D is 10 away, giving 10 − 24 = −14, and the view draws the header a further 0.1 higher.
    expect(screen.getByTestId('az-floating-header').style.top).toBe('-14.1px');
  });

  it('jumps to a touched letter, shows it large, and hides it on lift', () => {
    const { scroller, letters } = renderList(alphabet());
    // Letter 3 is C because ★ holds place 0; y 56 falls in its range of 48 to 64.
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(3) });
    expect(scroller.scrollTop).toBe(offsetOf('C'));
    expect(screen.getByTestId('az-index-hint')).toHaveTextContent('C');
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: letterY(5) });
    expect(scroller.scrollTop).toBe(offsetOf('E'));
    expect(screen.getByTestId('az-index-hint')).toHaveTextContent('E');
    fireEvent.pointerUp(letters, { pointerId: 1, clientY: letterY(5) });
    expect(screen.queryByTestId('az-index-hint')).toBeNull();
    expect(screen.getByTestId('az-index-bar').style.background).toBe('transparent');
  });

  it('touching ★ goes back to the top', () => {
    const { scroller, letters } = renderList(alphabet());
    scroller.scrollTop = 900;
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(0) });
    expect(scroller.scrollTop).toBe(0);
  });

  it('reports a letter once while the finger stays on it, and nothing off the column', () => {
    const onSusTagChanged = vi.fn();
    const { scroller, letters } = renderList(alphabet(), onSusTagChanged);
    const hint = () => screen.queryByTestId('az-index-hint')?.textContent;
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(2) });
    // Moved by hand so that a second report of B would show itself by jumping back to B's offset,
    // 348.
    scroller.scrollTop = 0;
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: letterY(2) + 3 });
    expect(scroller.scrollTop).toBe(0);
    // Both points lie outside the column's 27 × 16 = 432 pixels, so no letter is found and the
    // hint keeps B.
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: -40 });
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: 5000 });
    expect(hint()).toBe('B');
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: letterY(4) });
    expect(hint()).toBe('D');
  });

  it('ends the touch when the system takes it away', () => {
    const { letters } = renderList(alphabet());
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(1) });
    expect(screen.getByTestId('az-index-hint')).toBeInTheDocument();
    fireEvent.pointerCancel(letters, { pointerId: 1 });
    expect(screen.queryByTestId('az-index-hint')).toBeNull();
  });

  it('stops a jump at the end of the list', () => {
    const { scroller, letters } = renderList(alphabet());
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(26) });
    const extent = 180 + 168 * 26;
    // Z starts at 4380, but the jump is limited to the content height less the visible height,
    // which is the window's here.
    expect(scroller.scrollTop).toBe(extent - window.innerHeight);
  });

  it('shows a long tag with two characters and jumps nowhere for it', () => {
    const { scroller, letters } = renderList([...rowsOf('A A'), new Row('long', 'XYZ')]);
    expect(within(letters).getByText('XY')).toBeInTheDocument();
    scroller.scrollTop = 40;
    // The index reports the cut tag XY while the offsets are keyed by the full XYZ, so the lookup
    // finds nothing and the list stays at 40.
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: letterY(2) });
    expect(screen.getByTestId('az-index-hint')).toHaveTextContent('XY');
    expect(scroller.scrollTop).toBe(40);
  });

  it('with no rows shows the header and only ★, reported once near the top', () => {
    const { scroller, letters, onSusTagChanged } = renderList([]);
    expect(within(letters).getAllByText(/./).map((l) => l.textContent)).toEqual(['★']);
    for (const y of [10, 20, 400]) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    }
    // The offsets 10 and 20 are both inside the 180 high header and count as one section; 400 is
    // past it, where an empty list has no section to report.
    expect(onSusTagChanged.mock.calls).toEqual([['★']]);
  });

  it('draws only the rows near the visible part', () => {
    const { scroller } = renderList(alphabet());
    expect(screen.queryByText('Z2')).toBeNull();
    act(() => {
      // The scroll event must follow the new position, since the list picks its rows again only
      // when its listener runs.
      scroller.scrollTop = offsetOf('Z');
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('Z2')).toBeInTheDocument();
    expect(screen.queryByText('A0')).toBeNull();
  });
});
