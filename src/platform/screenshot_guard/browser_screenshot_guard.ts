import type { ScreenshotGuard } from './screenshot_guard';

/**
 * A browser can neither block screenshots nor see a recording; the phones' secure window and
 * capture notices belong to their native hosts.
 */
export class BrowserScreenshotGuard implements ScreenshotGuard {
  async secureWindow(): Promise<void> {
    console.debug('screenshot guard: a browser cannot refuse screenshots');
  }

  async isCaptured(): Promise<boolean | null> {
    return null;
  }

  onCaptureChanged(): () => void {
    return () => {};
  }
}
