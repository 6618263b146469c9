/**
 * Draws the sample photos in devserver/samples/ and writes the table of their
 * fixed identifications, keyed by each file's SHA-256, to
 * devserver/data/sampleIdentifications.json. Run with
 * `npx tsx devserver/makeSamples.ts`; the output is committed and the same
 * every time.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';

import { loadCatalogue } from './catalogue/loadCatalogue';
import { notACatAnswer } from './generative/GenerativeStandIn';
import {
  type IdentificationAnswer,
  SAMPLE_IDENTIFICATIONS_FILE,
  type SampleIdentification,
} from './generative/loadSampleIdentifications';
import { Canvas, mix } from './pictures/Canvas';
import { encodePng } from './pictures/encodePng';
import { paintPortrait } from './pictures/PictureStore';

/**
 * Resolved from this module's own folder, so the samples land in the same place whatever directory
 * the command is run from.
 */
export const SAMPLES_DIR = path.join(__dirname, 'samples');

/** The photo limit of the identify screen; the oversized sample is one byte over it. */
export const PHOTO_SIZE_LIMIT = 5_242_880;

/**
 * The teacup's coordinates are absolute and laid out for a 512-pixel square; changing this
 * rescales the portraits but not the cup.
 */
const SIDE = 512;

/**
 * The encoder takes four bytes per pixel while a canvas holds three, so each pixel is copied
 * across with an opaque alpha byte. Pixel 2, for example, is read from bytes 6 to 8 and written to
 * bytes 8 to 11.
 */
function toJpeg(canvas: Canvas, quality = 88): Buffer {
  const rgba = Buffer.alloc(canvas.width * canvas.height * 4);
  for (let i = 0; i < canvas.width * canvas.height; i++) {
    rgba[i * 4] = canvas.pixels[i * 3];
    rgba[i * 4 + 1] = canvas.pixels[i * 3 + 1];
    rgba[i * 4 + 2] = canvas.pixels[i * 3 + 2];
    rgba[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: canvas.width, height: canvas.height }, quality).data;
}

/**
 * Grows a JPEG to exactly `size` bytes with comment segments after its
 * start marker, so it stays a valid image.
 */
export function padJpeg(image: Buffer, size: number): Buffer {
  // The smallest comment segment is four bytes: a two-byte marker and a two-byte length. A gap of
  // 1 to 3 bytes therefore cannot be filled, and an image already at or over `size` is refused as
  // well.
  let missing = size - image.length;
  if (missing < 4) throw new Error(`Cannot pad ${image.length} bytes to ${size}`);
  const filler = Buffer.from('Whiskerfen sample photo padding. ');
  const segments: Buffer[] = [];
  // The 16-bit length field counts itself but not the marker, so it tops out at 65535: 2 bytes of
  // length and 65533 of filler. With the marker, a whole segment is at most 65537 bytes.
  const MAX_SEGMENT = 4 + 65533;
  while (missing > 0) {
    // With 65539 bytes missing, a full segment of 65537 would leave 2, too few for another one. It
    // is cut to 65533 instead, which leaves 6 for the last segment.
    let length = Math.min(MAX_SEGMENT, missing);
    // Never leave a remainder too small for a segment of its own.
    if (missing - length > 0 && missing - length < 4) length -= 4;
    const segment = Buffer.alloc(length);
    // 0xFF 0xFE is the JPEG comment marker; decoders skip what such a segment holds, so the
    // picture is unchanged.
    segment[0] = 0xff;
    segment[1] = 0xfe;
    // The two marker bytes are left out of the stored length. A four-byte segment stores 2 and
    // carries no filler.
    segment.writeUInt16BE(length - 2, 2);
    for (let i = 4; i < length; i++) segment[i] = filler[(i - 4) % filler.length];
    segments.push(segment);
    missing -= length;
  }
  // The first two bytes are the start-of-image marker and must stay in front. The segment lengths
  // add up to the original gap, so the result is exactly `size` bytes.
  return Buffer.concat([image.subarray(0, 2), ...segments, image.subarray(2)]);
}

