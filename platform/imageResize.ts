import type { JpegCopyOptions, ResizedImage } from './imageResizeTypes';

// A smaller JPEG copy of a photo: expo-image-manipulator on Android
// (imageResize.native.ts), a canvas off the page's thread on the web
// (imageResize.web.ts). The app supports no other platform.

export async function writeJpegCopy(
  _uri: string,
  _options: JpegCopyOptions,
): Promise<ResizedImage> {
  throw new Error('writeJpegCopy is not supported on this platform');
}
