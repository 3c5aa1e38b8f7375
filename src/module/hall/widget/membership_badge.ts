import type { JsonValue } from '../../../utils/json/json';

export type MembershipBadge = 'guowang_icon_sf' | 'bojue_icon_sf' | 'qishi_icon_sf';

/** The badge asset (PNG) of a membership code, or null: none for 1 and whenever the display flag is 0. */
export function membershipBadge(spState: JsonValue | undefined, isOnline: number): MembershipBadge | null {
  if (isOnline === 0 || spState === 1) return null;
  if (spState === 4) return 'guowang_icon_sf';
  if (spState === 3) return 'bojue_icon_sf';
  return 'qishi_icon_sf';
}
