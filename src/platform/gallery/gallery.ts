/** Saves a picture for the user to keep; answers where it went, or null. */
export interface Gallery {
  saveImage(image: Blob): Promise<string | null>;
}
