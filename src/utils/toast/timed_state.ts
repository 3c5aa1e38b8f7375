import { useSyncExternalStore } from 'react';
import { ChangeListeners } from '../../framework/change_listeners';

/**
 * Something shown for a while; showing another replaces it at once. It tells its own listeners
 * of each change (no observable library), so the toast host of the first screen needs no MobX.
 */
export class TimedState<T> {
  value: T | null = null;
  /** Changes with every showing, so the view restarts its animation. */
  serial = 0;
  private version = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new ChangeListeners();

  constructor(private readonly durationMs: number) {}

  readonly subscribe = this.listeners.subscribe;

  readonly snapshot = (): number => this.version;

  show(value: T): void {
    clearTimeout(this.timer);
    this.value = value;
    this.serial++;
    this.timer = setTimeout(() => this.hide(), this.durationMs);
    this.changed();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.value = null;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.listeners.notify();
  }
}

/** Draws the component again whenever the state changes; read `value` and `serial` after it. */
export function useTimedState<T>(state: TimedState<T>): TimedState<T> {
  useSyncExternalStore(state.subscribe, state.snapshot);
  return state;
}
