/*
 * Logs the guard's calls and lets a test play capture changes to the listeners registered here,
 * without any real screen capture.
 */
import { CallLog } from '../call_log';
import type { ScreenshotGuard } from './screenshot_guard';

export class FakeScreenshotGuard implements ScreenshotGuard {
  readonly log = new CallLog();
  /** What `isCaptured` answers. */
  captured: boolean | null = null;
  private readonly listeners = new Set<(notice: string) => void>();

  async secureWindow(): Promise<void> {
    this.log.record('secureWindow');
  }

  async isCaptured(): Promise<boolean | null> {
    this.log.record('isCaptured');
    return this.captured;
  }

  onCaptureChanged(listener: (notice: string) => void): () => void {
    this.log.record('onCaptureChanged');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a recording starting or stopping. */
  changeCapture(captured: boolean): void {
    // Set before the listeners run, so one that asks `isCaptured` in response gets the new state.
    this.captured = captured;
    // Goes over a copy, so a listener that registers another during the round does not extend it.
    for (const listener of [...this.listeners]) listener(captured ? 'capture started' : 'capture stopped');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
