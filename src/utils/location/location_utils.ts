import { Config } from '../../config/config';
import type { LocationClient, LocationOptions, LocationResult } from '../../platform/location/location_service';
import { Platform } from '../../platform/platform';
import { platform } from '../../platform/services';
import { ToastUtils } from '../toast/toast_utils';

export const LOCATION_PERMISSION_TOAST = '此功能需要您开启定位权限后才能使用哦';

/** The option set of every location client of the app: one fix with its address. */
export const LOCATION_OPTIONS: LocationOptions = {
  intervalMs: 2000,
  needAddress: true,
  mode: 'highAccuracy',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  onceLocation: true,
  reducedAccuracyAllowed: true,
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** True when the location permission is granted, asking once when it is not. */
export async function requestLocationPermission(): Promise<boolean> {
  const service = platform().location;
  if ((await service.permissionStatus()) === 'granted') return true;
  const granted = (await service.requestPermission()) === 'granted';
  console.debug(granted ? '定位权限申请通过' : '定位权限申请不通过');
  return granted;
}

export async function logAccuracyAuthorization(): Promise<void> {
  const accuracy = await platform().location.accuracyAuthorization();
  console.debug(accuracy === 'full' ? '精确定位类型' : accuracy === 'reduced' ? '模糊定位类型' : '未知定位类型');
}

/** Asks for the permission, then starts one fix on the client; refused: the permission toast and false. */
export async function tryStartFix(client: LocationClient): Promise<boolean> {
  if (!(await requestLocationPermission())) {
    ToastUtils.show(LOCATION_PERMISSION_TOAST);
    return false;
  }
  client.setOptions(LOCATION_OPTIONS);
  client.start();
  return true;
}

export async function startFix(client: LocationClient): Promise<void> {
  await tryStartFix(client);
}

export const LOCATION_FAILED_TOAST = '定位失败，请稍后再试';

/** A result that holds a position: no error code and both coordinates. */
export function isPositionFix(result: LocationResult): boolean {
  return (result.errorCode ?? 0) === 0 && Number.isFinite(result.longitude) && Number.isFinite(result.latitude);
}

/** A coordinate as it may go into an address: a finite number, encoded; anything else is refused. */
function coordinateText(value: string | number): string | null {
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (String(value).trim() === '' || !Number.isFinite(n)) return null;
  return encodeURIComponent(String(n));
}

/** One position fix at a time, map pictures of a point, and the hand-off to the map app. */
export class LocationUtils {
  lastResult: LocationResult | null = null;
  private readonly client: LocationClient = platform().location.createClient();

  /** One fix to the callback; `onRefused` runs when the permission is refused and no fix will come. */
  initLocation(callback: (result: LocationResult) => void, onRefused?: () => void): void {
    if (Platform.isIOS) void this.requestAccuracyAuthorization();
    this.client.onResult((result) => {
      this.lastResult = result;
      callback(result);
      this.stopLocation();
    });
    void this.startLocation().then((started) => {
      if (!started) onRefused?.();
    });
  }

  startLocation(): Promise<boolean> {
    return tryStartFix(this.client);
  }

  stopLocation(): void {
    this.client.stop();
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  requestAccuracyAuthorization(): Promise<void> {
    return logAccuracyAuthorization();
  }

  /** The address of a map picture of the point; empty when a coordinate is not a number. */
  static getMapThumbnail(longitude: string | number, latitude: string | number): string {
    const lon = coordinateText(longitude);
    const lat = coordinateText(latitude);
    if (lon === null || lat === null) return '';
    const point = `${lon},${lat}`;
    const android = Platform.isAndroid;
    const markers = android ? `mid,,A:${point}` : `-1,${encodeURIComponent(Config.mapMarkerIconUrl)},0:${point}`;
    const base = android ? Config.staticMapUrlAndroid : Config.staticMapUrlOther;
    const key = android ? Config.staticMapKeyAndroid : Config.staticMapKeyOther;
    return `${base}/v3/staticmap?location=${point}&zoom=16&scale=2&size=408*240&markers=${markers}&key=${encodeURIComponent(key)}`;
  }

  /** The map app's navigation link for the point. */
  static amapLink(longitude: string | number, latitude: string | number): string | null {
    const lon = coordinateText(longitude);
    const lat = coordinateText(latitude);
    if (lon === null || lat === null) return null;
    const link = `${Platform.isAndroid ? 'android' : 'ios'}amap://navi?sourceApplication=&lat=${lat}&lon=${lon}&dev=0`;
    return Platform.isIOS ? encodeURI(link) : link;
  }

  /** Hands the point to the map app; false (with a toast) when it cannot be opened. */
  static async openAmap(longitude: string | number, latitude: number): Promise<boolean> {
    const link = LocationUtils.amapLink(longitude, latitude);
    try {
      const launcher = platform().launcher;
      if (link !== null && (await launcher.canLaunch(link))) {
        await launcher.launch(link);
        return true;
      }
    } catch (error) {
      console.debug('opening the map app failed', error);
    }
    ToastUtils.show('无法调起高德地图');
    return false;
  }
}
