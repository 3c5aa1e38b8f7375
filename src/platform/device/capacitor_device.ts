/*
 * Builds an Android or iOS device record from two answers of the Capacitor plugin, the general
 * information and the device identifier. Each method asks for both at the same time and rejects if
 * either fails, so a caller never gets a record without its identifier call having succeeded.
 */
import { Device } from '@capacitor/device';
import type { AndroidDeviceData, DeviceInfoService, IosDeviceData } from './device';

/** Fills what the Capacitor device plugin knows; the rest stays null. */
export class CapacitorDevice implements DeviceInfoService {
  /**
   * The identifier goes into androidId, not id, which stays null. The plugin's manufacturer fills
   * both brand and manufacturer.
   */
  async androidInfo(): Promise<AndroidDeviceData> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      version: {
        securityPatch: null,
        sdkInt: info.androidSDKVersion ?? null,
        release: info.osVersion,
        previewSdkInt: null,
        incremental: null,
        codename: null,
        baseOS: null,
      },
      board: null,
      bootloader: null,
      brand: info.manufacturer,
      device: null,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: null,
      manufacturer: info.manufacturer,
      model: info.model,
      product: null,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: null,
      type: null,
      isPhysicalDevice: !info.isVirtual,
      androidId: id.identifier,
      systemFeatures: [],
    };
  }

  /**
   * One model value from the plugin fills model, localizedModel and the machine of utsname. The
   * name is optional and turns into null when absent, both as name and as nodename.
   */
  async iosInfo(): Promise<IosDeviceData> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      name: info.name ?? null,
      systemName: info.operatingSystem,
      systemVersion: info.osVersion,
      model: info.model,
      localizedModel: info.model,
      identifierForVendor: id.identifier,
      isPhysicalDevice: !info.isVirtual,
      utsname: { sysname: 'Darwin', nodename: info.name ?? null, release: null, version: null, machine: info.model },
    };
  }
}
