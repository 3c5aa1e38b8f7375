import type { JsonValue } from '../../../../utils/json/json';

/** No certification: the code of a record that holds none. */
export const NOT_CERTIFIED = 3;

/** A stored certification code; the server sends some as decimal text, and a missing one counts as not certified. */
export function certificationCode(value: JsonValue | undefined): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : NOT_CERTIFIED;
}
