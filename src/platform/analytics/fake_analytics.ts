/*
 * Records each analytics call with its arguments in a CallLog, so a test can check them without an
 * SDK.
 */
import { CallLog } from '../call_log';
import type { Analytics, PageCollectionMode } from './analytics';

export class FakeAnalytics implements Analytics {
  readonly log = new CallLog();

  init(options: { androidKey: string; iosKey: string; channel: string }): void {
    this.log.record('init', options);
  }

  setPageCollectionMode(mode: PageCollectionMode): void {
    this.log.record('setPageCollectionMode', mode);
  }
}
