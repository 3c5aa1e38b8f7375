import { action, makeObservable, observable } from 'mobx';
import { snackBar } from './snack_bar';

const TOAST_MS = 2000;

/** The toast on screen; each new one replaces the one before. */
class ToastState {
  text: string | null = null;
  /** Changes with every toast, so the view restarts its animation. */
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { text: observable, serial: observable, show: action, hide: action });
  }

  show(text: string): void {
    clearTimeout(this.timer);
    this.text = text;
    this.serial++;
    this.timer = setTimeout(() => this.hide(), TOAST_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.text = null;
  }
}

export const toastState = new ToastState();

export const ToastUtils = {
  /** A message in the middle of the screen, cancelling the one shown before. */
  show(text: string): void {
    toastState.show(text);
  },
  /** The top banner that announces a visitor; nothing for other messages. */
  snackBar,
};
