/*
 * Supplies device records with fixed contents for tests. Two builders make a filled Android or iOS
 * record, and the fake holds one of each, logs the call and answers with the record it holds. A
 * test can change the records or build its own.
 */
import { CallLog } from '../call_log';
import type { AndroidDeviceData, DeviceInfoService, IosDeviceData } from './device';

/**
 * Only the identifier can be chosen. Leaving it out gives the default, while an explicit null
 * stays null and plays a device without one.
 */
export function sampleAndroidData(androidId: string | null = 'android-id-1'): AndroidDeviceData {
  return {
    version: { securityPatch: '2026-10-01', sdkInt: 34, release: '14', previewSdkInt: 0, incremental: 'inc', codename: 'REL', baseOS: '' },
    board: 'board', bootloader: 'boot', brand: 'brand', device: 'device', display: 'display', fingerprint: 'fp',
    hardware: 'hw', host: 'host', id: 'id', manufacturer: 'maker', model: 'Phone 1', product: 'product',
    supported32BitAbis: ['armeabi-v7a'], supported64BitAbis: ['arm64-v8a'], supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
    tags: 'release-keys', type: 'user', isPhysicalDevice: true, androidId, systemFeatures: ['android.hardware.camera'],
  };
}

export function sampleIosData(identifierForVendor: string | null = 'ios-vendor-id-1'): IosDeviceData {
  return {
    name: 'Phone', systemName: 'iOS', systemVersion: '18.1', model: 'iPhone', localizedModel: 'iPhone',
    identifierForVendor, isPhysicalDevice: true,
    utsname: { sysname: 'Darwin', nodename: 'Phone', release: '24.1.0', version: 'Darwin Kernel', machine: 'iPhone16,1' },
  };
}

export class FakeDevice implements DeviceInfoService {
  readonly log = new CallLog();
  /**
   * Replace it to change the answer. Calls return this very object, so a change made to it shows
   * in earlier answers too.
   */
  android = sampleAndroidData();
  ios = sampleIosData();

  async androidInfo(): Promise<AndroidDeviceData> {
    // A failure set for 'androidInfo' is thrown here and reaches the caller as a rejected promise.
    this.log.record('androidInfo');
    return this.android;
  }

  async iosInfo(): Promise<IosDeviceData> {
    this.log.record('iosInfo');
    return this.ios;
  }
}
