export type VideoSize = { width: number; height: number };

/** Drives one video element: source, looping, volume, playback and release. */
export class VideoPlayerController {
  private released = false;

  constructor(
    private readonly element: HTMLVideoElement,
    private readonly source: string,
  ) {}

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** The element's volume runs from 0 to 1; larger values are clamped to full volume. */
  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /** Resolves with the video's size once it is known; never for a video that cannot be loaded. */
  initialize(): Promise<VideoSize | null> {
    return new Promise((resolve) => {
      const element = this.element;
      element.addEventListener(
        'loadedmetadata',
        () => resolve(this.released ? null : { width: element.videoWidth || 1, height: element.videoHeight || 1 }),
        { once: true },
      );
      element.addEventListener('error', () => console.debug('the video could not be loaded', element.error?.message), { once: true });
      element.src = this.source;
      element.load();
    });
  }

  play(): void {
    if (this.released) return;
    this.element.play().catch((error: unknown) => console.debug('playback did not start', error));
  }

  /** Stops playback and lets go of the source. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
