import * as Sharing from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ResultImageOutcome, ResultImageShare } from './resultImageTypes';

/** Android takes the picture of the card drawn for the share. */
export const SHARES_DRAWN_CARD = true;

/**
 * The last capture, a file in the app's cache. The share sheet's answer does
 * not say when the app shared to has read the file, so it stays until the
 * next share replaces it (and the system may clear the cache any time).
 */
let lastCapture: string | null = null;

/**
 * Takes a PNG picture of the drawn card and hands it to the system's share
 * sheet. The file stays in the app's cache; only the app the user shares to
 * receives it. Rejects when the device cannot share files or the picture
 * cannot be taken.
 */
export async function shareResultImage({
  drawnCard,
  picture,
}: ResultImageShare): Promise<ResultImageOutcome> {
  if (drawnCard === null || drawnCard === undefined) {
    throw new Error('There is no drawn card to take a picture of');
  }
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('This device cannot share files');
  }
  const uri = await captureRef(drawnCard as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'tmpfile',
  });
  if (lastCapture !== null) releaseCapture(lastCapture);
  lastCapture = uri;
  await Sharing.shareAsync(uri, {
    mimeType: 'image/png',
    dialogTitle: `Share ${picture.breedName}`,
  });
  return 'shared';
}
