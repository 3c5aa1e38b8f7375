import type { AudioRecorder, RecordFormat } from './audio_recorder';

/** Containers in the order tried: AAC where the platform records it (Safari, iOS), else WebM/Opus (Chromium). */
const CONTAINERS = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/aac', extension: 'aac' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
];

type Running = { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; fileName: string; extension: string };

function releaseMicrophone(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Records with the microphone through MediaRecorder; the recording stays in memory as a blob. */
export class BrowserAudioRecorder implements AudioRecorder {
  private running: Running | undefined;
  /** A start still waiting for the microphone; a stop waits for it, so no recording outlives its stop. */
  private starting: Promise<void> | undefined;

  start(fileName: string, format: RecordFormat): Promise<void> {
    const started = this.begin(fileName, format);
    this.starting = started.catch(() => undefined);
    return started;
  }

  async stop(): Promise<string | null> {
    await this.starting;
    return this.end();
  }

  private async begin(fileName: string, format: RecordFormat): Promise<void> {
    this.drop();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: { ideal: format.sampleRate } } });
    const container = CONTAINERS.find((c) => MediaRecorder.isTypeSupported(c.mimeType));
    const recorder = new MediaRecorder(stream, { mimeType: container?.mimeType, audioBitsPerSecond: format.bitRate });
    const running: Running = { recorder, stream, chunks: [], fileName, extension: container?.extension ?? 'webm' };
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) running.chunks.push(event.data);
    });
    recorder.start();
    this.running = running;
  }

  private end(): Promise<string | null> {
    const running = this.running;
    this.running = undefined;
    if (!running || running.recorder.state === 'inactive') {
      if (running) releaseMicrophone(running.stream);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const finish = (address: string | null) => {
        releaseMicrophone(running.stream);
        resolve(address);
      };
      running.recorder.addEventListener('stop', () => {
        const type = running.recorder.mimeType;
        const blob = new Blob(running.chunks, { type });
        if (blob.size === 0) return finish(null);
        // the file keeps the name it was given, with the extension of what was really recorded
        const name = running.fileName.replace(/\.[^.]*$/, `.${running.extension}`);
        finish(URL.createObjectURL(new File([blob], name, { type })));
      });
      running.recorder.addEventListener('error', (event) => {
        console.error('[recorder] recording failed', event);
        finish(null);
      });
      running.recorder.stop();
    });
  }

  /** A recording still running when a new one starts is stopped and thrown away. */
  private drop(): void {
    const running = this.running;
    this.running = undefined;
    if (!running) return;
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    releaseMicrophone(running.stream);
  }
}
