/*
 * Checks how loosely typed reply fields are narrowed to scalars, texts and record lists. One table
 * of objects and lists, empty ones included, is run through both the single-value readers and the
 * record readers, so they must agree on what counts as absent.
 */
import { jsonRecords, jsonScalar, jsonText, presentScalars, readScalars, type JsonValue } from './json';

// what a reply may hold where a text, number or bool belongs
const WRONG_KINDS: [string, JsonValue][] = [
  ['an object', { text: '林子轩' }],
  ['an empty object', {}],
  ['a list', ['林子轩', 2]],
  ['an empty list', []],
];

describe('a field of the wrong kind counts as absent', () => {
  it.each(WRONG_KINDS)('%s reads as null and as the text ""', (_kind, value) => {
    expect(jsonScalar(value)).toBeNull();
    expect(jsonText(value)).toBe('');
  });

  it.each([
    ['林子轩', '林子轩'],
    [10001, '10001'],
    [0, '0'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('%j reads as the text %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it.each(WRONG_KINDS)('a record field holding %s is null, or left out where missing keys stay missing', (_kind, value) => {
    const json = { nick: value, age: 28, city: null };
    // "sex" is missing from the input yet comes back as null, while presentScalars leaves it out.
    // toStrictEqual matters there, since toEqual would also accept a key holding undefined.
    expect(readScalars(['nick', 'age', 'city', 'sex'], json)).toEqual({ nick: null, age: 28, city: null, sex: null });
    expect(presentScalars(['nick', 'age', 'city', 'sex'], json)).toStrictEqual({ age: 28, city: null });
  });

  it.each([
    ['a text', '[{"id":1}]', null],
    ['an object', { id: 1 }, null],
    ['a list with a text among the records', [{ id: 1 }, 'x', [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
  ])('a list field holding %s gives %j', (_kind, value, records) => {
    // A text that looks like a JSON list is not parsed and gives null. Inside a real list, 'x' and
    // [2] are dropped and the two objects keep their order.
    expect(jsonRecords(value, (json) => ({ id: json.id }))).toEqual(records);
  });
});
