import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PhotoPermission, PhotoPermissionState } from './photo_permission';

/** The camera plugin's photos permission on the phones; a browser's file chooser needs none. */
export class CapacitorPhotoPermission implements PhotoPermission {
  async request(): Promise<PhotoPermissionState> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return photos === 'granted' || photos === 'limited' ? photos : 'denied';
  }
}
