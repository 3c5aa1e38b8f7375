/*
 * Plays nothing: calls go into the log, and a simple playing state follows them. Playback never
 * ends by itself, so `isPlaying` stays true until stop().
 */
import { CallLog } from '../call_log';
import type { AudioPlayer } from './audio_player';

/** Records calls; `durations` says what `readDuration` answers per source (default 3.5 s). */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log = new CallLog();
  readonly durations = new Map<string, number | null>();
  isPlaying = false;
  /**
   * Keeps the last source even after stop(); `isPlaying` tells whether it is still playing.
   */
  playing: string | undefined;

  async playUrl(url: string): Promise<void> {
    this.log.record('playUrl', url);
    this.play(url);
  }

  async playFile(path: string): Promise<void> {
    this.log.record('playFile', path);
    this.play(path);
  }

  async stop(): Promise<void> {
    this.log.record('stop');
    this.isPlaying = false;
  }

  async readDuration(source: string): Promise<number | null> {
    this.log.record('readDuration', source);
    // Asks `has` first because null is a valid answer, meaning an unreadable length; falling back
    // with `??` would turn it into 3.5.
    return this.durations.has(source) ? this.durations.get(source)! : 3.5;
  }

  private play(source: string): void {
    this.playing = source;
    this.isPlaying = true;
  }
}
