/** Video helpers: a still of the first frame and the length. */
export interface VideoTools {
  /** The frame at 0 ms at the video's own size, as PNG bytes; null when the video cannot be read. */
  thumbnailData(video: string): Promise<Uint8Array | null>;
  /** The same frame written to a file; its address, or null. */
  thumbnailFile(video: string): Promise<string | null>;
  /** The length in seconds; null when it cannot be read. */
  duration(path: string): Promise<number | null>;
}