/** A teacup on a saucer: the photo with no cat in it. */
function paintTeacup(): Canvas {
  const canvas = new Canvas(SIDE, SIDE, '#DDE8F0');
  canvas.verticalGradient('#DDE8F0', '#F7F3EC');
  const cup = '#F4F1EC';
  const rim = '#6FA3C8';
  // The table top covers the gradient from row 360 down, and the saucer is then painted over its
  // edge.
  canvas.rect(0, 360, SIDE, SIDE - 360, '#C9A27A');
  canvas.ellipse(256, 372, 190, 44, mix(cup, '#000000', 0.15));
  canvas.ellipse(256, 366, 180, 38, cup);
  // The handle goes down before the cup, whose body hides its left part. The smaller ellipse
  // passes for a hole because its colour is close to the gradient behind it: a blend of 0.55,
  // against 270 / 511 ≈ 0.53 at that height.
  canvas.ellipse(412, 270, 62, 70, rim);
  canvas.ellipse(412, 270, 40, 48, mix('#DDE8F0', '#F7F3EC', 0.55));
  canvas.polygon(
    [
      [120, 190],
      [392, 190],
      [350, 350],
      [162, 350],
    ],
    cup,
  );
  // Rounds off the flat base of the cup's polygon.
  canvas.ellipse(256, 350, 94, 20, cup);
  // The tea is a slightly smaller ellipse over this one, so the rim colour is left as a ring.
  canvas.ellipse(256, 190, 136, 30, rim);
  canvas.ellipse(256, 192, 124, 24, '#7A4A2A');
  canvas.line(130, 230, 382, 230, 10, rim);
  // Each wisp of steam is two strokes that meet at (x + 12, 110), which gives it a bend.
  for (const x of [210, 256, 302]) {
    canvas.line(x, 150, x + 12, 110, 6, '#FFFFFF', { opacity: 0.7 });
    canvas.line(x + 12, 110, x, 70, 6, '#FFFFFF', { opacity: 0.7 });
  }
  return canvas;
}

interface Sample {
  file: string;
  bytes: Buffer;
  /** Undefined for a photo with no fixed answer (the oversized one). */
  answer?: IdentificationAnswer;
}

/**
 * Builds every sample in memory and writes nothing; the block at the end of the file does the
 * writing. The order of the list is also the order of the table.
 */
