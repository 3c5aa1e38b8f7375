import type { Gallery } from './gallery';

export function imageFileName(image: Blob, now = Date.now()): string {
  const ext = /^image\/(png|jpeg|gif|webp)$/.exec(image.type)?.[1]?.replace('jpeg', 'jpg') ?? 'png';
  return `heting_${now}.${ext}`;
}

/** A browser has no gallery: the picture is handed over as a download. Answers the file name. */
export class BrowserGallery implements Gallery {
  async saveImage(image: Blob): Promise<string | null> {
    const name = imageFileName(image);
    const url = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // the browser has taken its copy once the click has been handled
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return name;
  }
}
