import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { PreferencesStore } from './preferences';

/**
 * In a browser the plugin's web code is taken directly rather than fetched at the first read:
 * the first screen reads a preference before it can show anything.
 */
const store = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await store.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await store.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
