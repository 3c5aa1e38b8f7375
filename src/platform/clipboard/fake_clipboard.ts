/*
 * Keeps the last written text in memory and logs each write.
 */
import { CallLog } from '../call_log';
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly log = new CallLog();
  text = '';

  async write(text: string): Promise<void> {
    // Logged first, so a failure set for 'write' leaves the text unchanged.
    this.log.record('write', text);
    this.text = text;
  }
}
