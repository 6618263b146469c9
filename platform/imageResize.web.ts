import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { downscaledSize, type ImageSize } from '@/utils/downscaledSize';

import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';

// On the web the image manipulator draws on a canvas. Its render step also
// encodes a full-size PNG, so the photo's size is read first from an image
// element, and the canvas is scaled before it is rendered. The manipulator is
// loaded with the first photo, so it stays out of the start bundle.

/** The package's web typings give the module's class where its value is its instance. */
type Manipulator = { manipulate(source: string): ImageManipulatorContext };

function naturalSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the browser cannot decode it'));
    image.src = uri;
  });
}

/**
 * Writes a JPEG copy of the image at `uri`, scaled down to fit `maxLongSide`
 * when it is larger. An image within the size is still written anew as JPEG.
 * Raises when the file cannot be decoded as an image.
 */
export async function writeJpegCopy(
  uri: string,
  { maxLongSide, quality }: JpegCopyOptions,
): Promise<ResizedImage> {
  try {
    const size = await naturalSize(uri);
    if (size.width === 0 || size.height === 0) throw new Error('it has no pixels');
    const target = downscaledSize(size, maxLongSide);
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = (ImageManipulator as unknown as Manipulator).manipulate(uri);
    if (target.width !== size.width || target.height !== size.height) context.resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // The render's own full-quality picture is not needed once the copy is written.
    const rendered = (image as { uri?: unknown }).uri;
    if (typeof rendered === 'string' && rendered.startsWith('blob:')) {
      URL.revokeObjectURL(rendered);
    }
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } catch (error) {
    // The manipulator rejects with a canvas, not an error, when the browser cannot decode.
    throw new Error(`Unable to read the photo as an image: ${uri}`, {
      cause: error instanceof Error ? error : undefined,
    });
  }
}
