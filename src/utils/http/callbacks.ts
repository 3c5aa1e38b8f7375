import { ToastUtils } from '../toast/toast_utils';
import type { Failure } from './http_utils';

/** Shows the failure's message. */
export function showErrorToast({ msg }: Failure): void {
  ToastUtils.show(msg);
}

/** For background requests whose failure the user need not see. */
export function ignoreError(): void {}

export const noop = (): void => {};
