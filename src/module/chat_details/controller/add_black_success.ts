import { Nav } from '../../../framework/navigator';
import { ToastUtils } from '../../../utils/toast/toast_utils';

/** The success step of every block request: the toast, then the top route (a sheet or dialog still open, else the page) closes. */
export function addBlackSuccess(): void {
  ToastUtils.show('您已将对方拉黑');
  Nav.pop();
}
