import { Nav, type StackEntry } from '../../../framework/navigator';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { BlockedUsers } from '../../../utils/user/blocked_users';

/**
 * The success step of every block request: the toast, the lists on screen drop the blocked
 * user's rows, then the entry the block was asked from closes if it is still open.
 */
export function addBlackSuccess(blockedId: string, from?: StackEntry): void {
  ToastUtils.show('您已将对方拉黑');
  BlockedUsers.announce(blockedId);
  if (from) Nav.remove(from);
}
