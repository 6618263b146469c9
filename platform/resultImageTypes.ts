/** The colours the shared picture of a result is drawn in: the appearance's, by role. */
export interface ResultPictureColors {
  background: string;
  surface: string;
  text: string;
  muted: string;
  accent: string;
  accentStrong: string;
  accentPale: string;
  track: string;
  ring: string;
}

/** What the shared picture of an identification shows. */
export interface ResultPicture {
  /** The photo, as the device holds it: a file, or a `blob:` or `data:` address on the web. */
  photoUri: string;
  breedName: string;
  /** The confidence as the result shows it ("91%", or the dash). */
  confidence: string;
  /** The confidence ring's filled share, 0 to 1. */
  confidenceShare: number;
  /** The purebred probability as the result shows it. */
  purebred: string;
  /** The purebred bar's filled share, 0 to 1. */
  purebredShare: number;
  colors: ResultPictureColors;
}

/** One share of a result as an image. */
export interface ResultImageShare {
  picture: ResultPicture;
  /**
   * The card drawn on screen for the share (a view's ref), on a platform
   * that takes its picture (`SHARES_DRAWN_CARD`); null where the picture is
   * drawn from `picture` alone.
   */
  drawnCard: unknown;
  /** The words that go with the image; where only the image can go, they are copied. */
  text: string;
  /** The image's file name, with no extension. */
  fileName: string;
}

/**
 * How a share ended: the image went to the system's share sheet, it was
 * downloaded (its words copied, or not when the browser refused), or the
 * user closed the share sheet.
 */
export type ResultImageOutcome = 'shared' | 'downloaded' | 'downloadedNotCopied' | 'dismissed';
