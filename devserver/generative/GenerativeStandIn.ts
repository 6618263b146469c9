import { createHash, timingSafeEqual } from 'node:crypto';

import {
  BREED_KEYS,
  BreedUrl,
  type BreedKey,
  breedIdFromPath,
  NOT_A_CAT,
} from '../../constants/BreedUrl';
import { isRecord } from '../../utils/isRecord';
import type { Catalogue, CatalogueBreed } from '../catalogue/loadCatalogue';
import type { FaultSwitches } from '../FaultSwitches';
import type { IdentificationAnswer, KeyCharacteristics } from './loadSampleIdentifications';
import type { SampleLookAlikes } from './SampleLookAlikes';
import {
  conformanceProblems,
  fillFromSchema,
  type ResponseSchema,
  schemaProblems,
} from './responseSchema';

/** What the HTTP layer hands over from one generateContent call. */
export interface GenerateCall {
  apiVersion: string;
  /** The model named in the path, without the "models/" prefix. */
  model: string;
  /** From the "x-goog-api-key" header or the "key" query parameter. */
  apiKey: string | undefined;
  body: string;
}

export interface StandInReply {
  status: number;
  body: unknown;
}

export interface GenerativeStandInOptions {
  apiKey: string;
  model: string;
  catalogue: Catalogue;
  identifications: ReadonlyMap<string, IdentificationAnswer>;
  /** Finds the sample photo that a scaled or re-encoded copy shows, for its fixed answer. */
  lookAlikes?: SampleLookAlikes;
}

const HARM_CATEGORIES = [
  'HARM_CATEGORY_HARASSMENT',
  'HARM_CATEGORY_HATE_SPEECH',
  'HARM_CATEGORY_SEXUALLY_EXPLICIT',
  'HARM_CATEGORY_DANGEROUS_CONTENT',
  'HARM_CATEGORY_CIVIC_INTEGRITY',
];
const THRESHOLDS = [
  'BLOCK_NONE',
  'BLOCK_ONLY_HIGH',
  'BLOCK_MEDIUM_AND_ABOVE',
  'BLOCK_LOW_AND_ABOVE',
  'HARM_BLOCK_THRESHOLD_UNSPECIFIED',
  'OFF',
];

const PERSONALITY_TRAITS = [
  'Affectionate',
  'Adventurous',
  'Calm under pressure',
  'Curious',
  'Easy-going',
  'Energetic',
  'Independent',
  'Loyal',
  'Observant',
  'Playful',
  'Patient',
  'Sociable',
];

/** The service's error shape. */
export function serviceError(code: number, status: string, message: string): StandInReply {
  return { status: code, body: { error: { code, message, status } } };
}

