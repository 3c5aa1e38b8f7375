/** The answer to a request for the photo library: `limited` is access to the photos the user selected. */
export type PhotoPermissionState = 'granted' | 'limited' | 'denied';

export interface PhotoPermission {
  request(): Promise<PhotoPermissionState>;
}
