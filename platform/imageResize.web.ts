import { loadOnce } from '@/utils/loadOnce';

import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';

// On the web the browser's decoder and canvas make the copy
// (writeJpegCopy.web.ts). That code is a chunk of its own, left out of the
// first screen's scripts: it starts loading when the photo picker opens (the
// copy comes right after the choice, and the user takes longer to choose
// than the chunk takes to come), else with the first copy. Should it not
// load (the browser went offline), the copy fails as for a file that is no
// image, and the next copy tries again.

/** Loads the copy's code, once; the photo picker calls it as it opens. */
export const loadJpegCopier = loadOnce(() => import('./writeJpegCopy.web'));

/**
 * Writes a JPEG copy of the image at `uri`, scaled down to fit `maxLongSide`
 * when it is larger. An image within the size is still written anew as JPEG.
 * Raises when the file cannot be decoded as an image.
 */
export async function writeJpegCopy(uri: string, options: JpegCopyOptions): Promise<ResizedImage> {
  return (await loadJpegCopier()).writeJpegCopy(uri, options);
}
