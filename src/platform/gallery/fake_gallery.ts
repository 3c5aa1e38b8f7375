/*
 * Collects the pictures in memory and answers with a settable name, or null to play a save without
 * one.
 */
import { CallLog } from '../call_log';
import type { Gallery } from './gallery';

export class FakeGallery implements Gallery {
  readonly log = new CallLog();
  saved: Blob[] = [];
  answer: string | null = 'heting_1.png';

  async saveImage(image: Blob): Promise<string | null> {
    this.log.record('saveImage', image);
    this.saved.push(image);
    return this.answer;
  }
}
