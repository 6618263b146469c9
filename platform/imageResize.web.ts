import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';

// On the web the browser's decoder and canvas make the copy
// (writeJpegCopy.web.ts). That code loads with the first photo the user
// chooses, as a chunk of its own: the first screen draws without it, and a
// photo is only copied once one is chosen. Should it not load (the browser
// went offline), the copy fails as for a file that is no image.

/**
 * Writes a JPEG copy of the image at `uri`, scaled down to fit `maxLongSide`
 * when it is larger. An image within the size is still written anew as JPEG.
 * Raises when the file cannot be decoded as an image.
 */
export async function writeJpegCopy(uri: string, options: JpegCopyOptions): Promise<ResizedImage> {
  const copier = await import('./writeJpegCopy.web');
  return copier.writeJpegCopy(uri, options);
}
