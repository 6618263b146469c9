import { downscaledSize } from '@/utils/downscaledSize';
import { photoFingerprint } from '@/utils/photoFingerprint';

import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';
import { pickedFileOf } from './pickedPhoto';

// On the web the browser's own decoder and canvas make the copy: the photo is
// decoded off the page's thread (createImageBitmap, which also turns it as its
// camera data says), drawn once at the copy's size and encoded as JPEG in the
// background (toBlob). A 12-megapixel photo is copied without freezing the page.
// The copy lives in the page's memory as a blob: address. Loaded on first
// use through imageResize.web.ts.

async function readFile(uri: string): Promise<Blob> {
  // The file just picked is at hand; any other address is fetched.
  const picked = pickedFileOf(uri);
  if (picked !== undefined) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file cannot be read (status ${response.status})`);
  return response.blob();
}

async function decode(uri: string, onDecoding?: () => void): Promise<ImageBitmap> {
  const decoding = createImageBitmap(await readFile(uri), { imageOrientation: 'from-image' });
  onDecoding?.();
  return decoding;
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the browser could not encode it'))),
      'image/jpeg',
      quality,
    );
  });
}

/** Starts loading the copy at `address` into the browser's image memory. */
function loadForShowing(address: string): void {
  const image = new Image();
  image.src = address;
  // A copy that cannot be shown fails where the screen shows it.
  image.decode().catch(() => {});
}

/**
 * Writes a JPEG copy of the image at `uri`, scaled down to fit `maxLongSide`
 * when it is larger. An image within the size is still written anew as JPEG.
 * Raises when the file cannot be decoded as an image.
 */
export async function writeJpegCopy(
  uri: string,
  { maxLongSide, quality, onDecoding, shownNext = false, fingerprint = false }: JpegCopyOptions,
): Promise<ResizedImage> {
  let bitmap: ImageBitmap | null = null;
  const canvas = document.createElement('canvas');
  try {
    bitmap = await decode(uri, onDecoding);
    if (bitmap.width === 0 || bitmap.height === 0) throw new Error('it has no pixels');
    const target = downscaledSize(bitmap, maxLongSide);
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the browser gave no canvas to draw on');
    // JPEG has no transparency: see-through parts of a PNG come out white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, target.width, target.height);
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    bitmap.close();
    bitmap = null;
    const copy = await encodeJpeg(canvas, quality);
    const address = URL.createObjectURL(copy);
    if (shownNext) loadForShowing(address);
    const made: ResizedImage = { uri: address, width: target.width, height: target.height };
    // The copy's bytes are at hand in the page's memory: a few hundred kilobytes.
    if (fingerprint) made.fingerprint = photoFingerprint(new Uint8Array(await copy.arrayBuffer()));
    return made;
  } catch (error) {
    throw new Error(`Unable to read the photo as an image: ${uri}`, {
      cause: error instanceof Error ? error : undefined,
    });
  } finally {
    // A 12-megapixel bitmap holds about 48 MB: let it and the canvas go now.
    bitmap?.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
