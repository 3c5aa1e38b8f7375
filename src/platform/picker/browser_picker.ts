import { ElementVideoTools } from '../video/element_video_tools';
import type { MediaPicker, PickedMedia, PickImagesOptions, PickVideoOptions, RecordVideoOptions } from './picker';

/** Opens the browser's file chooser for `accept`; the chosen files, none when cancelled. */
function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // the attribute, which every browser keeps, also those without the `capture` property
    if (capture) input.setAttribute('capture', capture);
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

/** The first file as a video, unless its length is outside the limits. */
async function withinLimits([file]: File[], options: RecordVideoOptions): Promise<PickedMedia | null> {
  if (!file) return null;
  const video = picked(file);
  // the file chooser knows no lengths: a video outside the limits counts as not chosen
  const seconds = await new ElementVideoTools().duration(video.path);
  if (seconds === null) options.onNotVideo?.();
  if (seconds === null || seconds < options.minSeconds || seconds > options.maxSeconds) {
    console.debug(`a video of ${seconds ?? 'unknown'} s is outside ${options.minSeconds}–${options.maxSeconds} s`);
    URL.revokeObjectURL(video.path);
    return null;
  }
  return video;
}

/**
 * The browser's file chooser. Phone browsers offer their camera in it by themselves, so the
 * `capture` attribute (camera only, no gallery) is set only for recording; the colour is the browser's own.
 */
export class BrowserPicker implements MediaPicker {
  async pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles('image/*', options.maxCount > 1);
    // a single pick is the first file; of several, the caller tells the user what it keeps
    return (options.maxCount > 1 ? files : files.slice(0, 1)).map(picked);
  }

  async pickVideo(options: PickVideoOptions): Promise<PickedMedia | null> {
    return withinLimits(await chooseFiles('video/*', false), options);
  }

  /** Phone browsers open the camera in video mode; desktop browsers ignore `capture` and show the chooser. */
  async recordVideo(options: RecordVideoOptions): Promise<PickedMedia | null> {
    return withinLimits(await chooseFiles('video/*', false, 'environment'), options);
  }
}
