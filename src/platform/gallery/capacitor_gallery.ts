import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from '../blob_base64';
import { imageFileName } from './browser_gallery';
import type { Gallery } from './gallery';

/**
 * No official plugin writes to the phones' photo library; the picture goes to the public
 * documents folder, where the system's file and photo apps find it. Answers its address.
 */
export class CapacitorGallery implements Gallery {
  async saveImage(image: Blob): Promise<string | null> {
    const { uri } = await Filesystem.writeFile({
      path: imageFileName(image),
      data: await blobToBase64(image),
      directory: Directory.Documents,
      recursive: true,
    });
    return uri;
  }
}
