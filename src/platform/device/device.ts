/** The Android data of the device-information service; absent values are null. */
export interface AndroidDeviceData {
  version: {
    securityPatch: string | null;
    /**
     * A number, while release is text: the fake's sample pairs 34 with '14'.
     */
    sdkInt: number | null;
    release: string | null;
    previewSdkInt: number | null;
    incremental: string | null;
    codename: string | null;
    baseOS: string | null;
  };
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  /**
   * Not the device identifier: the Capacitor implementation leaves this null and fills androidId.
   */
  id: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  /**
   * The lists can't be null, so a source that doesn't know them, such as the Capacitor
   * implementation, gives empty ones.
   */
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string | null;
  type: string | null;
  isPhysicalDevice: boolean;
  androidId: string | null;
  systemFeatures: string[];
}

/**
 * The iOS counterpart, with null for absent values here as well. The utsname object itself is
 * required; only its fields may be null.
 */
export interface IosDeviceData {
  name: string | null;
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
  localizedModel: string | null;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
  utsname: { sysname: string | null; nodename: string | null; release: string | null; version: string | null; machine: string | null };
}

/**
 * The Capacitor implementation doesn't check the platform, so the caller must pick the method that
 * fits it.
 */
export interface DeviceInfoService {
  androidInfo(): Promise<AndroidDeviceData>;
  iosInfo(): Promise<IosDeviceData>;
}
