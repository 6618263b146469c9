export interface JpegCopyOptions {
  /** The copy's long side is at most this many pixels; a smaller image keeps its size. */
  maxLongSide: number;
  /** JPEG quality of the copy, from 0 to 1. */
  quality: number;
}

export interface ResizedImage {
  /** Local address of the copy. */
  uri: string;
  width: number;
  height: number;
}