export function makeSamples(): Sample[] {
  const { breeds } = loadCatalogue();
  // Throws on an unknown id, so a breed gone from the catalogue stops the run before any photo is
  // written.
  const lookOf = (id: string) => {
    const breed = breeds.find((b) => b.id === id);
    if (!breed) throw new Error(`No breed ${id} in the catalogue`);
    return breed.look;
  };

  // The last argument is a fixed seed, which keeps the bytes the same on each run. It shows only
  // in spotted coats, as no other pattern draws numbers from it.
  const abyssinian = toJpeg(paintPortrait(lookOf('abyssinian'), SIDE, SIDE, 11));
  // This look is spelled out here, so the photo does not depend on a catalogue entry for the
  // breed.
  const tonkinese = toJpeg(
    paintPortrait(
      {
        coat: '#B08A62',
        pattern: 'points',
        marking: '#5A3E2B',
        eyes: '#4FB3B0',
        ears: 'upright',
        fur: 'short',
        background: '#EAF1EE',
      },
      SIDE,
      SIDE,
      12,
    ),
  );
  const teacup = toJpeg(paintTeacup());
  // Kept as a canvas because its entry below encodes the raw pixels as PNG, where the other photos
  // are JPEG.
  const shorthair = paintPortrait(lookOf('british-shorthair'), SIDE, SIDE, 13);
  // The drawing must come out at least 4 bytes short of the 5,242,881 asked for, or `padJpeg`
  // throws.
  const large = padJpeg(
    toJpeg(paintPortrait(lookOf('maine-coon'), 1024, 1024, 14), 95),
    PHOTO_SIZE_LIMIT + 1,
  );

  return [
    {
      file: 'abyssinian.jpg',
      bytes: abyssinian,
      answer: {
        mainBreed: {
          breedName: 'Abyssinian',
          confidenceScore: 91,
          origin: 'Ethiopia (historic Abyssinia)',
          breedUrl: '/abyssinian',
        },
        keyCharacteristics: [
          {
            coatTypeAndTexture: 'Short, fine and close-lying, with a silky feel',
            colorAndPattern:
              'Ruddy ticked tabby: warm reddish-brown hairs banded with darker colour, no stripes on the body',
            eyeShapeAndColor: 'Large, almond-shaped, gold',
            earShapeAndPlacement: 'Large, alert ears, broad at the base and set well apart',
            headAndFacialStructure: 'Slightly rounded wedge with a gentle curve from brow to nose',
            tailDescription: 'Long and tapering',
            distinguishingFeatures: 'Faint tabby M on the forehead and dark-rimmed eyes',
          },
        ],
        metrics: { weight: '3–5 kg (7–11 lb)', size: 'Medium' },
        purebredProbability: 84,
        otherMatches: [
          { breedName: 'Somali', confidenceScore: 41, breedUrl: '/somali-cat' },
          { breedName: 'Singapura', confidenceScore: 23, breedUrl: '/singapura' },
        ],
      },
    },
    {
      file: 'tonkinese.jpg',
      bytes: tonkinese,
      answer: {
        // A breed outside the vocabulary: no page to link to, so no breedUrl.
        mainBreed: {
          breedName: 'Tonkinese',
          confidenceScore: 78,
          origin: 'Canada and the United States',
        },
        keyCharacteristics: [
          {
            coatTypeAndTexture: 'Short, soft and close-lying, with a mink-like sheen',
            colorAndPattern: 'Mink pattern: warm brown body shading to darker points',
            eyeShapeAndColor: 'Almond-shaped, aqua blue-green',
            earShapeAndPlacement: 'Medium ears with rounded tips, set slightly forward',
            headAndFacialStructure: 'Modified wedge with a gentle stop and blunt muzzle',
            tailDescription: 'Medium length, tapering',
            distinguishingFeatures: 'Aqua eyes and a coat between the Siamese and Burmese types',
          },
        ],
        metrics: { weight: '2.5–5.5 kg (6–12 lb)', size: 'Medium' },
        purebredProbability: 66,
        otherMatches: [
          { breedName: 'Burmese', confidenceScore: 48, breedUrl: '/burmese' },
          { breedName: 'Siamese', confidenceScore: 31, breedUrl: '/siamese' },
        ],
      },
    },
    { file: 'teacup.jpg', bytes: teacup, answer: notACatAnswer() },
    {
      file: 'british-shorthair.png',
      bytes: encodePng(shorthair.width, shorthair.height, shorthair.pixels),
      answer: {
        mainBreed: {
          breedName: 'British Shorthair',
          confidenceScore: 94,
          origin: 'United Kingdom',
          breedUrl: '/british-shorthair',
        },
        keyCharacteristics: [
          {
            coatTypeAndTexture: 'Short, very dense and plush, standing away from the body',
            colorAndPattern: 'Solid blue-grey, even from root to tip',
            eyeShapeAndColor: 'Large, round, deep copper',
            earShapeAndPlacement: 'Small, rounded ears set wide apart',
            headAndFacialStructure: 'Round head with full cheeks and a short, broad nose',
            tailDescription: 'Thick at the base with a rounded tip',
            distinguishingFeatures: 'Cobby body and a round, chubby-cheeked face',
          },
        ],
        metrics: { weight: '4–8 kg (9–18 lb)', size: 'Large' },
        purebredProbability: 88,
        otherMatches: [
          { breedName: 'British Longhair', confidenceScore: 37, breedUrl: '/british-longhair' },
          { breedName: 'Domestic Shorthair', confidenceScore: 19, breedUrl: '/domestic-shorthair' },
        ],
      },
    },
    { file: 'oversized.jpg', bytes: large },
  ];
}

/**
 * The digest covers the exact file bytes, so any change to a drawing or an encoder setting gives a
 * new key. Photos and table have to be regenerated together.
 */
function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

// True only when the script is run directly, so importing its constants or functions writes no
// files.
if (require.main === module) {
  mkdirSync(SAMPLES_DIR, { recursive: true });
  // The table starts empty on each run and replaces the old one, so an entry dropped from
  // `makeSamples` disappears from it. Its photo file is not deleted.
  const table: SampleIdentification[] = [];
  for (const sample of makeSamples()) {
    writeFileSync(path.join(SAMPLES_DIR, sample.file), sample.bytes);
    console.log(`${sample.file}: ${sample.bytes.length} bytes`);
    // The oversized photo has no answer: five files are written, but four entries reach the table.
    if (sample.answer) {
      table.push({ file: sample.file, sha256: sha256(sample.bytes), answer: sample.answer });
    }
  }
  writeFileSync(SAMPLE_IDENTIFICATIONS_FILE, `${JSON.stringify(table, null, 2)}\n`);
  console.log(`Wrote ${table.length} identifications to ${SAMPLE_IDENTIFICATIONS_FILE}`);
}
