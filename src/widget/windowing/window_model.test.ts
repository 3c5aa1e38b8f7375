/*
 * Checks the arithmetic that picks the rows to draw, without rendering anything. Measured sizes
 * become offsets, offsets and a range become a span, and `planSpan` turns the drawn span and the
 * view into the next one. With equal rows of 100 px, row i starts at i × 100, so the view of 2,000
 * to 2,800 px used below holds rows 20 to 27, written as 20 up to 28.
 */
import { planSpan, RowSizes, rowOffsets, rowsOver, type Margins } from './window_model';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);
/**
 * For a view of 800 px the target is 1,200 to 3,600 px (rows 12 up to 36), the kept range is 400
 * to 4,400 px (4 up to 44), and a step is 400 px.
 */
const MARGINS: Margins = { ahead: 1, behind: 1, slack: 1, step: 0.5 };

/** 100 rows of 100 px, all measured. */
function measured(n = 100, size = 100) {
  // Recording the rows replaces this guess with their mean, so 50 does not show in the offsets.
  const sizes = new RowSizes(50);
  sizes.record(keys(n).map((k) => [k, size] as const));
  return { sizes, offsets: rowOffsets(keys(n), sizes) };
}

describe('RowSizes', () => {
  it('counts rows not measured as the first measured rows’ mean, and keeps that guess as more are measured', () => {
    const sizes = new RowSizes(80);
    expect(sizes.sizeOf('a')).toBe(80);
    expect(sizes.record([['a', 100], ['b', 200]])).toBe(true);
    expect(sizes.sizeOf('z')).toBe(150);
    expect(sizes.record([['c', 1000]])).toBe(true);
    expect(sizes.sizeOf('z')).toBe(150);
    // An unchanged size leaves the version alone, so offsets cached for that version stay valid.
    expect(sizes.record([['c', 1000]])).toBe(false);
  });
});

describe('rowsOver', () => {
  // The end is looked up 0.01 px short: 300 becomes 299.99, which lies in row 2, so `last` is 3.
  it.each([
    ['the rows a range overlaps', 150, 350, { first: 1, last: 4 }],
    ['a range that ends on a row’s start leaves that row out', 100, 300, { first: 1, last: 3 }],
    ['a range before the rows starts at the first', -500, 50, { first: 0, last: 1 }],
    ['a range beyond the rows ends at the last', 9_950, 12_000, { first: 99, last: 100 }],
  ])('%s', (_name, from, to, span) => {
    expect(rowsOver(measured().offsets, from, to)).toEqual(span);
  });

  it('is empty for no rows', () => {
    // Offsets have one entry more than there are rows, hence a single 0 here.
    expect(rowsOver(new Float64Array([0]), 0, 100)).toEqual({ first: 0, last: 0 });
  });
});

describe('planSpan', () => {
  const { offsets } = measured();
  const view = { near: 2_000, size: 800 };

  it('draws the rows of a view that shows undrawn rows at once, joined to the drawn rows that touch them', () => {
    expect(planSpan({ first: 0, last: 0 }, offsets, view, MARGINS, true)).toEqual({ span: { first: 20, last: 28 }, urgent: true });
    // The drawn end, 24, lies past the view's first row, 20, so the two join.
    expect(planSpan({ first: 15, last: 24 }, offsets, view, MARGINS, true)).toEqual({ span: { first: 15, last: 28 }, urgent: true });
    // drawn rows far from a view that jumped are not joined: the rows between would be drawn for nothing
    expect(planSpan({ first: 0, last: 5 }, offsets, view, MARGINS, true)).toEqual({ span: { first: 20, last: 28 }, urgent: true });
  });

  it('grows a covered view’s rows toward the margin by one step, nearest side first, until nothing changes', () => {
    let drawn = { first: 20, last: 28 };
    const steps: { first: number; last: number }[] = [];
    // Equal distances favour the side before the view, so rows are added in turn: 18 up to 30, 16
    // up to 32, 14 up to 34, 12 up to 36, then null ends the loop.
    for (let plan = planSpan(drawn, offsets, view, MARGINS, true); plan; plan = planSpan(drawn, offsets, view, MARGINS, true)) {
      expect(plan.urgent).toBe(false);
      drawn = plan.span;
      steps.push(drawn);
    }
    expect(steps[0]).toEqual({ first: 18, last: 30 });
    expect(steps.at(-1)).toEqual({ first: 12, last: 36 });
    // every step adds at most half a view (400 px: 4 rows)
    for (const [i, step] of steps.entries()) {
      const before = i === 0 ? { first: 20, last: 28 } : steps[i - 1];
      expect(before.first - step.first + step.last - before.last).toBeLessThanOrEqual(4);
    }
  });

  it('draws more ahead of a reader than behind, on the side the reader moves to', () => {
    // A step of 10 views reaches the target in one plan; the short side is 0.25 × 800 = 200 px, or
    // 2 rows.
    const leaning = { ahead: 1, behind: 0.25, slack: 0, step: 10 };
    expect(planSpan({ first: 20, last: 28 }, offsets, view, leaning, true)?.span).toEqual({ first: 18, last: 36 });
    expect(planSpan({ first: 20, last: 28 }, offsets, view, leaning, false)?.span).toEqual({ first: 12, last: 30 });
  });

  it('keeps the rows drawn ahead when the reader turns back, so that a wavering scroll drops nothing', () => {
    const leaning = { ahead: 1, behind: 0.25, slack: 0.25, step: 10 };
    const forward = planSpan({ first: 20, last: 28 }, offsets, view, leaning, true)!.span;
    expect(forward).toEqual({ first: 18, last: 36 });
    // The target now ends at 30, but rows are kept up to 3,800 px (38), so the end stays at 36.
    const back = planSpan(forward, offsets, view, leaning, false)!.span;
    expect(back).toEqual({ first: 12, last: 36 });
    expect(planSpan(back, offsets, view, leaning, true)).toBeNull();
  });

  it('drops rows beyond the kept margin as it grows', () => {
    expect(planSpan({ first: 0, last: 36 }, offsets, view, MARGINS, true)?.span.first).toBe(4);
  });

  it('has nothing to draw for a list of no rows', () => {
    // The stale span is clamped to 0 up to 0, which equals the planned one.
    expect(planSpan({ first: 0, last: 3 }, new Float64Array([0]), view, MARGINS, true)).toBeNull();
  });
});
