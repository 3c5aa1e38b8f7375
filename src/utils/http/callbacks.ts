import { ToastUtils } from '../toast/toast_utils';
import type { Failure } from './http_utils';

/** Shows the failure's message. */
export function showErrorToast({ msg }: Failure): void {
  ToastUtils.show(msg);
}

/** For background requests whose failure the user need not see. */
export function ignoreError(): void {}

export const noop = (): void => {};

/** The part of a pull-to-refresh list's controller that a request's finish step ends. */
export interface RefreshIndicators {
  refreshCompleted(): void;
  loadComplete(): void;
}

/** Ends both indicators of a list: the header's refresh and the footer's load-more. */
export function completeRefreshAndLoad(indicators: RefreshIndicators): () => void {
  return () => {
    indicators.refreshCompleted();
    indicators.loadComplete();
  };
}
