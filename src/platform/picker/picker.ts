/** A picked picture: an address the app can read it from (and show it with), its name and type. */
export type PickedMedia = { path: string; name: string; mimeType: string };

export interface PickImagesOptions {
  maxCount: number;
  /** The camera is offered beside the gallery. */
  withCamera: boolean;
  /** The picker's colour where the platform's picker takes one (CSS colour). */
  themeColor: string;
}

/** The system's picture picker; an empty list when the user chose nothing. */
export interface MediaPicker {
  pickImages(options: PickImagesOptions): Promise<PickedMedia[]>;
}
