import type { Schema } from '@google/genai';

import { BREED_PATHS, NOT_A_CAT, type BreedPath } from '@/constants/BreedUrl';
import { getFileInfo, readFileAsBase64 } from '@/platform/files';
import {
  CHARACTERISTIC_DESCRIPTIONS,
  CHARACTERISTIC_FIELDS,
  type KeyCharacteristics,
} from '@/services/characteristicFields';
import { geminiRequest, type GeminiRequest } from '@/services/geminiRequest';
import { SchemaType } from '@/services/SchemaType';

/** Photos above 5 MiB are refused before they are read. */
export const MAX_IMAGE_BYTES = 5_242_880;

/** The value of a `breedUrl` in the answer: one of the vocabulary's paths, or "Not a cat". */
export type IdentifiedBreedUrl = BreedPath | typeof NOT_A_CAT;

export interface MainBreed {
  breedName: string;
  confidenceScore?: number;
  origin?: string;
  breedUrl?: IdentifiedBreedUrl;
}

export interface BreedMetrics {
  weight?: string;
  size?: string;
}

export interface OtherMatch {
  breedName: string;
  confidenceScore: number;
  breedUrl: IdentifiedBreedUrl;
}

/**
 * The shape the identification schema asks the model for. Nothing enforces it:
 * `imageBasedTask` hands back the answer's text as it came.
 */
export interface IdentificationResult {
  mainBreed: MainBreed;
  keyCharacteristics?: KeyCharacteristics[];
  metrics?: BreedMetrics;
  purebredProbability?: number;
  otherMatches?: OtherMatch[];
}

/** Allowed `breedUrl` values: every vocabulary path in order, then "Not a cat" (34 in all). */
export const IDENTIFICATION_BREED_URLS: readonly string[] = [...BREED_PATHS, NOT_A_CAT];

const breedUrlSchema: Schema = {
  type: SchemaType.STRING,
  description: "URL path for the breed's detailed page",
  format: 'enum',
  enum: [...IDENTIFICATION_BREED_URLS],
};

function describedString(description: string): Schema {
  return { type: SchemaType.STRING, description };
}

/** The response schema of the identification request. */
export const identificationSchema: Schema = {
  type: SchemaType.OBJECT,
  description: 'Essential cat breed analysis results',
  properties: {
    mainBreed: {
      type: SchemaType.OBJECT,
      properties: {
        breedName: describedString('Name of the detected breed'),
        confidenceScore: { type: SchemaType.NUMBER, description: 'Confidence percentage (0-100)' },
        origin: describedString('Origin/country of the breed'),
        breedUrl: breedUrlSchema,
      },
      required: ['breedName'],
    },
    keyCharacteristics: {
      type: SchemaType.ARRAY,
      description: 'Key physical characteristics observed',
      items: {
        type: SchemaType.OBJECT,
        properties: Object.fromEntries(
          CHARACTERISTIC_FIELDS.map((field) => [
            field,
            describedString(CHARACTERISTIC_DESCRIPTIONS[field]),
          ]),
        ),
        required: [...CHARACTERISTIC_FIELDS],
      },
    },
    metrics: {
      type: SchemaType.OBJECT,
      properties: {
        weight: describedString('Estimated weight range'),
        size: describedString('General size category'),
      },
    },
    purebredProbability: {
      type: SchemaType.NUMBER,
      description:
        'Probability that the cat is purebred out of 100 - not like 0.75 or 0.85, but like 75 or 85',
    },
    otherMatches: {
      type: SchemaType.ARRAY,
      description: 'Other potential breed matches',
      items: {
        type: SchemaType.OBJECT,
        properties: {
          breedName: { type: SchemaType.STRING },
          confidenceScore: {
            type: SchemaType.NUMBER,
            description: 'Confidence percentage (0-100) - not like 0.75 or 0.85, but like 75 or 85',
          },
          breedUrl: breedUrlSchema,
        },
        required: ['breedName', 'confidenceScore', 'breedUrl'],
      },
    },
  },
  required: ['mainBreed'],
};

