import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'other';

function detect(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}

let current: PlatformName = detect();

/** The platform the app runs on; tests set it to run the Android and iOS branches. */
export const Platform = {
  get name(): PlatformName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  set(name: PlatformName): void {
    current = name;
  },
  reset(): void {
    current = detect();
  },
};
