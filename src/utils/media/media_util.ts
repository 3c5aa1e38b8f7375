/*
 * Records voice messages and plays audio through one shared instance, on top of the platform's
 * recorder and player. A recording is a pair of calls: the start asks for the microphone and opens
 * a file, and the stop waits for that start, closes the file, measures it and reports to a
 * callback. Platform errors are caught and logged along the way, so a failed recording shows up as
 * an empty result and not as a rejected promise.
 */
import { platform } from '../../platform/services';
import type { RecordFormat } from '../../platform/recorder/audio_recorder';
import { ToastUtils } from '../toast/toast_utils';

const LOG_NAME = 'example.MediaUtil';
const VOICE_FORMAT: RecordFormat = { encoder: 'aac', bitRate: 128_000, sampleRate: 44_100 };

function log(...parts: unknown[]): void {
  console.debug(`[${LOG_NAME}]`, ...parts);
}

/**
 * A null path comes with 0 seconds and means there is no usable recording. One that is too short
 * does not call back at all, so a caller must not rely on the callback to reset its state.
 */
export type RecordCallback = (path: string | null, seconds: number) => void;

/** The app's one voice recorder and its one audio player. */
export class MediaUtil {
  private static instance: MediaUtil | undefined;
  /** A start still on its way; a stop waits for it, so a quick release never leaves the microphone on. */
  private starting: Promise<void> | undefined;

  private constructor() {}

  static _getInstance(): MediaUtil {
    MediaUtil.instance ??= new MediaUtil();
    return MediaUtil.instance;
  }

  /** The player every playback shares. */
  private get player() {
    // Looked up at each use and not kept, so a replaced platform service takes effect at once.
    return platform().audioPlayer;
  }

  startRecordAudio(): Promise<void> {
    const started = this.beginRecording();
    // Set before the permission is answered, so a stop called right after the start already finds
    // it.
    this.starting = started;
    return started;
  }

  async stopRecordAudio(callback: RecordCallback): Promise<void> {
    // This cannot reject, as beginRecording catches its own errors; without any earlier start it
    // is undefined and passes straight on.
    await this.starting;
    log('结束录音 开始');
    let path: string | null = null;
    try {
      path = await platform().recorder.stop();
    } catch (error) {
      log('结束录音 失败', error);
    }
    if (!path) {
      log('结束录音 异常地址');
      callback(null, 0);
      return;
    }
    let length: number | null = null;
    try {
      length = await this.player.readDuration(path);
    } catch (error) {
      log('录音时长读取失败', error);
    }
    if (length === null) {
      // a recording of unknown length cannot be sent as a voice message
      log('录音时长读取失败', path);
      callback(null, 0);
      return;
    }
    // Rounded down, so 59.7 is reported as 59 and anything below one second becomes 0.
    const seconds = Math.floor(length);
    log('结束录音', path, seconds);
    if (seconds < 1) {
      ToastUtils.show('说话时间太短');
      return;
    }
    callback(path, seconds);
  }

  startPlayAudioUrl(url: string): Promise<void> {
    return this.replacePlayback(() => this.player.playUrl(url));
  }

  startPlayAudioFile(path: string): Promise<void> {
    return this.replacePlayback(() => this.player.playFile(path));
  }

  async stopPlayAudio(): Promise<void> {
    try {
      await this.player.stop();
    } catch (error) {
      log('停止播放失败', error);
    }
  }

  private async beginRecording(): Promise<void> {
    try {
      log('debug 准备录音并检查权限');
      if (!(await platform().permissions.microphone())) {
        ToastUtils.show('录音权限未开启');
        return;
      }
      log('debug 录音权限已开启');
      const fileName = `${Date.now()}.aac`;
      log('debug 开始录音', fileName);
      await platform().recorder.start(fileName, VOICE_FORMAT);
    } catch (error) {
      log('录音未能开始', error);
    }
  }

  private async replacePlayback(play: () => Promise<void>): Promise<void> {
    try {
      // The running sound is stopped first and awaited, so two messages do not overlap. If that
      // stop fails, the new one is not played.
      if (this.player.isPlaying) await this.player.stop();
      await play();
    } catch (error) {
      log('播放失败', error);
    }
  }
}
