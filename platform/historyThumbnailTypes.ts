/**
 * The small copies of identified photos that the history of identifications
 * shows: long side at most 256 pixels, JPEG.
 */
export interface HistoryThumbnails {
  /** Writes the copy of the photo at `uri` for the entry `id`; resolves with the copy's address. */
  write(uri: string, id: string): Promise<string>;
  /** Deletes a copy `write` made. Deleting one that is gone already is not a failure. */
  remove(thumbnail: string): Promise<void>;
}

/** The size and quality of every history copy. */
export const HISTORY_THUMBNAIL_COPY = { maxLongSide: 256, quality: 0.7 } as const;
