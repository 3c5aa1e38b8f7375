// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '../src/clock.js';

// Checks that `dateTimeText` writes an instant as UTC+8 wall-clock text: 16:00:30Z on 31 December
// becomes 00:00:30 on 1 January.
describe('the server’s date-time texts', () => {
  it.each([
    ['2026-12-31T16:00:30Z', '2027-01-01 00:00:30'],
    ['2028-02-28T16:00:00Z', '2028-02-29 00:00:00'],
    ['2026-06-15T02:00:00Z', '2026-06-15 10:00:00'],
  ])('%s is %s in China, whatever the machine’s zone', (instant, text) => {
    expect(dateTimeText(Date.parse(instant))).toBe(text);
  });
});
