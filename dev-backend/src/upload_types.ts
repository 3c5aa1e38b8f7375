/**
 * The kinds of file the object store takes: pictures, and the sound and video the app records
 * or picks. The stored type follows from the file's first bytes, never from the type claimed
 * alone, so that no upload is served as a page or a script.
 */
export const PICTURE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic']);
export const MEDIA_TYPES: ReadonlySet<string> = new Set([
  ...PICTURE_TYPES,
  'audio/aac', 'audio/mp4', 'audio/mpeg', 'audio/ogg', 'audio/wav', 'audio/webm',
  'video/mp4', 'video/quicktime', 'video/webm', 'video/ogg',
]);

const startsWith = (data: Uint8Array, bytes: number[], at = 0): boolean => bytes.every((b, i) => data[at + i] === b);
const ascii = (data: Uint8Array, from: number, to: number): string => String.fromCharCode(...data.subarray(from, to));

/** The claimed type when it is one of `choices`, else the first of them. */
const claimedOr = (claimed: string, choices: string[]): string => (choices.includes(claimed) ? claimed : choices[0]!);

/** The type to store the file with, or null when it is none of `MEDIA_TYPES`. */
export function storedType(claimedType: string, data: Uint8Array): string | null {
  const claimed = claimedType.split(';')[0]!.trim().toLowerCase();
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(data, 0, 4) === 'GIF8') return 'image/gif';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(data, 4, 8) === 'ftyp') {
    const brand = ascii(data, 8, 12);
    if (['heic', 'heix', 'mif1'].includes(brand)) return 'image/heic';
    return claimedOr(claimed, brand === 'qt  ' ? ['video/quicktime'] : ['video/mp4', 'audio/mp4', 'video/quicktime']);
  }
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3])) return claimedOr(claimed, ['video/webm', 'audio/webm']);
  if (ascii(data, 0, 4) === 'OggS') return claimedOr(claimed, ['audio/ogg', 'video/ogg']);
  if (startsWith(data, [0xff, 0xf1]) || startsWith(data, [0xff, 0xf9])) return 'audio/aac';
  if (ascii(data, 0, 3) === 'ID3' || startsWith(data, [0xff, 0xfb]) || startsWith(data, [0xff, 0xf3])) return 'audio/mpeg';
  return null;
}

/**
 * The headers a stored file is served with: its type when it is one of `MEDIA_TYPES`, and a
 * download otherwise (a file stored before types were checked), never a page that could run.
 */
export function servedHeaders(mime: string): Record<string, string> {
  const type: Record<string, string> = MEDIA_TYPES.has(mime) ? { 'content-type': mime } : { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' };
  return { ...type, 'x-content-type-options': 'nosniff' };
}
