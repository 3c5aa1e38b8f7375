/**
 * Base class of every page controller and shared service. The registry calls the three steps:
 * `onInit` right after registration, `onReady` once after the owning page first rendered
 * (at once for services without a page), `onClose` when the controller is removed.
 */
export abstract class Controller {
  private readonly closers: Array<() => void> = [];
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps a cancel function (an event subscription, a timer) to run when the controller closes. */
  protected addCloser(cancel: () => void): void {
    if (this.closed) cancel();
    else this.closers.push(cancel);
  }

  /** Runs by the registry only. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const cancel of this.closers.splice(0)) {
        try {
          cancel();
        } catch (error) {
          console.error('controller closer failed', error);
        }
      }
    }
  }
}
