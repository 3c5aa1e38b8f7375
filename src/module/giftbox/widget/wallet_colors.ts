/** Colours of the wallet pages (ARGB constants as CSS). */
export const CFF000000 = '#000000';
export const CFF1D1D1D = '#1D1D1D';
export const CFF2A2A2A = '#2A2A2A';
export const CFF333333 = '#333333';
export const C99FFFFFF = '#FFFFFF99';
export const C66FFFFFF = '#FFFFFF66';
