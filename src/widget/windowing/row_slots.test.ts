/*
 * Checks assignSlots as a table: each case gives the slots of the previous frame and the rows
 * drawn now, and states the slots, spares and page order that must follow. The cases build on one
 * rule: a known row keeps its slot, and a new row fills a spare or takes a number one above the
 * highest in use, spares included.
 */
import type { Key } from 'react';
import { assignSlots, NO_SLOTS, type Slots } from './row_slots';

/**
 * Entry order matters here, because the function treats later entries as the more recent spares:
 * of a, b and c going together, only b and c are kept.
 */
const slots = (of: Record<string, number>, inPage: Key[], spare: Record<string, number> = {}): Slots => ({
  of: new Map(Object.entries(of)),
  spare: new Map(Object.entries(spare)),
  inPage,
});

describe('assignSlots', () => {
  it.each([
    { case: 'first rows take new slots, in their order', previous: NO_SLOTS, drawn: ['a', 'b'], reuse: true, of: { a: 0, b: 1 }, spare: {}, inPage: ['a', 'b'] },
    {
      case: 'rows that stay keep theirs; a row that goes stays as a spare, in its place, and one that comes takes a new slot',
      previous: slots({ a: 0, b: 1, c: 2 }, ['a', 'b', 'c']),
      drawn: ['b', 'c', 'd'],
      reuse: true,
      of: { b: 1, c: 2, d: 3 },
      spare: { a: 0 },
      inPage: ['a', 'b', 'c', 'd'],
    },
    {
      case: 'a row that comes later fills the spare',
      previous: slots({ b: 1 }, ['a', 'b'], { a: 0 }),
      drawn: ['b', 'c'],
      reuse: true,
      of: { b: 1, c: 0 },
      spare: {},
      inPage: ['c', 'b'],
    },
    {
      case: 'more rows come than there are spares: the rest take new slots, after the row before them',
      previous: slots({ b: 1 }, ['a', 'b'], { a: 0 }),
      drawn: ['b', 'c', 'd'],
      reuse: true,
      of: { b: 1, c: 0, d: 2 },
      spare: {},
      inPage: ['c', 'd', 'b'],
    },
    {
      case: 'rows that may not reuse take new slots, after the row before them or before the first in the page',
      previous: slots({ b: 0, c: 1 }, ['s', 'b', 'c'], { s: 2 }),
      drawn: ['a', 'b', 'c', 'd'],
      reuse: false,
      of: { a: 3, b: 0, c: 1, d: 4 },
      spare: { s: 2 },
      inPage: ['s', 'a', 'b', 'c', 'd'],
    },
    {
      case: 'spares are the latest two rows that went',
      previous: slots({ a: 0, b: 1, c: 2, d: 3 }, ['a', 'b', 'c', 'd']),
      drawn: ['d'],
      reuse: true,
      of: { d: 3 },
      spare: { b: 1, c: 2 },
      inPage: ['b', 'c', 'd'],
    },
    {
      case: 'a spare whose row comes back is its row again, even where rows may not reuse',
      previous: slots({ b: 1 }, ['a', 'b'], { a: 0 }),
      drawn: ['a', 'b'],
      reuse: false,
      of: { a: 0, b: 1 },
      spare: {},
      inPage: ['a', 'b'],
    },
    {
      case: 'a spare whose row left the list goes',
      previous: slots({ b: 1 }, ['gone', 'b'], { gone: 0 }),
      drawn: ['b'],
      reuse: true,
      of: { b: 1 },
      spare: {},
      inPage: ['b'],
    },
    {
      case: 'none are kept once the view rests',
      previous: slots({ b: 1, c: 2 }, ['a', 'b', 'c'], { a: 0 }),
      drawn: ['c'],
      reuse: true,
      maxSpares: 0,
      of: { c: 2 },
      spare: {},
      inPage: ['c'],
    },
  ])('$case', ({ previous, drawn, reuse, maxSpares, of, spare, inPage }) => {
    // The reuse flag holds for every index of a case, and the key "gone" stands for a row no
    // longer in the list. Where a case sets no maxSpares, undefined is passed and the default of 2
    // applies.
    const next = assignSlots(previous, drawn, () => reuse, (key) => key !== 'gone', maxSpares);
    // Turning the maps into objects compares keys and slots but not their order; only inPage is
    // checked for order.
    expect(Object.fromEntries(next.of)).toEqual(of);
    expect(Object.fromEntries(next.spare)).toEqual(spare);
    expect(next.inPage).toEqual(inPage);
  });
});
