import type { CSSProperties } from 'react';

/** A plain, transparent button box: the views give it their own size and content. */
export const TAP_AREA: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
