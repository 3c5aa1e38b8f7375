import type { AndroidDeviceData, IosDeviceData } from '../../platform/device/device';
import { Platform } from '../../platform/platform';
import { platform } from '../../platform/services';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { randomId } from '../random/random_id';

export type DeviceInfoMap = Record<string, unknown>;

function androidMap(d: AndroidDeviceData): DeviceInfoMap {
  return {
    'version.securityPatch': d.version.securityPatch,
    'version.sdkInt': d.version.sdkInt,
    'version.release': d.version.release,
    'version.previewSdkInt': d.version.previewSdkInt,
    'version.incremental': d.version.incremental,
    'version.codename': d.version.codename,
    'version.baseOS': d.version.baseOS,
    board: d.board,
    bootloader: d.bootloader,
    brand: d.brand,
    device: d.device,
    display: d.display,
    fingerprint: d.fingerprint,
    hardware: d.hardware,
    host: d.host,
    id: d.id,
    manufacturer: d.manufacturer,
    viewmodels: d.model,
    product: d.product,
    supported32BitAbis: d.supported32BitAbis,
    supported64BitAbis: d.supported64BitAbis,
    supportedAbis: d.supportedAbis,
    tags: d.tags,
    type: d.type,
    isPhysicalDevice: d.isPhysicalDevice,
    androidId: d.androidId,
    systemFeatures: d.systemFeatures,
  };
}

/**
 * The five `utsname` keys end in a colon that is part of the key, so a reader must use
 * 'utsname.machine:' exactly. As in the Android map, the model sits under `viewmodels`, which lets
 * callers read it without asking for the platform.
 */
function iosMap(d: IosDeviceData): DeviceInfoMap {
  return {
    name: d.name,
    systemName: d.systemName,
    systemVersion: d.systemVersion,
    viewmodels: d.model,
    localizedModel: d.localizedModel,
    identifierForVendor: d.identifierForVendor,
    isPhysicalDevice: d.isPhysicalDevice,
    'utsname.sysname:': d.utsname.sysname,
    'utsname.nodename:': d.utsname.nodename,
    'utsname.release:': d.utsname.release,
    'utsname.version:': d.utsname.version,
    'utsname.machine:': d.utsname.machine,
  };
}

export const DeviceUtil = {
  get isAndroid(): boolean {
    return Platform.isAndroid;
  },
  get isIOS(): boolean {
    return Platform.isIOS;
  },
  /** The request code of the platform: "2" on Android, "1" everywhere else. */
  platformCode(): string {
    return Platform.isAndroid ? '2' : '1';
  },
  get deviceInfoPlugin() {
    return platform().device;
  },

  async getDeviceInfo(): Promise<DeviceInfoMap> {
    if (Platform.isAndroid) return androidMap(await DeviceUtil.deviceInfoPlugin.androidInfo());
    if (Platform.isIOS) return iosMap(await DeviceUtil.deviceInfoPlugin.iosInfo());
    return {};
  },

  /**
   * An id of this installation, made at its first use and kept across log-outs: the device a
   * log-in names where the platform reports no id (a browser), so that the server can order that
   * device's log-ins.
   */
  async installId(): Promise<string> {
    const kept = await SPUtil.getSpString(SpKeys.installId);
    if (kept) return kept;
    const made = `web-${randomId()}`;
    await SPUtil.setSPString(SpKeys.installId, made);
    return made;
  },

  /** The device id sent at log-in: the Android id, or the vendor id elsewhere; none when missing. */
  equipmentIdOf(info: DeviceInfoMap): string | null {
    // Off Android and iOS the map is empty, so this lookup gives undefined and the result is null.
    const value = Platform.isAndroid ? info.androidId : info.identifierForVendor;
    // Compares with null and undefined rather than testing truthiness, so an empty string or 0 is
    // still passed on as text.
    return value === null || value === undefined ? null : String(value);
  },
};
