/*
 * Logs the bar settings it is given and changes no real bar.
 */
import { CallLog } from '../call_log';
import type { SystemBars, SystemBarsControl } from './status_bar';

export class FakeStatusBar implements SystemBarsControl {
  readonly log = new CallLog();

  async set(bars: SystemBars): Promise<void> {
    this.log.record('set', bars);
  }
}
