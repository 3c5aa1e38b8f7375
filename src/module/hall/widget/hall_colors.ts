import { argb } from '../../../utils/colors/color_utils';

export const CFF000000 = argb(0xff000000);
export const CFF1D1D1D = argb(0xff1d1d1d);
export const CFF252525 = argb(0xff252525);
export const CFF333333 = argb(0xff333333);
export const CFF4A4A4A = argb(0xff4a4a4a);
export const CFF666666 = argb(0xff666666);
export const CFF737373 = argb(0xff737373);
export const CFF9E9E9E = argb(0xff9e9e9e);
export const CFFB2B2B2 = argb(0xffb2b2b2);
export const C66FFFFFF = argb(0x66ffffff);
export const C80FFFFFF = argb(0x80ffffff);
export const CE6FFFFFF = argb(0xe6ffffff);
/** Brown at 80 %, behind the tag "本人". */
export const CCC795548 = argb(0xcc795548);
export const CFF2196F3 = argb(0xff2196f3);
export const CFFE91E63 = argb(0xffe91e63);
/** Deep orange, red and purple: the tag "真人已认证" and the three reward tiles. */
export const CFFFF5722 = argb(0xffff5722);
export const CFFFF6E40 = argb(0xffff6e40);
export const CFFF44336 = argb(0xfff44336);
export const CFF9C27B0 = argb(0xff9c27b0);
