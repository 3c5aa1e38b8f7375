/*
 * Keeps preferences in a map in memory and logs each call before touching it. A test can fill or
 * inspect the map directly, which leaves no trace in the log.
 */
import { CallLog } from '../call_log';
import type { PreferencesStore } from './preferences';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  readonly log = new CallLog();

  async get(key: string): Promise<string | null> {
    this.log.record('get', key);
    // A stored empty string comes back as it is, since `??` replaces only null and undefined.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.log.record('set', key, value);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.record('remove', key);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.log.record('keys');
    return [...this.values.keys()];
  }
}