/**
 * The instruction sent before the photo, one entry per line. Every line after
 * the first is indented by two spaces, blank lines included.
 */
const INSTRUCTION_LINES = [
  'You are an expert feline breed classifier. Analyze the given image with the goal of identifying the cat’s breed and key physical characteristics as accurately as possible. Follow these instructions strictly and return only the structured response. Do not make assumptions or include irrelevant information. Make sure to focus on specific features and characteristics so that you can perfectly distinguish the breed form the other similar breeds.',
  '',
  'Output Format:',
  '1. Primary Breed Identification:',
  '',
  'State the most likely breed name.',
  '',
  'Provide a confidence percentage (e.g., "Maine Coon — 91% confidence").',
  '',
  'Briefly explain the rationale based on observed traits.',
  '',
  '2. Physical Characteristics (Be Detailed):',
  '',
  'Coat Type & Texture: (e.g., short-haired, long-haired, curly, silky, dense)',
  '',
  'Color & Pattern: (e.g., solid black, blue tabby, seal point, bicolor, tortoiseshell)',
  '',
  'Eye Shape & Color: (e.g., round amber, almond green)',
  '',
  'Ear Shape & Placement: (e.g., large upright ears, folded forward, wide-set)',
  '',
  'Head & Facial Structure: (e.g., flat-faced, triangular, round, wedge-shaped)',
  '',
  'Tail Description: (e.g., long and bushy, short and kinked, medium and tapering)',
  '',
  'Distinguishing Features: (e.g., tufts on ears, nose shape, ruff around neck, polydactyl paws, short legs)',
  '',
  '3. Estimated Size and Weight:',
  '',
  'Size category: Small / Medium / Large',
  '',
  'Estimated weight range in kg or lbs (e.g., "4–5.5 kg" or "9–12 lbs")',
  '',
  'Justify the estimate based on body structure and visible proportions.',
  '',
  '4. Possible Secondary Breed Matches:',
  '',
  'List 2–3 other potential breeds the cat could belong to or be mixed with.',
  '',
  'Include a brief justification for each secondary match, focusing on trait overlaps.',
  '',
  'Important Rules:',
  '',
  'Use accurate feline terminology as per breed standards.',
  '',
  'Focus on visible and verifiable traits only; do not speculate beyond the image.',
  '',
  'If the image does not contain a cat, set the breedName to "Not a cat" and leave all other fields empty or with default values.',
  '',
  'Your response should be concise, well-structured, and grounded in physical analysis. Avoid vague language and always justify breed classification based on visible features. Look for specific features and characteristics.in the image so that you can perfectly distinguish the breed form the other similar breeds.',
];

export const IDENTIFICATION_INSTRUCTION = INSTRUCTION_LINES.join('\n  ');

/**
 * Sends the photo at `imageUri` to the model with the identification
 * instruction and resolves to the answer's text, unparsed: JSON of the shape
 * `IdentificationResult` when the model keeps to the schema, possibly
 * anything else. An empty answer comes back as the empty text.
 *
 * A missing or oversized file is refused before anything is read or sent.
 */
export async function imageBasedTask(
  imageUri: string,
  request: GeminiRequest = geminiRequest,
): Promise<string> {
  const info = await getFileInfo(imageUri);
  if (!info.exists) {
    throw new Error('Image file not found');
  }
  // A size of zero or no size at all means the platform could not tell; let it through.
  if (info.size && info.size > MAX_IMAGE_BYTES) {
    throw new Error('Image file is too large. Please use a smaller image.');
  }
  const base64 = await readFileAsBase64(imageUri);

  try {
    const text = await request.generateJson(
      [
        {
          role: 'user',
          parts: [
            { text: IDENTIFICATION_INSTRUCTION },
            // The picker hands us JPEG crops; the model is told so whatever the file is.
            { inlineData: { mimeType: 'image/jpeg', data: base64 } },
          ],
        },
      ],
      identificationSchema,
    );
    return text ?? '';
  } catch (error) {
    console.error('Error generating content:', error);
    throw error;
  }
}
