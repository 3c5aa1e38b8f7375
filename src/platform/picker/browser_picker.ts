import type { MediaPicker, PickedMedia, PickImagesOptions } from './picker';

/**
 * The browser's file chooser. Phone browsers offer their camera in it by themselves, so the
 * `capture` attribute (camera only, no gallery) is not set; the colour is the browser's own.
 */
export class BrowserPicker implements MediaPicker {
  pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.maxCount > 1;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files.slice(0, options.maxCount).map((file) => ({ path: URL.createObjectURL(file), name: file.name, mimeType: file.type })));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
