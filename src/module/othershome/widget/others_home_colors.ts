/*
 * Turns 0xAARRGGBB numbers into the colour values that the widgets put in their styles. Each name
 * is a C followed by the number's eight hex digits, alpha first, so changing a value means
 * renaming the constant.
 */
import { argb } from '../../../utils/colors/color_utils';

export const CFF000000 = argb(0xff000000);
export const CFF333333 = argb(0xff333333);
export const CFF858585 = argb(0xff858585);
export const CFFD5D5D5 = argb(0xffd5d5d5);
export const C20E5E5E5 = argb(0x20e5e5e5);
export const CFF1D1D1D = argb(0xff1d1d1d);
export const CFF9E9E9E = argb(0xff9e9e9e);
export const CFF4A4A4A = argb(0xff4a4a4a);
export const CFFB2B2B2 = argb(0xffb2b2b2);
export const CFF737373 = argb(0xff737373);
export const C80FFFFFF = argb(0x80ffffff);
/**
 * The alpha digits are hexadecimal: 0x50 is 80 of 255, about 31 percent, not 50.
 */
export const C50FFFFFF = argb(0x50ffffff);
export const C66FFFFFF = argb(0x66ffffff);
/**
 * 0x4d is 77 of 255, about 30 percent.
 */
export const C4DFFFFFF = argb(0x4dffffff);
/** Material accents and shades the header's chips use. */
export const CFFFF4081 = argb(0xffff4081);
export const C3CFF4081 = argb(0x3cff4081);
export const CFF2196F3 = argb(0xff2196f3);
export const CFF448AFF = argb(0xff448aff);
export const CFFFFAB40 = argb(0xffffab40);
export const CFF795548 = argb(0xff795548);
export const CFF4CAF50 = argb(0xff4caf50);
export const CFFF44336 = argb(0xfff44336);
export const CFFFF9800 = argb(0xffff9800);
export const CFFFF5722 = argb(0xffff5722);
export const CCC795548 = argb(0xcc795548);
/** The same colours at alpha 60, for the blocks shown before the profile arrives. */
export const C3CFFAB40 = argb(0x3cffab40);
export const C3C2196F3 = argb(0x3c2196f3);
export const C3C795548 = argb(0x3c795548);

