import { action, makeObservable, observable, observableRef } from 'mobx';

/** Something shown for a while; showing another replaces it at once. */
export class TimedState<T> {
  value: T | null = null;
  /** Changes with every showing, so the view restarts its animation. */
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {
    makeObservable(this, { value: observableRef, serial: observable, show: action, hide: action });
  }

  show(value: T): void {
    clearTimeout(this.timer);
    this.value = value;
    this.serial++;
    this.timer = setTimeout(() => this.hide(), this.durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.value = null;
  }
}
