import { Capacitor } from '@capacitor/core';
import type { AudioPlayer } from './audio_player';

const DURATION_TIMEOUT_MS = 5000;

function once(target: HTMLMediaElement, events: string[], timeoutMs: number): Promise<string> {
  return new Promise((resolve) => {
    const done = (name: string) => {
      clearTimeout(timer);
      for (const event of events) target.removeEventListener(event, handlers[event]);
      resolve(name);
    };
    const handlers: Record<string, () => void> = {};
    for (const event of events) {
      handlers[event] = () => done(event);
      target.addEventListener(event, handlers[event]);
    }
    const timer = setTimeout(() => done('timeout'), timeoutMs);
  });
}

/** Plays through one audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  /** Made at the first use: the player is set up with the first screen, which plays nothing. */
  private get audio(): HTMLAudioElement {
    this.element ??= new Audio();
    return this.element;
  }

  get isPlaying(): boolean {
    const audio = this.element;
    return audio !== undefined && !audio.paused && !audio.ended;
  }

  async playUrl(url: string): Promise<void> {
    this.audio.src = url;
    // play() waits for the load; a newer call's load interrupts it, which is no failure
    await this.audio.play().catch((error: unknown) => console.debug('[player] playback did not start', error));
  }

  playFile(path: string): Promise<void> {
    // in the phone shells a device path is served to the web view under another address
    return this.playUrl(Capacitor.convertFileSrc(path));
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async readDuration(source: string): Promise<number | null> {
    const probe = new Audio();
    probe.preload = 'metadata';
    probe.src = source;
    try {
      if ((await once(probe, ['loadedmetadata', 'error'], DURATION_TIMEOUT_MS)) !== 'loadedmetadata') return null;
      if (!Number.isFinite(probe.duration)) {
        // recordings of MediaRecorder carry no length; seeking to the end makes the browser find it
        probe.currentTime = Number.MAX_SAFE_INTEGER;
        while (!Number.isFinite(probe.duration)) {
          if ((await once(probe, ['durationchange', 'error'], DURATION_TIMEOUT_MS)) !== 'durationchange') return null;
        }
      }
      return probe.duration;
    } finally {
      // the probe is used once: let the browser drop what it loaded
      probe.removeAttribute('src');
      probe.load();
    }
  }
}
