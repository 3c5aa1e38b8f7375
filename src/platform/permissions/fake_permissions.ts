/*
 * Answers the microphone request from a flag a test can set, granted by default, and logs each
 * call.
 */
import { CallLog } from '../call_log';
import type { Permissions } from './permissions';

export class FakePermissions implements Permissions {
  readonly log = new CallLog();
  microphoneGranted = true;

  async microphone(): Promise<boolean> {
    this.log.record('microphone');
    return this.microphoneGranted;
  }
}
