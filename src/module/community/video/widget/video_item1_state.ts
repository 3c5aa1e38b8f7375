/** The network video player of one card: created with the card, started by it and freed when the card goes. */
export class VideoItem1State {
  readonly player: HTMLVideoElement;

  constructor(url: string) {
    this.player = document.createElement('video');
    this.player.playsInline = true;
    this.player.preload = 'auto';
    this.player.src = url;
  }

  /** Waits until the video can be shown, switches looping on and starts it; false when the video cannot be loaded. */
  async initP(): Promise<boolean> {
    const player = this.player;
    const loaded = await new Promise<boolean>((resolve) => {
      if (player.readyState >= HTMLMediaElement.HAVE_METADATA) return resolve(true);
      player.addEventListener('loadedmetadata', () => resolve(true), { once: true });
      player.addEventListener('error', () => resolve(false), { once: true });
    });
    if (!loaded) return false;
    player.loop = true;
    try {
      await player.play();
    } catch (error) {
      // a browser that allows no sound before a tap still plays the video without it
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return true;
      player.muted = true;
      await player.play().catch(() => {});
    }
    return true;
  }

  /** Stops the player and lets go of the video. */
  dis(): void {
    this.player.pause();
    this.player.removeAttribute('src');
    this.player.load();
  }
}
