export interface JpegCopyOptions {
  /** The copy's long side is at most this many pixels; a smaller image keeps its size. */
  maxLongSide: number;
  /** JPEG quality of the copy, from 0 to 1. */
  quality: number;
  /**
   * Runs once the image is being decoded, which on the web happens off the
   * page's thread: work the caller does then runs beside the decoding
   * instead of before it.
   */
  onDecoding?: () => void;
  /**
   * The copy is shown as soon as it is made. On the web the browser then
   * starts loading it into its image memory at once, so the image element
   * the screen draws for it finds it ready.
   */
  shownNext?: boolean;
  /**
   * The copy comes with its fingerprint (`photoFingerprint`), taken from the
   * data the copy was written with, so that nothing reads the copy again.
   */
  fingerprint?: boolean;
}

export interface ResizedImage {
  /** Local address of the copy. */
  uri: string;
  width: number;
  height: number;
  /** The copy's fingerprint, when it was asked for and the platform could take it. */
  fingerprint?: string;
}
