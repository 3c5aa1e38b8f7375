/** A result of the location provider: the keys the app reads, absent ones missing. */
export type LocationResult = {
  longitude?: number;
  latitude?: number;
  address?: string;
  /** The place in words, as the reverse geocoding gave it: what a post shows as its place. */
  description?: string;
  province?: string;
  city?: string;
  adCode?: string;
  cityCode?: string;
  /** 0 or absent: a fix; 12: no location service or no permission; other codes: other failures. */
  errorCode?: number;
  errorInfo?: string;
};

export const LOCATION_SERVICE_OFF = 12;

export type LocationOptions = {
  intervalMs: number;
  needAddress: boolean;
  mode: 'highAccuracy';
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best';
  distanceFilter: number;
  onceLocation: boolean;
  reducedAccuracyAllowed: boolean;
  fullAccuracyPurposeKey: string;
};

export type PermissionState = 'granted' | 'denied' | 'prompt';
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** One client of the location provider: it delivers its results to the one listener. */
export interface LocationClient {
  setOptions(options: LocationOptions): void;
  start(): void;
  stop(): void;
  onResult(listener: (result: LocationResult) => void): void;
}

export interface LocationService {
  createClient(): LocationClient;
  permissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  accuracyAuthorization(): Promise<AccuracyAuthorization>;
}