function invalid(message: string): StandInReply {
  return serviceError(400, 'INVALID_ARGUMENT', message);
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function sha256(data: Buffer | string): Buffer {
  return createHash('sha256').update(data).digest();
}

/** Distinct indices below `count`, read from successive byte pairs of a digest. */
function distinctIndices(digest: Buffer, count: number, wanted: number): number[] {
  const chosen: number[] = [];
  for (let offset = 0; offset + 1 < digest.length && chosen.length < wanted; offset += 2) {
    const index = digest.readUInt16BE(offset) % count;
    if (!chosen.includes(index)) chosen.push(index);
  }
  for (let index = 0; chosen.length < wanted && index < count; index++) {
    if (!chosen.includes(index)) chosen.push(index);
  }
  return chosen;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

interface ParsedRequest {
  schema: ResponseSchema;
  texts: string[];
  image?: Buffer;
}

/**
 * The generateContent endpoint of the generative service, answered locally.
 * It is strict where the app must be right (key, model, generation settings,
 * response schema, safety settings) and answers schema-valid JSON text: a
 * fixed answer for each sample photo, otherwise an answer derived from a hash
 * of the photo or the prompt, so the same input always gets the same answer.
 */
export class GenerativeStandIn {
  constructor(private readonly options: GenerativeStandInOptions) {}

  handle(call: GenerateCall, faults: FaultSwitches): StandInReply {
    if (!call.apiKey) {
      return serviceError(
        403,
        'PERMISSION_DENIED',
        "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      );
    }
    if (!sameSecret(call.apiKey, this.options.apiKey)) {
      return invalid('API key not valid. Please pass a valid API key.');
    }
    if (call.model !== this.options.model) {
      return serviceError(
        404,
        'NOT_FOUND',
        `models/${call.model} is not found for API version ${call.apiVersion}, or is not supported for generateContent.`,
      );
    }
    const parsed = this.parse(call.body);
    if ('status' in parsed) return parsed;

    if (faults.isOn('generative-error')) {
      return serviceError(503, 'UNAVAILABLE', 'The model is overloaded. Please try again later.');
    }
    let text: string;
    if (faults.isOn('generative-empty')) {
      text = '';
    } else if (faults.isOn('generative-not-json')) {
      text = 'I am sorry, I cannot help with that request right now.';
    } else {
      const answer = this.answer(parsed, faults.isOn('generative-not-a-cat'));
      const problems = conformanceProblems(answer, parsed.schema);
      if (problems.length > 0) {
        return serviceError(
          500,
          'INTERNAL',
          `The stand-in's answer does not fit the request's schema: ${problems.join('; ')}`,
        );
      }
      text = JSON.stringify(answer);
    }
    return { status: 200, body: this.envelope(text, call.body.length) };
  }

  private parse(body: string): ParsedRequest | StandInReply {
    let request: unknown;
    try {
      request = JSON.parse(body);
    } catch {
      return invalid('Invalid JSON payload received.');
    }
    if (!isRecord(request)) return invalid('Invalid JSON payload received: expected an object.');

    const contents = request.contents;
    if (!Array.isArray(contents) || contents.length === 0) {
      return invalid('* GenerateContentRequest.contents: contents is not specified');
    }
    const texts: string[] = [];
    let image: Buffer | undefined;
    for (const [c, content] of contents.entries()) {
      if (!isRecord(content) || !Array.isArray(content.parts) || content.parts.length === 0) {
        return invalid(
          `* GenerateContentRequest.contents[${c}].parts: contents.parts must not be empty.`,
        );
      }
      for (const [p, part] of content.parts.entries()) {
        const where = `contents[${c}].parts[${p}]`;
        if (isRecord(part) && typeof part.text === 'string') {
          texts.push(part.text);
        } else if (isRecord(part) && isRecord(part.inlineData)) {
          const { mimeType, data } = part.inlineData;
          if (typeof mimeType !== 'string' || !/^image\/[a-z0-9.+-]+$/.test(mimeType)) {
            return invalid(`* ${where}.inline_data.mime_type: an image MIME type is required`);
          }
          if (typeof data !== 'string' || data.length === 0 || !BASE64.test(data)) {
            return invalid(
              `Invalid value at '${where}.inline_data.data' (TYPE_BYTES), Base64 decoding failed`,
            );
          }
          image ??= Buffer.from(data, 'base64');
        } else {
          return invalid(`* ${where}: a part must hold text or inlineData`);
        }
      }
    }

    const config = request.generationConfig;
    if (!isRecord(config)) {
      return invalid(
        '* GenerateContentRequest.generationConfig: the generation settings are missing',
      );
    }
    if (config.temperature !== undefined) {
      if (
        typeof config.temperature !== 'number' ||
        config.temperature < 0 ||
        config.temperature > 2
      ) {
        return invalid(
          '* GenerateContentRequest.generation_config.temperature: must be between 0 and 2',
        );
      }
    }
    if (config.responseMimeType !== 'application/json') {
      return invalid(
        '* GenerateContentRequest.generation_config.response_mime_type: must be "application/json" for a response schema',
      );
    }
    if (config.responseSchema === undefined) {
      return invalid(
        '* GenerateContentRequest.generation_config.response_schema: the response schema is missing',
      );
    }
    const problems = schemaProblems(config.responseSchema, 'generation_config.response_schema');
    if (problems.length > 0) {
      return invalid(problems.map((problem) => `* GenerateContentRequest.${problem}`).join('\n'));
    }

    const safety = request.safetySettings;
    if (!Array.isArray(safety) || safety.length === 0) {
      return invalid('* GenerateContentRequest.safety_settings: the safety settings are missing');
    }
    for (const [i, setting] of safety.entries()) {
      if (
        !isRecord(setting) ||
        !HARM_CATEGORIES.includes(String(setting.category)) ||
        !THRESHOLDS.includes(String(setting.threshold))
      ) {
        return invalid(
          `* GenerateContentRequest.safety_settings[${i}]: needs a known category and threshold`,
        );
      }
    }

    return { schema: config.responseSchema as ResponseSchema, texts, image };
  }

  private answer(request: ParsedRequest, notACat: boolean): unknown {
    const properties = request.schema.properties ?? {};
    if ('mainBreed' in properties) {
      if (notACat) return notACatAnswer();
      const digest = sha256(request.image ?? request.texts.join('\n'));
      const fixed =
        this.options.identifications.get(digest.toString('hex')) ??
        (request.image && this.options.lookAlikes?.find(request.image));
      return fixed ?? this.identifyFromDigest(digest);
    }
    if ('matchedBreeds' in properties) {
      return this.recommendFromPrompt(request.texts.join('\n'));
    }
    const digest = sha256(request.texts.join('\n'));
    let next = 0;
    return fillFromSchema(request.schema, (choices) => digest[next++ % digest.length] % choices);
  }

  private breedOf(key: BreedKey): CatalogueBreed | undefined {
    const id = breedIdFromPath(BreedUrl[key]);
    return this.options.catalogue.breeds.find((breed) => breed.id === id);
  }

  private identifyFromDigest(digest: Buffer): IdentificationAnswer {
    const [main, ...others] = distinctIndices(digest, BREED_KEYS.length, 3).map(
      (index) => BREED_KEYS[index],
    );
    const breed = this.breedOf(main);
    const confidence = 62 + (digest[6] % 34);
    return {
      mainBreed: {
        breedName: breed?.name ?? main,
        confidenceScore: confidence,
        origin: breed?.origin ?? '',
        breedUrl: BreedUrl[main],
      },
      keyCharacteristics: breed ? [describe(breed)] : [],
      metrics: { weight: breed?.weight ?? '', size: breed?.size ?? '' },
      purebredProbability: 35 + (digest[7] % 60),
      otherMatches: others.map((key, i) => ({
        breedName: this.breedOf(key)?.name ?? key,
        confidenceScore: Math.max(5, confidence - 25 - i * 12 - (digest[8 + i] % 10)),
        breedUrl: BreedUrl[key],
      })),
    };
  }

  private recommendFromPrompt(prompt: string) {
    const digest = sha256(prompt);
    const keys = distinctIndices(digest, BREED_KEYS.length, 3).map((index) => BREED_KEYS[index]);
    const percentages = [90 + (digest[10] % 9), 82 + (digest[11] % 8), 75 + (digest[12] % 7)];
    const traits = distinctIndices(digest.subarray(16), PERSONALITY_TRAITS.length, 4);
    return {
      matchedBreeds: keys.map((key, i) => {
        const breed = this.breedOf(key);
        return {
          name: key,
          matchPercentage: percentages[i],
          url: BreedUrl[key],
          description: breed?.description ?? '',
          traits: (breed?.temperament ?? []).slice(0, 6),
        };
      }),
      personalityTraits: traits.map((index) => PERSONALITY_TRAITS[index]),
    };
  }

  private envelope(text: string, requestLength: number) {
    const promptTokenCount = Math.max(1, Math.round(requestLength / 4));
    const candidatesTokenCount = Math.max(1, Math.round(text.length / 4));
    return {
      candidates: [
        {
          content: { parts: [{ text }], role: 'model' },
          finishReason: 'STOP',
          index: 0,
        },
      ],
      usageMetadata: {
        promptTokenCount,
        candidatesTokenCount,
        totalTokenCount: promptTokenCount + candidatesTokenCount,
      },
      modelVersion: this.options.model,
      responseId: sha256(text).toString('hex').slice(0, 22),
    };
  }
}

/** What the service answers for a photo with no cat in it. */
export function notACatAnswer(): IdentificationAnswer {
  return {
    mainBreed: { breedName: NOT_A_CAT, confidenceScore: 0, origin: '', breedUrl: NOT_A_CAT },
    keyCharacteristics: [],
    metrics: { weight: '', size: '' },
    purebredProbability: 0,
    otherMatches: [],
  };
}

const COAT_WORDS: Record<CatalogueBreed['look']['fur'], string> = {
  short: 'Short, close-lying and fine',
  long: 'Long, silky coat with a fuller ruff and britches',
  curly: 'Soft coat of loose waves and curls',
  hairless: 'Hairless or nearly so, with a fine down over warm skin',
};
const PATTERN_WORDS: Record<CatalogueBreed['look']['pattern'], string> = {
  solid: 'Solid colour, even from root to tip',
  tabby: 'Tabby markings with an M on the forehead and striped cheeks',
  ticked: 'Ticked coat, each hair banded with colour',
  spotted: 'Distinct spots scattered over a lighter ground',
  points: 'Pale body with darker points on the face and ears',
  bicolour: 'Bicolour, with white on the muzzle, chest and legs',
};
const EAR_WORDS: Record<CatalogueBreed['look']['ears'], string> = {
  upright: 'Medium ears set upright, slightly rounded at the tips',
  large: 'Large ears, wide at the base and set high',
  folded: 'Small ears folded forward and down',
  tufted: 'Large ears with lynx-like tufts at the tips',
};

/** Plausible key characteristics for a catalogue breed, from its portrait and record. */
function describe(breed: CatalogueBreed): KeyCharacteristics {
  const size = breed.size.toLowerCase();
  return {
    coatTypeAndTexture: `${COAT_WORDS[breed.look.fur]} (${breed.coatLength.toLowerCase()} coat)`,
    colorAndPattern: PATTERN_WORDS[breed.look.pattern],
    eyeShapeAndColor: 'Expressive almond-shaped eyes',
    earShapeAndPlacement: EAR_WORDS[breed.look.ears],
    headAndFacialStructure: `A ${size} head in proportion to the body, typical of the ${breed.name}`,
    tailDescription:
      breed.look.fur === 'long' ? 'Long and plumed' : 'Medium to long, tapering to the tip',
    distinguishingFeatures: breed.description.split('. ')[0].replace(/\.$/, '') + '.',
  };
}
