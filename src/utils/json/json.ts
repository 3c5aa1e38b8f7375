export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What a field of a server record holds: a text, a number, a bool or nothing. */
export type JsonScalar = string | number | boolean | null;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record field's value; an object or a list where a text, number or bool belongs counts as absent. */
export function jsonScalar(value: unknown): JsonScalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** The text form of a JSON value, as the server's ids and counters are sent in either form; "" for anything else. */
export function jsonText(value: unknown): string {
  const scalar = jsonScalar(value);
  if (scalar === null) return '';
  return typeof scalar === 'string' ? scalar : String(scalar);
}

/** The fields `keys` of a server record, each null where it is absent or of the wrong kind. */
export function readScalars<K extends string>(keys: readonly K[], json: JsonObject): Record<K, JsonScalar> {
  const record = {} as Record<K, JsonScalar>;
  for (const key of keys) record[key] = jsonScalar(json[key]);
  return record;
}

/** The fields `keys` that the record holds; a field of the wrong kind is left out, as if absent. */
export function presentScalars<K extends string>(keys: readonly K[], json: JsonObject): Partial<Record<K, JsonScalar>> {
  const record: Partial<Record<K, JsonScalar>> = {};
  for (const key of keys) {
    const value = json[key];
    if (value === null || jsonScalar(value) !== null) record[key] = jsonScalar(value);
  }
  return record;
}

/** The records of a list field, each read with `read`; null when the field is not a list. */
export function jsonRecords<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : null;
}
