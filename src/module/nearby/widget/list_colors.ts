/*
 * Holds the colours shared by the card and its age chip, as 0xAARRGGBB values: 0x99ffffff is white
 * at 60% opacity.
 */
import { argb } from '../../../utils/colors/color_utils';

export const CFF333333 = argb(0xff333333);
export const C99FFFFFF = argb(0x99ffffff);
export const C66FFFFFF = argb(0x66ffffff);
export const CFFFF4081 = argb(0xffff4081);
export const CFF448AFF = argb(0xff448aff);
export const CFFFF9800 = argb(0xffff9800);
export const CFF795548 = argb(0xff795548);
export const CFF4CAF50 = argb(0xff4caf50);
