import {
  deleteAsync,
  documentDirectory,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import { HISTORY_THUMBNAIL_COPY, type HistoryThumbnails } from './historyThumbnailTypes';
import { writeJpegCopy } from './imageResize';

// On Android each copy is a JPEG file of its own in the app's document folder,
// which the system keeps until the app is removed (the cache folder may be
// emptied at any time). The stored history holds only the file's address.

const FOLDER = 'identification-history/';

function folder(): string {
  if (!documentDirectory) throw new Error('The app has no document folder');
  return `${documentDirectory}${FOLDER}`;
}

/** Entry ids are made by the history itself; anything else never becomes part of a path. */
function fileName(id: string): string {
  if (!/^[a-z0-9-]{1,64}$/.test(id)) throw new Error(`Not a history entry id: ${id}`);
  return `${id}.jpg`;
}

/** Whether an address is a copy in this folder, so that no stored address deletes any other file. */
function isOwnCopy(thumbnail: string): boolean {
  const base = folder();
  return thumbnail.startsWith(base) && /^[a-z0-9-]{1,64}\.jpg$/.test(thumbnail.slice(base.length));
}

export const historyThumbnails: HistoryThumbnails = {
  async write(uri, id) {
    const target = `${folder()}${fileName(id)}`;
    const copy = await writeJpegCopy(uri, HISTORY_THUMBNAIL_COPY);
    await makeDirectoryAsync(folder(), { intermediates: true });
    await moveAsync({ from: copy.uri, to: target });
    return target;
  },
  async remove(thumbnail) {
    if (!isOwnCopy(thumbnail)) {
      console.error('Not a history thumbnail, left alone:', thumbnail);
      return;
    }
    await deleteAsync(thumbnail, { idempotent: true });
  },
};
