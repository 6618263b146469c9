// Sharing the picture of an identification: a capture of the drawn card
// through the system share sheet on Android (shareResultImage.native.ts), a
// picture drawn on a canvas through the browser's share sheet or a download
// on the web (shareResultImage.web.ts). The app supports no other platform.
import type { ResultImageOutcome, ResultImageShare } from './resultImageTypes';

/** Whether the share takes its picture from a card drawn on screen. */
export const SHARES_DRAWN_CARD: boolean = false;

export async function shareResultImage(_share: ResultImageShare): Promise<ResultImageOutcome> {
  throw new Error('shareResultImage is not supported on this platform');
}
