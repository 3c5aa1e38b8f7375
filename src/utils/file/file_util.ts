import { platform } from '../../platform/services';

export const FileUtil = {
  /** The bytes in standard Base64 (RFC 4648, with padding). */
  imageToBase64(bytes: Uint8Array): string {
    let binary = '';
    // in slices, so that a large picture does not overflow the argument list
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  },

  /** The first frame of a video (a file or an address) as PNG bytes, or null. */
  getVideoThumbnailData(video: string): Promise<Uint8Array | null> {
    return platform().videoTools.thumbnailData(video);
  },

  /** The first frame of a video written to a file; its address, or null. */
  getVideoThumbnailUrl(video: string): Promise<string | null> {
    return platform().videoTools.thumbnailFile(video);
  },

  /** A local video's length in whole seconds (fractions dropped); 0 when it cannot be read. */
  async getVideoLength(path: string): Promise<number> {
    const seconds = await platform().videoTools.duration(path);
    return seconds === null ? 0 : Math.floor(seconds);
  },

  /** Downloads a picture and saves it for the user; answers what the gallery answered, or null when the download failed. */
  async saveImageSingle(url: string): Promise<string | null> {
    let image: Blob;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      image = await response.blob();
    } catch (error) {
      console.debug(`downloading ${url} failed`, error);
      return null;
    }
    return platform().gallery.saveImage(image);
  },
};
