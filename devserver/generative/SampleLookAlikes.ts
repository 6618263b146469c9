import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

import {
  type IdentificationAnswer,
  readSampleList,
  SAMPLE_IDENTIFICATIONS_FILE,
} from './loadSampleIdentifications';

/**
 * The app sends a new JPEG copy of every photo, scaled down, so a sample photo
 * arrives with other bytes than the file and its SHA-256 no longer matches.
 * This finds the sample a received picture shows by its look instead: the mean
 * colour of each cell of an 8 by 8 grid laid over the picture, which a scaled
 * or re-encoded copy keeps within a few levels.
 */

const GRID = 8;
/** Largest mean difference per colour channel, out of 255, between a copy and its sample. */
const MAX_MEAN_DIFFERENCE = 6;
/** A copy keeps the sample's proportions, give or take a rounded pixel. */
const MAX_ASPECT_DIFFERENCE = 0.02;

export const SAMPLES_DIR = path.join(__dirname, '..', 'samples');

interface Look {
  aspect: number;
  cells: Float64Array;
}

export interface Pixels {
  width: number;
  height: number;
  /** Bytes per pixel: 3 (RGB) or 4 (RGBA); the first three are red, green and blue. */
  channels: number;
  data: Uint8Array;
}

function decodeJpeg(image: Buffer): Pixels {
  const { width, height, data } = jpeg.decode(image, {
    useTArray: true,
    formatAsRGBA: true,
    maxMemoryUsageInMB: 1024,
  });
  return { width, height, channels: 4, data };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes the PNGs our samples are: 8 bits per channel, RGB or RGBA, not interlaced. */
function decodePng(image: Buffer): Pixels {
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let offset = PNG_SIGNATURE.length; offset + 8 <= image.length;) {
    const length = image.readUInt32BE(offset);
    const type = image.toString('latin1', offset + 4, offset + 8);
    const body = image.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 2 ? 3 : colour === 6 ? 4 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('unsupported PNG');
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[y * stride + x - channels] : 0;
      const up = y > 0 ? data[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? data[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const estimate = left + up - upLeft;
        const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      data[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, channels, data };
}

/** The pixels of a JPEG or PNG picture, or undefined when the bytes are neither. */
export function decodePicture(image: Buffer): Pixels | undefined {
  try {
    if (image.length > 3 && image[0] === 0xff && image[1] === 0xd8) return decodeJpeg(image);
    if (image.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return decodePng(image);
  } catch {
    // Not a picture we can read: it has no look.
  }
  return undefined;
}

/** The look of a JPEG or PNG picture, or undefined when the bytes are neither. */
export function lookOf(image: Buffer): Look | undefined {
  const pixels = decodePicture(image);
  if (!pixels || pixels.width === 0 || pixels.height === 0) return undefined;
  const { width, height, channels, data } = pixels;
  const sums = new Float64Array(GRID * GRID * 3);
  const counts = new Float64Array(GRID * GRID);
  for (let y = 0; y < height; y++) {
    const row = Math.min(GRID - 1, Math.floor((y * GRID) / height));
    for (let x = 0; x < width; x++) {
      const cell = row * GRID + Math.min(GRID - 1, Math.floor((x * GRID) / width));
      const pixel = (y * width + x) * channels;
      sums[cell * 3] += data[pixel];
      sums[cell * 3 + 1] += data[pixel + 1];
      sums[cell * 3 + 2] += data[pixel + 2];
      counts[cell] += 1;
    }
  }
  const cells = sums.map((sum, i) => sum / Math.max(1, counts[Math.floor(i / 3)]));
  return { aspect: width / height, cells };
}

function meanDifference(a: Look, b: Look): number {
  let total = 0;
  for (let i = 0; i < a.cells.length; i++) total += Math.abs(a.cells[i] - b.cells[i]);
  return total / a.cells.length;
}

export class SampleLookAlikes {
  constructor(private readonly samples: readonly { look: Look; answer: IdentificationAnswer }[]) {}

  /** The fixed answer of the sample that `image` is a copy of, if it is one. */
  find(image: Buffer): IdentificationAnswer | undefined {
    const look = lookOf(image);
    if (!look) return undefined;
    let best: { difference: number; answer: IdentificationAnswer } | undefined;
    for (const sample of this.samples) {
      if (Math.abs(sample.look.aspect - look.aspect) > MAX_ASPECT_DIFFERENCE) continue;
      const difference = meanDifference(sample.look, look);
      if (difference <= MAX_MEAN_DIFFERENCE && (!best || difference < best.difference)) {
        best = { difference, answer: sample.answer };
      }
    }
    return best?.answer;
  }
}

/** The looks of the sample photos that have fixed answers. */
export function loadSampleLookAlikes(
  file: string = SAMPLE_IDENTIFICATIONS_FILE,
  samplesDir: string = SAMPLES_DIR,
): SampleLookAlikes {
  const samples = readSampleList(file).flatMap((sample) => {
    const look = lookOf(readFileSync(path.join(samplesDir, sample.file)));
    return look ? [{ look, answer: sample.answer }] : [];
  });
  return new SampleLookAlikes(samples);
}
