import { CallLog } from '../call_log';
import type { PhotoPermission, PhotoPermissionState } from './photo_permission';

export class FakePhotoPermission implements PhotoPermission {
  readonly log = new CallLog();
  /** The answers of the next requests, in order; the last one repeats. */
  answers: PhotoPermissionState[] = ['granted'];

  async request(): Promise<PhotoPermissionState> {
    this.log.record('request');
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
  }
}
