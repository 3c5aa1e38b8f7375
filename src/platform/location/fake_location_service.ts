/*
 * Plays the location provider under a test's control. The service keeps each client it creates, so
 * a test can find the client the app uses and deliver results to it by hand. Starting a client
 * only logs the call; no result arrives by itself.
 */
import { CallLog } from '../call_log';
import type {
  AccuracyAuthorization,
  LocationClient,
  LocationOptions,
  LocationResult,
  LocationService,
  PermissionState,
} from './location_service';

export class FakeLocationClient implements LocationClient {
  readonly log = new CallLog();
  options: LocationOptions | undefined;
  listener: ((result: LocationResult) => void) | undefined;

  setOptions(options: LocationOptions): void {
    this.log.record('setOptions', options);
    this.options = options;
  }

  start(): void {
    this.log.record('start');
  }

  stop(): void {
    this.log.record('stop');
  }

  onResult(listener: (result: LocationResult) => void): void {
    this.listener = listener;
  }

  /** Plays a result of the provider. */
  deliver(result: LocationResult): void {
    // Neither start nor stop matters here, and without a listener the result is dropped.
    this.listener?.(result);
  }
}

export class FakeLocationService implements LocationService {
  /**
   * In order of creation, so the first client is clients[0].
   */
  readonly clients: FakeLocationClient[] = [];
  status: PermissionState = 'granted';
  /**
   * What a request will answer, apart from the current status: with status 'prompt' and answer
   * 'denied', a test plays a user who refuses.
   */
  answer: PermissionState = 'granted';
  accuracy: AccuracyAuthorization = 'full';
  requests = 0;

  createClient(): FakeLocationClient {
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }

  async permissionStatus(): Promise<PermissionState> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionState> {
    this.requests++;
    // The status follows the answer, so a later permissionStatus agrees with it.
    this.status = this.answer;
    return this.answer;
  }

  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy;
  }
}
