const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

/** A character of `alphabet` from the platform's secure random source, without the bias of a plain modulo. */
function secureChoice(alphabet: string): string {
  // the largest multiple of the alphabet's length that a byte holds: bytes above it are drawn again
  const limit = 256 - (256 % alphabet.length);
  const byte = new Uint8Array(1);
  do crypto.getRandomValues(byte);
  while (byte[0]! >= limit);
  return alphabet[byte[0]! % alphabet.length]!;
}

/**
 * The initial password of one new account: a lower-case letter and five digits, drawn for each
 * registration so that no two accounts share it and none ships with the app.
 */
export function newInitialPassword(): string {
  return secureChoice(LETTERS) + Array.from({ length: 5 }, () => secureChoice(DIGITS)).join('');
}
