/** The listeners of a store that tells of its own changes (no observable library). */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; returns the unsubscriber. Bound, for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
