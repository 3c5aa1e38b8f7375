/** A picked picture: an address the app can read it from (and show it with), its name and type. */
export type PickedMedia = { path: string; name: string; mimeType: string };

export interface PickImagesOptions {
  maxCount: number;
  /** The camera is offered beside the gallery. */
  withCamera: boolean;
  /** The picker's colour where the platform's picker takes one (CSS colour). */
  themeColor: string;
}

export interface PickVideoOptions {
  /** Recording is offered beside choosing. */
  withCamera: boolean;
  /** Shortest and longest length in seconds the picker accepts, recorded or chosen. */
  minSeconds: number;
  maxSeconds: number;
  themeColor: string;
  /** Told when the chosen file is no video the device can read (the answer is null then too). */
  onNotVideo?: () => void;
}

/** Length limits of a recording, in seconds. */
export interface RecordVideoOptions {
  minSeconds: number;
  maxSeconds: number;
  /** Told when the chosen file is no video the device can read (the answer is null then too). */
  onNotVideo?: () => void;
}

/** The system's picture picker; an empty list when the user chose nothing. */
export interface MediaPicker {
  /** At most `maxCount` where the system's picker can hold the user to it; the browser's file chooser cannot, so its answer may hold more. */
  pickImages(options: PickImagesOptions): Promise<PickedMedia[]>;
  /** One video, or null when the user chose none (or one of a length outside the limits). */
  pickVideo(options: PickVideoOptions): Promise<PickedMedia | null>;
  /** One video recorded with the camera, or null when the recording was cancelled (or outside the limits). */
  recordVideo(options: RecordVideoOptions): Promise<PickedMedia | null>;
}
