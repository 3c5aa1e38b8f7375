import { CallLog } from '../call_log';
import type { MediaPicker, PickedMedia, PickImagesOptions } from './picker';

export class FakePicker implements MediaPicker {
  readonly log = new CallLog();
  /** What the next picks answer; empty = the user cancelled. */
  picks: PickedMedia[] = [];

  async pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    this.log.record('pickImages', options);
    return this.picks.slice(0, options.maxCount);
  }
}
