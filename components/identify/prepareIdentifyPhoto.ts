import { writeJpegCopy } from '@/platform/imageResize';

/**
 * Every taken or picked photo is turned into this copy before it is shown and
 * sent: at most 1,024 pixels on its long side, JPEG at quality 0.8, which is
 * plenty for telling breeds apart and keeps the request small on a phone network.
 */
export const IDENTIFY_PHOTO_COPY = { maxLongSide: 1024, quality: 0.8 } as const;

export interface SelectedPhoto {
  /** What the screen shows and sends: the copy, or the file as chosen when no copy could be made. */
  uri: string;
  /**
   * The copy's fingerprint, by which the history knows the same photo
   * identified again; none where it could not be taken.
   */
  fingerprint?: string;
  /** Why no copy could be made (the file is no image that can be decoded). Such a photo is never sent. */
  unreadable?: Error;
}

/**
 * Makes the copy of a chosen photo; `onDecoding` runs once the photo is being
 * decoded. Never raises: a file that is no image comes back marked.
 */
export async function prepareIdentifyPhoto(
  uri: string,
  onDecoding?: () => void,
): Promise<SelectedPhoto> {
  try {
    const copy = await writeJpegCopy(uri, {
      ...IDENTIFY_PHOTO_COPY,
      onDecoding,
      shownNext: true,
      fingerprint: true,
    });
    return copy.fingerprint === undefined
      ? { uri: copy.uri }
      : { uri: copy.uri, fingerprint: copy.fingerprint };
  } catch (error) {
    return { uri, unreadable: error instanceof Error ? error : new Error(String(error)) };
  }
}
