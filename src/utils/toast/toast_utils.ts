import { snackBar } from './snack_bar';
import { TimedState } from './timed_state';

/** The toast on screen; each new one replaces the one before. */
export const toastState = new TimedState<string>(2000);

export const ToastUtils = {
  /** A message in the middle of the screen, cancelling the one shown before. */
  show(text: string): void {
    toastState.show(text);
  },
  /** The top banner that announces a visitor; nothing for other messages. */
  snackBar,
};
