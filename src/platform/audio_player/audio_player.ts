/** The device's audio player: one sound at a time, and a way to read a file's length. */
export interface AudioPlayer {
  readonly isPlaying: boolean;
  /** Loads an address and plays it once loaded. */
  playUrl(url: string): Promise<void>;
  /** Loads a local file and plays it once loaded. */
  playFile(path: string): Promise<void>;
  stop(): Promise<void>;
  /** The length in seconds, read with a separate player; null when it cannot be read. */
  readDuration(source: string): Promise<number | null>;
}
