import { CallLog } from '../call_log';
import type { AudioRecorder, RecordFormat } from './audio_recorder';

/** Records calls; `stop` answers `recording` when a recording runs. */
export class FakeAudioRecorder implements AudioRecorder {
  readonly log = new CallLog();
  /** What the next stop of a running recording answers. */
  recording: string | null = 'blob:recording-1';
  isRecording = false;

  async start(fileName: string, format: RecordFormat): Promise<void> {
    this.log.record('start', fileName, format);
    this.isRecording = true;
  }

  async stop(): Promise<string | null> {
    this.log.record('stop');
    const was = this.isRecording;
    this.isRecording = false;
    return was ? this.recording : null;
  }
}
