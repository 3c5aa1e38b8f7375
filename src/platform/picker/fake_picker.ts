import { CallLog } from '../call_log';
import type { MediaPicker, PickedMedia, PickImagesOptions, PickVideoOptions, RecordVideoOptions } from './picker';

export class FakePicker implements MediaPicker {
  readonly log = new CallLog();
  /** What the next picks answer; empty = the user cancelled. */
  picks: PickedMedia[] = [];

  async pickImages(options: PickImagesOptions): Promise<PickedMedia[]> {
    this.log.record('pickImages', options);
    // like the browser's file chooser, which cannot hold the user to the count
    return options.maxCount > 1 ? this.picks : this.picks.slice(0, 1);
  }

  /** What the next video pick answers; null = the user cancelled. */
  videoPick: PickedMedia | null = null;

  async pickVideo(options: PickVideoOptions): Promise<PickedMedia | null> {
    this.log.record('pickVideo', options);
    return this.videoPick;
  }

  async recordVideo(options: RecordVideoOptions): Promise<PickedMedia | null> {
    this.log.record('recordVideo', options);
    return this.videoPick;
  }
}
