/*
 * Stands in for the in-app browser without opening a page: open only logs the address, and the
 * close handler waits in a field for a test to run.
 */
import { CallLog } from '../call_log';
import type { InAppBrowser } from './in_app_browser';

export class FakeInAppBrowser implements InAppBrowser {
  readonly log = new CallLog();
  closedHandler: (() => void) | undefined;

  async open(url: string): Promise<void> {
    this.log.record('open', url);
  }

  onClosed(handler: () => void): () => void {
    this.closedHandler = handler;
    return () => (this.closedHandler = undefined);
  }
}
