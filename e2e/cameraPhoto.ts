// A camera-sized photo for the journeys, made on the spot, and the size of a
// JPEG read from its header, to check the copy the app sends.
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

/** A 4,032 by 3,024 JPEG (12 megapixels) with soft light and a darker round shape. */
export function cameraPhoto(width = 4032, height = 3024): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const [cx, cy, radius] = [width / 2, height * 0.55, Math.min(width, height) * 0.3];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 150 + 70 * Math.sin((x / width) * Math.PI);
      const shade = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2 ? 70 : 0;
      const i = (y * width + x) * 4;
      data[i] = light - shade + 25;
      data[i + 1] = light - shade;
      data[i + 2] = light * 0.8 - shade;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

/** Width and height from a JPEG's frame header, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let offset = 2; offset + 9 < bytes.length;) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Start-of-frame markers: C0 to CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}
