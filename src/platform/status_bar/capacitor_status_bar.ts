/*
 * Applies bar settings through the status bar plugin on phones and does nothing in a browser.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '../platform';
import type { SystemBars, SystemBarsControl } from './status_bar';

export class CapacitorStatusBar implements SystemBarsControl {
  async set(bars: SystemBars): Promise<void> {
    if (!Platform.isNative) return;
    // Compares the exact word: another notation for a see-through colour, such as `#00000000`,
    // gives no overlay.
    await StatusBar.setOverlaysWebView({ overlay: bars.statusBarColor === 'transparent' });
    await StatusBar.setStyle({ style: bars.statusBarBrightness === 'dark' ? Style.Dark : Style.Light });
  }
}
