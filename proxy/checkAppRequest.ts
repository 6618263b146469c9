import { quizzes } from '../constants/quizzes';
import { quizRecommendationSchema } from '../services/findQuizAnswer';
import { GENERATION_TEMPERATURE, safetySettings } from '../services/geminiRequest';
import {
  IDENTIFICATION_INSTRUCTION,
  identificationSchema,
  MAX_IMAGE_BYTES,
} from '../services/imageBasedTask';
import { getPrompt } from '../utils/getPrompt';
import { isRecord } from '../utils/isRecord';

export type AppRequestKind = 'identification' | 'quiz';

/** One of the app's own requests, or why the body is not one. */
export type RequestCheck =
  { ok: true; kind: AppRequestKind } | { ok: false; status: 400 | 413; message: string };

/**
 * The largest body one of the app's requests can have: the base64 text of the
 * largest photo, with room for the instruction, the schema and the JSON around
 * them. Anything longer is refused before it is read to the end.
 */
export const MAX_REQUEST_BYTES = Math.ceil(MAX_IMAGE_BYTES / 3) * 4 + 256 * 1024;

/** JSON with the keys of every object sorted, so two values compare as texts. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    isRecord(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : 1)))
      : item,
  );
}

function generationConfig(responseSchema: unknown): string {
  return canonical({
    temperature: GENERATION_TEMPERATURE,
    responseMimeType: 'application/json',
    responseSchema,
  });
}

const IDENTIFICATION_CONFIG = generationConfig(identificationSchema);
const QUIZ_CONFIG = generationConfig(quizRecommendationSchema);
const SAFETY_SETTINGS = canonical(safetySettings);

/**
 * Each quiz prompt as the text before its answers and the text after them,
 * taken from the app's own prompt builder.
 */
const QUIZ_PROMPT_FRAMES = quizzes.map(({ id }) => {
  const marker = '\u0000answers\u0000';
  const [before, after] = getPrompt(new Map([[marker, '']]), id).split(`${marker}: `);
  return { before, after };
});

function isQuizPrompt(text: string): boolean {
  return QUIZ_PROMPT_FRAMES.some(
    ({ before, after }) =>
      text.length >= before.length + after.length &&
      text.startsWith(before) &&
      text.endsWith(after),
  );
}

// One character class and its padding: a pattern with groups would run out of
// stack on the text of a large photo.
const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && BASE64_CHARACTERS.test(text);
}

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function hasOnlyKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => key in value);
}

function refuse(message: string): RequestCheck {
  return { ok: false, status: 400, message };
}

/** The parts of an identification request: the instruction, then one JPEG. */
function checkIdentificationParts(parts: unknown[]): RequestCheck {
  const [instruction, image] = parts;
  if (
    parts.length !== 2 ||
    !isRecord(instruction) ||
    !hasOnlyKeys(instruction, ['text']) ||
    instruction.text !== IDENTIFICATION_INSTRUCTION
  ) {
    return refuse('An identification request holds the instruction text and one image.');
  }
  const inline = isRecord(image) && hasOnlyKeys(image, ['inlineData']) ? image.inlineData : null;
  if (
    !isRecord(inline) ||
    !hasOnlyKeys(inline, ['mimeType', 'data']) ||
    inline.mimeType !== 'image/jpeg' ||
    typeof inline.data !== 'string' ||
    !isBase64(inline.data)
  ) {
    return refuse('An identification request holds the instruction text and one image.');
  }
  if (decodedLength(inline.data) > MAX_IMAGE_BYTES) {
    return { ok: false, status: 413, message: 'The image is larger than 5,242,880 bytes.' };
  }
  return { ok: true, kind: 'identification' };
}

function checkQuizParts(parts: unknown[]): RequestCheck {
  const [prompt] = parts;
  if (
    parts.length !== 1 ||
    !isRecord(prompt) ||
    !hasOnlyKeys(prompt, ['text']) ||
    typeof prompt.text !== 'string' ||
    !isQuizPrompt(prompt.text)
  ) {
    return refuse('A quiz request holds one quiz prompt.');
  }
  return { ok: true, kind: 'quiz' };
}

/**
 * Whether a generateContent body is one of the two requests the app sends, as
 * its model client writes them: the identification request (the instruction
 * text, then one JPEG of at most 5,242,880 bytes, with the identification
 * schema) or the quiz request (one quiz prompt with the recommendation
 * schema), each with the app's generation and safety settings and nothing
 * else. Anything more, less or different is refused.
 */
export function checkAppRequest(body: string): RequestCheck {
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return refuse('Invalid JSON payload received.');
  }
  if (
    !isRecord(request) ||
    !hasOnlyKeys(request, ['contents', 'generationConfig', 'safetySettings'])
  ) {
    return refuse('Only the Whiskerfen app’s own requests are forwarded.');
  }
  if (canonical(request.safetySettings) !== SAFETY_SETTINGS) {
    return refuse('The safety settings are not the app’s.');
  }
  const config = canonical(request.generationConfig);
  const kind =
    config === IDENTIFICATION_CONFIG ? 'identification' : config === QUIZ_CONFIG ? 'quiz' : null;
  if (kind === null) {
    return refuse('The generation settings or the response schema are not the app’s.');
  }
  const contents = request.contents;
  const content = Array.isArray(contents) && contents.length === 1 ? contents[0] : null;
  if (
    !isRecord(content) ||
    !hasOnlyKeys(content, ['role', 'parts']) ||
    content.role !== 'user' ||
    !Array.isArray(content.parts)
  ) {
    return refuse('A request holds one user turn.');
  }
  return kind === 'identification'
    ? checkIdentificationParts(content.parts)
    : checkQuizParts(content.parts);
}
