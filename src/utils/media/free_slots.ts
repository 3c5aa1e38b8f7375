import type { PickedMedia } from '../../platform/picker/picker';
import { ToastUtils } from '../toast/toast_utils';

/** The picked photos that fit the free slots; when more were picked, the user is told how many were taken. */
export function keepFreeSlots(picked: PickedMedia[], free: number): PickedMedia[] {
  if (picked.length <= free) return picked;
  ToastUtils.show(`最多还能添加${free}张，已选取前${free}张`);
  return picked.slice(0, Math.max(free, 0));
}
