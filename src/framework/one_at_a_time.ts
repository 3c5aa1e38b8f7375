import { makeObservable, observable, runInAction } from 'mobx';

/**
 * One action at a time: a tap while the action's request is out is ignored, so a double tap
 * sends one request. `busy` is observable for pages that show it.
 */
export class OneAtATime {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /** Runs `task` unless one is running; resolves when it ends (at once when the tap was ignored). */
  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await task();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
