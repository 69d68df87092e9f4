/** The size a product photo is brought to before it is uploaded, on the phone and the web. */

/** Longest side, in pixels: sharp on any phone's screen and in the store's detail sheet. */
export const PHOTO_LONG_SIDE = 1600;
/** JPEG quality of the first try. */
export const PHOTO_QUALITY = 0.8;
/** What a photo should stay under; well below the image service's limits. */
export const PHOTO_TARGET_BYTES = 600 * 1024;

export interface ShrunkPhoto {
  readonly bytes: Uint8Array;
  /** Where the shrunk photo can be shown from (a file on the phone, a blob: in a browser). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}
