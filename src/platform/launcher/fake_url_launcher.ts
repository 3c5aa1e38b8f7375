/*
 * Logs checks and launches without opening an address.
 */
import { CallLog } from '../call_log';
import type { UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly log = new CallLog();
  /**
   * The answer for any address; launch doesn't look at it.
   */
  launchable = true;

  async canLaunch(url: string): Promise<boolean> {
    this.log.record('canLaunch', url);
    return this.launchable;
  }

  async launch(url: string): Promise<void> {
    this.log.record('launch', url);
  }
}
