import type { PickedMedia } from '../../platform/picker/picker';

/**
 * The picked photos that fit the free slots, and, when more were picked, the message that tells
 * the user how many were taken (null when all fit). The caller shows it, joined with its own
 * next message where it has one, since each toast replaces the one before.
 */
export function keepFreeSlots(picked: PickedMedia[], free: number): { kept: PickedMedia[]; notice: string | null } {
  if (picked.length <= free) return { kept: picked, notice: null };
  return { kept: picked.slice(0, Math.max(free, 0)), notice: `最多还能添加${free}张，已选取前${free}张` };
}
