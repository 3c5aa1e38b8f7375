import type { Key } from 'react';

/**
 * The slot (one row element) of each drawn row's key; the slots of rows that went, kept hidden
 * with their rows for rows to come (`spare`); and the keys of both in the order their elements
 * stand in the page.
 */
export type Slots = { of: ReadonlyMap<Key, number>; spare: ReadonlyMap<Key, number>; inPage: readonly Key[] };

export const NO_SLOTS: Slots = { of: new Map(), spare: new Map(), inPage: [] };

/**
 * Rows that went are kept as spares up to this many while the view moves: rows leave behind the
 * view and come ahead of it in steps of their own, so the element of a row that went is wanted a
 * step or two later.
 */
export const MAX_SPARES = 2;

/**
 * The slots of the rows `drawn` (in the list's order). A row that was drawn, or is a spare, keeps
 * its slot. A row that comes fills a spare where `mayReuse` allows it (by its place in `drawn`),
 * or else takes a new slot; only spares are filled, so that an element seen in the last frame is
 * never seen somewhere else in the next. Rows that go become spares while their rows are `listed`,
 * the latest `maxSpares` of them (none once the view rests). `inPage` keeps each element's place
 * as it came: a filled one takes the place of the row it held, a new one stands after the row
 * before it, or before the first row in the page; the list draws its spares in that order.
 */
export function assignSlots(
  previous: Slots,
  drawn: readonly Key[],
  mayReuse: (index: number) => boolean,
  listed: (key: Key) => boolean,
  maxSpares = MAX_SPARES,
): Slots {
  const stays = new Set(drawn);
  const spares: [Key, number][] = [];
  const went: [Key, number][] = [];
  let next = 0;
  for (const [held, into] of [
    [previous.spare, spares],
    [previous.of, went],
  ] as const) {
    for (const [key, slot] of held) {
      if (!stays.has(key)) into.push([key, slot]);
      next = Math.max(next, slot + 1);
    }
  }
  const of = new Map<Key, number>();
  const keyInSlot = new Map<number, Key>();
  const fresh: number[] = [];
  drawn.forEach((key, index) => {
    let slot = previous.of.get(key) ?? previous.spare.get(key);
    if (slot === undefined && mayReuse(index)) {
      slot = spares.pop()?.[1];
      if (slot !== undefined) keyInSlot.set(slot, key);
    }
    if (slot === undefined) {
      slot = next++;
      fresh.push(index);
    }
    of.set(key, slot);
  });
  const leftOver = [...spares, ...went].filter(([key]) => listed(key));
  const spare = new Map(maxSpares > 0 ? leftOver.slice(-maxSpares) : []);
  const inPage: Key[] = [];
  for (const key of previous.inPage) {
    if (stays.has(key) || spare.has(key)) inPage.push(key);
    else {
      const filler = keyInSlot.get((previous.of.get(key) ?? previous.spare.get(key)) as number);
      if (filler !== undefined) inPage.push(filler);
    }
  }
  for (const index of fresh) {
    const key = drawn[index];
    if (index > 0) inPage.splice(inPage.indexOf(drawn[index - 1]) + 1, 0, key);
    else {
      const firstInPage = drawn.find((other) => inPage.includes(other));
      inPage.splice(firstInPage === undefined ? 0 : inPage.indexOf(firstInPage), 0, key);
    }
  }
  return { of, spare, inPage };
}
