import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { BrowserPicker } from './browser_picker';
import type { MediaPicker, PickedMedia, PickImagesOptions, PickVideoOptions, RecordVideoOptions } from './picker';

const mimeOf = (format: string) => `image/${format === 'jpg' ? 'jpeg' : format}`;

/** The phones' picker: one picture from the camera or the gallery, or several from the gallery. */
export class CapacitorPicker implements MediaPicker {
  async pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    try {
      if (options.maxCount === 1) {
        const photo = await Camera.getPhoto({
          source: options.withCamera ? CameraSource.Prompt : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          allowEditing: false,
          quality: 90,
        });
        return photo.webPath ? [{ path: photo.webPath, name: `picked.${photo.format}`, mimeType: mimeOf(photo.format) }] : [];
      }
      const { photos } = await Camera.pickImages({ limit: options.maxCount, quality: 90 });
      return photos.map((p, i) => ({ path: p.webPath, name: `picked_${i}.${p.format}`, mimeType: mimeOf(p.format) }));
    } catch (error) {
      // the plugin rejects when the user cancels
      console.debug('picking pictures ended without a choice', error);
      return [];
    }
  }

  /** The camera plugin takes no videos; the web view's file chooser offers recording and the gallery. */
  pickVideo(options: PickVideoOptions): Promise<PickedMedia | null> {
    return new BrowserPicker().pickVideo(options);
  }

  /** The web view's file chooser with `capture` opens the system camera in video mode. */
  recordVideo(options: RecordVideoOptions): Promise<PickedMedia | null> {
    return new BrowserPicker().recordVideo(options);
  }
}
