/** Keeps pictures out of screenshots and screen recordings. */
export interface ScreenshotGuard {
  /** Android: the secure window, under which the system refuses screenshots and recordings. */
  secureWindow(): Promise<void>;
  /** iOS: whether the screen is being recorded or mirrored; null where that cannot be known. */
  isCaptured(): Promise<boolean | null>;
  /** iOS: every change of the capture state; returns the cancel function. */
  onCaptureChanged(listener: (notice: string) => void): () => void;
}
