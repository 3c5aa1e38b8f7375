/*
 * Logs update requests without downloading anything; a test plays the events itself through
 * `emit`.
 */
import { CallLog } from '../call_log';
import type { UpdateEvent, UpdateRequest, UpdateService } from './update_service';

export class FakeUpdateService implements UpdateService {
  readonly log = new CallLog();
  private readonly listeners = new Set<(event: UpdateEvent) => void>();

  async update(request: UpdateRequest): Promise<void> {
    this.log.record('update', request);
  }

  listen(listener: (event: UpdateEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays an event of the service. */
  emit(event: UpdateEvent): void {
    // Goes over the live set, so a listener added during the round hears this event too.
    for (const l of this.listeners) l(event);
  }

  /**
   * Lets a test check that the cancel function from `listen` was called.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
