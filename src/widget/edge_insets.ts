import { u } from '../framework/units';

/** Space around or inside a box, in design units: one number for every side, or per side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (insets === null || insets === undefined) return undefined;
  if (typeof insets === 'number') return u(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`;
}
