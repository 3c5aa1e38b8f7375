/*
 * Stands in for the real video tools in tests: each call is logged with its argument, then
 * answered from a public field, so a test sets a field, null included for an unreadable video,
 * before the call.
 */
import { CallLog } from '../call_log';
import type { VideoTools } from './video_tools';

export class FakeVideoTools implements VideoTools {
  readonly log = new CallLog();
  thumbnail: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  thumbnailPath: string | null = 'blob:thumbnail';
  seconds: number | null = 12.6;

  async thumbnailData(video: string): Promise<Uint8Array | null> {
    this.log.record('thumbnailData', video);
    return this.thumbnail;
  }

  async thumbnailFile(video: string): Promise<string | null> {
    this.log.record('thumbnailFile', video);
    return this.thumbnailPath;
  }

  async duration(path: string): Promise<number | null> {
    this.log.record('duration', path);
    return this.seconds;
  }
}
