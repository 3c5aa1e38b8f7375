/*
 * Logs exit instead of leaving, and keeps the latest back handler so that a test can call it as a
 * back press.
 */
import { CallLog } from '../call_log';
import type { AppShell } from './app_shell';

export class FakeAppShell implements AppShell {
  readonly log = new CallLog();
  backHandler: (() => void) | undefined;

  exit(): void {
    this.log.record('exit');
  }

  onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }
}
