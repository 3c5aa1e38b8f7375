import { Nav, type StackEntry } from '../../../framework/navigator';
import { ToastUtils } from '../../../utils/toast/toast_utils';

/** The success step of every block request: the toast, then the entry the block was asked from closes if it is still open. */
export function addBlackSuccess(from?: StackEntry): void {
  ToastUtils.show('您已将对方拉黑');
  if (from) Nav.remove(from);
}
