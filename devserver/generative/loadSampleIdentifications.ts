import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { BREED_PATHS, NOT_A_CAT } from '../../constants/BreedUrl';
import { DEFAULT_DATA_DIR } from '../catalogue/loadCatalogue';

const breedUrl = z.enum([...BREED_PATHS, NOT_A_CAT]);

const characteristicsSchema = z.strictObject({
  coatTypeAndTexture: z.string(),
  colorAndPattern: z.string(),
  eyeShapeAndColor: z.string(),
  earShapeAndPlacement: z.string(),
  headAndFacialStructure: z.string(),
  tailDescription: z.string(),
  distinguishingFeatures: z.string(),
});

/** The JSON answer of a photo identification, as the app's response schema describes it. */
export const identificationAnswerSchema = z.strictObject({
  mainBreed: z.strictObject({
    breedName: z.string(),
    confidenceScore: z.number().optional(),
    origin: z.string().optional(),
    // Left out for a breed outside the vocabulary: no page to link to.
    breedUrl: breedUrl.optional(),
  }),
  keyCharacteristics: z.array(characteristicsSchema).optional(),
  metrics: z
    .strictObject({ weight: z.string().optional(), size: z.string().optional() })
    .optional(),
  purebredProbability: z.number().optional(),
  otherMatches: z
    .array(z.strictObject({ breedName: z.string(), confidenceScore: z.number(), breedUrl }))
    .optional(),
});

export type IdentificationAnswer = z.infer<typeof identificationAnswerSchema>;
export type KeyCharacteristics = z.infer<typeof characteristicsSchema>;

const sampleSchema = z.strictObject({
  /** File name in devserver/samples/. */
  file: z.string().regex(/^[a-z0-9-]+\.(jpg|png)$/),
  /** SHA-256 of the file's bytes, lower-case hexadecimal. */
  sha256: z.string().regex(/^[0-9a-f]{64}$/),
  answer: identificationAnswerSchema,
});

export type SampleIdentification = z.infer<typeof sampleSchema>;

export const SAMPLE_IDENTIFICATIONS_FILE = path.join(
  DEFAULT_DATA_DIR,
  'sampleIdentifications.json',
);

/** Reads the fixed answers for the sample photos, keyed by the SHA-256 of each photo. */
export function loadSampleIdentifications(
  file: string = SAMPLE_IDENTIFICATIONS_FILE,
): Map<string, IdentificationAnswer> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${file}: ${(error as Error).message}`);
  }
  const result = z.array(sampleSchema).safeParse(parsed);
  if (!result.success) {
    throw new Error(`${file} is malformed:\n${z.prettifyError(result.error)}`);
  }
  const table = new Map<string, IdentificationAnswer>();
  for (const sample of result.data) {
    if (table.has(sample.sha256)) {
      throw new Error(`${file}: ${sample.file} has the same SHA-256 as another sample`);
    }
    table.set(sample.sha256, sample.answer);
  }
  return table;
}

export function readSampleList(file: string = SAMPLE_IDENTIFICATIONS_FILE): SampleIdentification[] {
  return z.array(sampleSchema).parse(JSON.parse(readFileSync(file, 'utf8')));
}
