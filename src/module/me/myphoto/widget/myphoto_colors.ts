import { argb } from '../../../../utils/colors/color_utils';

export const CFF000000 = argb(0xff000000);
/** The grey of the upload tile's limit. */
export const CFF9E9E9E = argb(0xff9e9e9e);
