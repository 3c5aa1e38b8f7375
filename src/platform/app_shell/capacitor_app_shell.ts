import { App } from '@capacitor/app';
import { Platform } from '../platform';
import type { AppShell } from './app_shell';

export class CapacitorAppShell implements AppShell {
  exit(): void {
    if (Platform.isNative) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot be closed by a page it did not open: the page empties itself instead.
    window.close();
    window.location.replace('about:blank');
  }

  onBackButton(handler: () => void): void {
    if (!Platform.isNative) return;
    void App.addListener('backButton', () => handler());
  }
}
