/** An ARGB colour (alpha first) as CSS #RRGGBBAA (alpha last). */
export function argb(value: number): string {
  // The `>>> 0` turns a negative 32-bit number into its unsigned form, and the padding keeps
  // leading zeros of the alpha, so the slices always cut at the right digits: 0x1a222222 becomes
  // "1A222222", then "#2222221A".
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const CFF222222 = argb(0xff222222);
export const CFFFFFFFF = argb(0xffffffff);
export const CFFFFC733 = argb(0xffffc733);
export const CFF3E3E3E = argb(0xff3e3e3e);
export const CFFCF9D5F = argb(0xffcf9d5f);
export const CFF43C93E = argb(0xff43c93e);
export const CFFB9B9B9 = argb(0xffb9b9b9);
export const CFFDCDCDC = argb(0xffdcdcdc);
export const CFFFF4949 = argb(0xffff4949);
export const C66222222 = argb(0x66222222);
export const C1A222222 = argb(0x1a222222);
