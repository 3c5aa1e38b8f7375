import type { Key } from 'react';

/** The rows `first` up to (not including) `last`. */
export type Span = { first: number; last: number };

/** Where the view is: `near` px of the list lie between its anchored edge and the view, which is `size` px long. */
export type View = { near: number; size: number };

/**
 * The measured size of each row by key. A row not measured yet counts as the guess, which is
 * fixed by the first rows measured, so that the space held for rows not drawn does not change
 * under the reader as more rows are measured.
 */
export class RowSizes {
  private readonly sizes = new Map<Key, number>();
  private guessFixed = false;
  /** Grows with each change of a size, so that offsets worked out before can be kept until then. */
  version = 0;

  constructor(private guess: number) {}

  sizeOf(key: Key): number {
    return this.sizes.get(key) ?? this.guess;
  }

  isMeasured(key: Key): boolean {
    return this.sizes.has(key);
  }

  /** Records measured sizes; says whether any differs from what was known. */
  record(measured: Iterable<readonly [Key, number]>): boolean {
    let changed = false;
    let total = 0;
    let count = 0;
    for (const [key, size] of measured) {
      total += size;
      count += 1;
      if (this.sizes.get(key) === size) continue;
      this.sizes.set(key, size);
      changed = true;
    }
    if (!this.guessFixed && count > 0) {
      this.guess = total / count;
      this.guessFixed = true;
      changed = true;
    }
    if (changed) this.version += 1;
    return changed;
  }
}

/** Where each row starts, from the anchored edge; `offsets[n]` is the length of all rows. */
export function rowOffsets(keys: readonly Key[], sizes: RowSizes): Float64Array {
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + sizes.sizeOf(keys[i]);
  return offsets;
}

/** The row that holds `at` (the first or last row where `at` lies beyond the rows). */
function rowAt(offsets: Float64Array, at: number): number {
  const n = offsets.length - 1;
  let low = 0;
  let high = n - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/** The rows that overlap `from`…`to`. */
export function rowsOver(offsets: Float64Array, from: number, to: number): Span {
  const n = offsets.length - 1;
  if (n === 0) return { first: 0, last: 0 };
  return { first: rowAt(offsets, from), last: Math.min(n, rowAt(offsets, Math.max(from, to - 0.01)) + 1) };
}

export const sameSpan = (a: Span, b: Span): boolean => a.first === b.first && a.last === b.last;

const covers = (outer: Span, inner: Span): boolean => outer.first <= inner.first && outer.last >= inner.last;

/**
 * Lengths in views: the drawn rows grow toward `ahead` beyond the view on the side it moves to and
 * `behind` on the other, by at most `step` at a time; rows more than `slack` beyond the larger of
 * the two, on either side, are dropped.
 */
export type Margins = { ahead: number; behind: number; slack: number; step: number };

export type Plan = { span: Span; urgent: boolean };

/**
 * The next rows to draw, for a view moving `forward` (away from the anchored edge) or back.
 * Rows in the view that are not drawn are urgent: they are drawn at once,
 * joined to the rows drawn when those touch them. Otherwise the drawn rows grow toward the margin
 * by at most a step at a time, nearest side first, so that each step is a short piece of work
 * done between frames, and rows far beyond the view are dropped. Null when nothing changes.
 */
export function planSpan(drawn: Span, offsets: Float64Array, view: View, margins: Margins, forward: boolean): Plan | null {
  const n = offsets.length - 1;
  const before = forward ? margins.behind : margins.ahead;
  const after = forward ? margins.ahead : margins.behind;
  const visible = rowsOver(offsets, view.near, view.near + view.size);
  const target = rowsOver(offsets, view.near - before * view.size, view.near + (1 + after) * view.size);
  // kept as far on both sides as the larger margin reaches: rows drawn ahead stay while the
  // reader turns back, so that a wavering finger does not drop and redraw them on every move
  const reach = Math.max(margins.ahead, margins.behind) + margins.slack;
  const kept = rowsOver(offsets, view.near - reach * view.size, view.near + (1 + reach) * view.size);
  const current = { first: Math.min(drawn.first, n), last: Math.min(drawn.last, n) };

  if (!covers(current, visible)) {
    const touches = current.last >= visible.first && current.first <= visible.last && current.last > current.first;
    const base = touches ? { first: Math.max(current.first, kept.first), last: Math.min(current.last, kept.last) } : visible;
    return { span: { first: Math.min(base.first, visible.first), last: Math.max(base.last, visible.last) }, urgent: true };
  }

  let first = Math.max(current.first, kept.first);
  let last = Math.min(current.last, kept.last);
  let budget = margins.step * view.size;
  const viewEnd = view.near + view.size;
  while (budget > 0 && (first > target.first || last < target.last)) {
    const growBefore = first > target.first && (last >= target.last || view.near - offsets[first] <= offsets[last] - viewEnd);
    if (growBefore) {
      first -= 1;
      budget -= offsets[first + 1] - offsets[first];
    } else {
      budget -= offsets[last + 1] - offsets[last];
      last += 1;
    }
  }
  const span = { first, last };
  return sameSpan(span, current) ? null : { span, urgent: false };
}
