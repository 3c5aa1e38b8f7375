import { Geolocation } from '@capacitor/geolocation';
import { Config } from '../../config/config';
import type {
  AccuracyAuthorization,
  LocationClient,
  LocationOptions,
  LocationResult,
  LocationService,
  PermissionState,
} from './location_service';
import { LOCATION_SERVICE_OFF } from './location_service';

const TIMEOUT_ERROR = 4;

type Address = Pick<LocationResult, 'address' | 'description' | 'province' | 'city' | 'adCode' | 'cityCode'>;

/** Describes a point through the reverse-geocoding web service; an unreachable service leaves the address empty. */
async function reverseGeocode(longitude: number, latitude: number): Promise<Address> {
  try {
    const query = new URLSearchParams({ longitude: String(longitude), latitude: String(latitude) });
    const reply = await fetch(`${Config.geoServiceUrl}/geo/regeo?${query}`);
    if (!reply.ok) return {};
    const data = (await reply.json()) as Record<string, unknown>;
    const field = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
    return { address: field('address'), description: field('address'), province: field('province'), city: field('city'), adCode: field('adCode'), cityCode: field('cityCode') };
  } catch (error) {
    console.debug('reverse geocoding failed', error);
    return {};
  }
}

/**
 * The browser has no permission request of its own: it asks when a position is first read, so one
 * read tells whether the user allowed it. Only a refusal counts as refused; a slow or missing fix
 * is the fix's failure, not the permission's.
 */
function browserPermission(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 15_000 },
    );
  });
}

function errorResult(error: unknown): LocationResult {
  const code = (error as { code?: number }).code;
  const message = error instanceof Error ? error.message : String(error);
  // 1: permission denied, 2: position unavailable (location services off)
  if (code === 1 || code === 2 || /denied|unavailable|disabled/i.test(message)) return { errorCode: LOCATION_SERVICE_OFF, errorInfo: message };
  return { errorCode: TIMEOUT_ERROR, errorInfo: message };
}

/** One fix from the device's position (the browser's geolocation on the web) with its address. */
class DeviceLocationClient implements LocationClient {
  private options: LocationOptions | undefined;
  private listener: ((result: LocationResult) => void) | undefined;
  private running = 0;

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  onResult(listener: (result: LocationResult) => void): void {
    this.listener = listener;
  }

  start(): void {
    const run = ++this.running;
    void this.fix().then((result) => {
      if (run === this.running) this.listener?.(result);
    });
  }

  stop(): void {
    this.running++;
  }

  private async fix(): Promise<LocationResult> {
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 });
      const { longitude, latitude } = position.coords;
      const address = this.options?.needAddress === false ? {} : await reverseGeocode(longitude, latitude);
      return { longitude, latitude, ...address, errorCode: 0 };
    } catch (error) {
      return errorResult(error);
    }
  }
}

export class DeviceLocationService implements LocationService {
  createClient(): LocationClient {
    return new DeviceLocationClient();
  }

  async permissionStatus(): Promise<PermissionState> {
    try {
      return (await Geolocation.checkPermissions()).location as PermissionState;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return (await Geolocation.requestPermissions()).location as PermissionState;
    } catch {
      return browserPermission();
    }
  }

  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown';
  }
}
