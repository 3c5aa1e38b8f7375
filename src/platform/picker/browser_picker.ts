import { ElementVideoTools } from '../video/element_video_tools';
import type { MediaPicker, PickedMedia, PickImagesOptions, PickVideoOptions } from './picker';

/** Opens the browser's file chooser for `accept`; the chosen files, none when cancelled. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

const picked = (file: File): PickedMedia => ({ path: URL.createObjectURL(file), name: file.name, mimeType: file.type });

/**
 * The browser's file chooser. Phone browsers offer their camera in it by themselves, so the
 * `capture` attribute (camera only, no gallery) is not set; the colour is the browser's own.
 */
export class BrowserPicker implements MediaPicker {
  async pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles('image/*', options.maxCount > 1);
    return files.slice(0, options.maxCount).map(picked);
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedMedia | null> {
    const [file] = await chooseFiles('video/*', false);
    if (!file) return null;
    const video = picked(file);
    // the file chooser knows no lengths: a video outside the limits counts as not chosen
    const seconds = await new ElementVideoTools().duration(video.path);
    if (seconds === null || seconds < options.minSeconds || seconds > options.maxSeconds) {
      console.debug(`a video of ${seconds ?? 'unknown'} s is outside ${options.minSeconds}–${options.maxSeconds} s`);
      URL.revokeObjectURL(video.path);
      return null;
    }
    return video;
  }
}
