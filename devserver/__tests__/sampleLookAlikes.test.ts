/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';

import { readSampleList } from '../generative/loadSampleIdentifications';
import {
  decodePicture,
  loadSampleLookAlikes,
  type Pixels,
  SAMPLES_DIR,
} from '../generative/SampleLookAlikes';

const lookAlikes = loadSampleLookAlikes();

/** A JPEG of the picture scaled by `scale` (nearest pixel), as the app's copy might be. */
function jpegCopy(pixels: Pixels, scale: number, quality: number): Buffer {
  const width = Math.round(pixels.width * scale);
  const height = Math.round(pixels.height * scale);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (Math.floor(y / scale) * pixels.width + Math.floor(x / scale)) * pixels.channels;
      const to = (y * width + x) * 4;
      data[to] = pixels.data[from];
      data[to + 1] = pixels.data[from + 1];
      data[to + 2] = pixels.data[from + 2];
      data[to + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, quality).data;
}

function samplePixels(file: string): Pixels {
  const pixels = decodePicture(readFileSync(path.join(SAMPLES_DIR, file)));
  if (!pixels) throw new Error(`cannot decode ${file}`);
  return pixels;
}

describe('SampleLookAlikes', () => {
  const samples = readSampleList().map((entry) => [entry.file, entry.answer] as const);

  it.each(samples)('recognises %s itself', (file, answer) => {
    expect(lookAlikes.find(readFileSync(path.join(SAMPLES_DIR, file)))).toEqual(answer);
  });

  it.each(samples)('recognises a JPEG copy of %s at quality 80', (file, answer) => {
    expect(lookAlikes.find(jpegCopy(samplePixels(file), 1, 80))).toEqual(answer);
  });

  it.each(samples)('recognises a half-size JPEG copy of %s', (file, answer) => {
    expect(lookAlikes.find(jpegCopy(samplePixels(file), 0.5, 80))).toEqual(answer);
  });

  it.each([
    [
      'a plain grey picture',
      jpegCopy(
        { width: 64, height: 64, channels: 3, data: new Uint8Array(64 * 64 * 3).fill(128) },
        1,
        90,
      ),
    ],
    ['bytes that are no picture', Buffer.from('not a picture at all')],
    ['a JPEG cut short', readFileSync(path.join(SAMPLES_DIR, 'abyssinian.jpg')).subarray(0, 40)],
  ])('finds nothing for %s', (_label, bytes) => {
    expect(lookAlikes.find(bytes)).toBeUndefined();
  });
});
