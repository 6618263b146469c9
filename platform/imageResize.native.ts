import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { downscaledSize } from '@/utils/downscaledSize';
import { photoFingerprint } from '@/utils/photoFingerprint';

import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';

// The package's web typings give the module's class where its value is the
// module's instance, whose `manipulate` starts a manipulation.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

// On Android the image manipulator decodes the photo natively, which also
// tells its size, and writes the copy to the app's cache folder.

/**
 * Writes a JPEG copy of the image at `uri`, scaled down to fit `maxLongSide`
 * when it is larger. An image within the size is still written anew as JPEG.
 * Raises when the file cannot be decoded as an image.
 */
export async function writeJpegCopy(
  uri: string,
  { maxLongSide, quality, onDecoding, fingerprint = false }: JpegCopyOptions,
): Promise<ResizedImage> {
  const context = manipulator.manipulate(uri);
  // The native module decodes on its own thread.
  onDecoding?.();
  const bitmaps: { release(): void }[] = [];
  try {
    const original = await context.renderAsync();
    bitmaps.push(original);
    const target = downscaledSize(original, maxLongSide);
    let image = original;
    if (target.width !== original.width || target.height !== original.height) {
      image = await context.resize(target).renderAsync();
      bitmaps.push(image);
    }
    // Asked for its fingerprint, the copy hands over its base64 text as it
    // is written, so the file is not read back for it.
    const saved = await image.saveAsync({
      compress: quality,
      format: SaveFormat.JPEG,
      base64: fingerprint,
    });
    const made: ResizedImage = { uri: saved.uri, width: saved.width, height: saved.height };
    if (fingerprint && saved.base64) made.fingerprint = photoFingerprint(saved.base64);
    return made;
  } catch (error) {
    throw new Error(`Unable to read the photo as an image: ${uri}`, { cause: error });
  } finally {
    // A 12-megapixel bitmap holds about 48 MB: let it go now rather than at the next collection.
    for (const bitmap of [...bitmaps, context]) bitmap.release();
  }
}
