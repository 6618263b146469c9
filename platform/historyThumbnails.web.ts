import { HISTORY_THUMBNAIL_COPY, type HistoryThumbnails } from './historyThumbnailTypes';
import { writeJpegCopy } from './imageResize';

// On the web the copy is kept as a data: address inside the stored history
// itself (a few kilobytes each): a blob: address would not outlive the page.

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The copy could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The copy could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const historyThumbnails: HistoryThumbnails = {
  async write(uri) {
    const copy = await writeJpegCopy(uri, HISTORY_THUMBNAIL_COPY);
    try {
      const response = await fetch(copy.uri);
      return await readAsDataUrl(await response.blob());
    } finally {
      URL.revokeObjectURL(copy.uri);
    }
  },
  // The copy lives in the history's stored value and goes with its entry.
  async remove() {},
};
