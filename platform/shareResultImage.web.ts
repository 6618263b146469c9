import { drawResultPicture } from './drawResultPicture.web';
import { showAlert } from './alerts.web';
import type { ResultImageOutcome, ResultImageShare } from './resultImageTypes';
import { copyText } from './share.web';

/** The web draws the picture from the result itself: a capture of the page is not reliable there. */
export const SHARES_DRAWN_CARD = false;

export const DOWNLOADED_TITLE = 'Image downloaded';
export const DOWNLOADED_MESSAGE =
  "This browser can't share images, so the picture is in your downloads and its text is copied to the clipboard.";
export const DOWNLOADED_NOT_COPIED_MESSAGE =
  "This browser can't share images, so the picture is in your downloads.";

/** How long the download's address stays valid: long enough for the browser to have saved it. */
const DOWNLOAD_URL_MS = 60_000;

/**
 * Draws the result's picture (PNG) and offers it to the browser's share
 * sheet with its words, where the browser can share files; elsewhere (most
 * desktop browsers, pages not served over https) the picture is downloaded,
 * the words are copied to the clipboard, and an alert says so (an alert, not
 * a passing notice: it shows over the history sheet too, and takes the
 * focus). Nothing leaves the page but what the user shares or saves.
 */
export async function shareResultImage({
  picture,
  text,
  fileName,
}: ResultImageShare): Promise<ResultImageOutcome> {
  const image = await drawResultPicture(picture);
  const file = new File([image], `${fileName}.png`, { type: 'image/png' });
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title: 'Whiskerfen', text });
      return 'shared';
    } catch (error) {
      // The user closing the browser's sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (the click's activation may have run out while the picture
      // was drawn): the download below still gives the user the picture.
      if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file);
  try {
    await copyText(text);
  } catch (error) {
    console.warn('The result was downloaded, but its text could not be copied:', error);
    showAlert(DOWNLOADED_TITLE, DOWNLOADED_NOT_COPIED_MESSAGE);
    return 'downloadedNotCopied';
  }
  showAlert(DOWNLOADED_TITLE, DOWNLOADED_MESSAGE);
  return 'downloaded';
}

function canShareFile(file: File): boolean {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** Saves a file through the browser's download, as a link with a file name does. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_MS);
  }
}
