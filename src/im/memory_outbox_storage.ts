// Imports carry their extension: the messaging bench runs this file in Node.
import type { OutboxStorage } from './outbox.js';

/** An outbox store in memory, which several outboxes may share as the tabs of one browser share theirs. */
export class MemoryOutboxStorage implements OutboxStorage {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string> {
    return this.data.get(key) ?? '';
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
