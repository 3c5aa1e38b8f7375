/*
 * Hands the guard's calls to the native plugin and unwraps its answers into the plain values
 * `ScreenshotGuard` promises.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ScreenshotGuard } from './screenshot_guard';

interface ScreenshotGuardPlugin {
  secureWindow(): Promise<void>;
  isCaptured(): Promise<{ captured: boolean | null }>;
  addListener(event: 'captureChanged', listener: (change: { notice: string }) => void): Promise<PluginListenerHandle>;
}

/** The phones' guard, written in the platform projects (android/…/ScreenshotGuardPlugin.java, ios/…/ScreenshotGuardPlugin.swift). */
const plugin = registerPlugin<ScreenshotGuardPlugin>('HetingScreenshotGuard');

export class CapacitorScreenshotGuard implements ScreenshotGuard {
  secureWindow(): Promise<void> {
    return plugin.secureWindow();
  }

  async isCaptured(): Promise<boolean | null> {
    return (await plugin.isCaptured()).captured;
  }

  onCaptureChanged(listener: (notice: string) => void): () => void {
    // The handle arrives only later, while the cancel function must be returned at once.
    // Cancelling therefore waits for the handle, so even a cancel made before registration has
    // finished removes the listener.
    const handle = plugin.addListener('captureChanged', (change) => listener(change.notice));
    return () => void handle.then((h) => h.remove());
  }
}
