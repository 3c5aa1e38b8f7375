import type { JsonValue } from '../../../utils/json/json';

/** The value when the server sent a whole number; the lists show nothing for anything else. */
export function jsonInteger(value: JsonValue): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
