/** How a voice recording is encoded. */
export type RecordFormat = { encoder: 'aac'; bitRate: number; sampleRate: number };

/** The device's audio recorder; one recording at a time. */
export interface AudioRecorder {
  /**
   * Starts recording into a new file of that name in the app's temporary storage; settles once
   * the recording runs. A recording still running is dropped first.
   */
  start(fileName: string, format: RecordFormat): Promise<void>;
  /** Stops and answers where the recording is (a path, or a blob: address in the browser); null when nothing was recorded. */
  stop(): Promise<string | null>;
}
