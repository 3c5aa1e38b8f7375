/*
 * Checks the password generator in two ways: many real draws against the expected shape, then one
 * password from scripted bytes, which fixes the exact result.
 */
import { newInitialPassword } from './initial_password';

describe('the initial password of a new account', () => {
  it('is a lower-case letter and five digits', () => {
    for (let i = 0; i < 200; i++) expect(newInitialPassword()).toMatch(/^[a-z]\d{5}$/);
  });

  it('takes each character from crypto.getRandomValues, drawing again the bytes that would favour the first characters', () => {
    // 250 and 255 lie beyond the last whole round of 26 letters and of 10 digits
    const bytes = [250, 27, 255, 13, 0, 9, 249, 1];
    // The stub hands out one scripted byte per call, as the generator asks for one byte at a time.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array)[0] = bytes.shift()!;
      return array;
    });
    try {
      // 250 is not below 234 and is drawn again, then 27 % 26 = 1 gives b. 255 is not below 250
      // and is drawn again, then 13, 0, 9, 249 and 1 give 3, 0, 9, 9 and 1.
      expect(newInitialPassword()).toBe('b30991');
      // No byte is left over, so exactly eight draws were made.
      expect(bytes).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
