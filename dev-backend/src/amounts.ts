import type { JsonValue } from './types.js';

/**
 * An amount of money or diamonds as the app sends it: decimal digits (blanks around them
 * allowed), or a JSON whole number. `negative`: a minus sign before digits; `notWhole`:
 * anything else ("1e1", "10.0", "", a list); `tooLarge`: digits past the safe whole numbers,
 * more than any purse holds, so that a huge amount is refused for what it is.
 */
export type Amount = { kind: 'whole'; value: number } | { kind: 'negative' } | { kind: 'notWhole' } | { kind: 'tooLarge' };

function whole(value: number): Amount {
  return Number.isSafeInteger(value) ? { kind: 'whole', value } : { kind: 'tooLarge' };
}

export function readAmount(value: JsonValue | undefined): Amount {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return { kind: 'notWhole' };
    return value < 0 ? { kind: 'negative' } : whole(value);
  }
  if (typeof value !== 'string') return { kind: 'notWhole' };
  const written = value.trim();
  if (/^\d+$/.test(written)) return whole(Number(written));
  return /^-\d+$/.test(written) ? { kind: 'negative' } : { kind: 'notWhole' };
}
