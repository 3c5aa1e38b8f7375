export type FileEntryKind = 'file' | 'directory' | 'other';

/** The app's own files: its temporary folder, measured and cleared by the settings page. */
export interface AppFiles {
  /** The path of the app's temporary folder (the platform's cache folder for the app). */
  temporaryDirectory(): Promise<string>;
  /** The paths of a folder's direct entries. */
  list(dir: string): Promise<string[]>;
  kind(path: string): Promise<FileEntryKind>;
  /** A file's length in bytes. */
  length(path: string): Promise<number>;
  /** Deletes a file or an empty folder. */
  delete(path: string): Promise<void>;
}
