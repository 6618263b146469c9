// The model's answer follows a schema that requires only mainBreed.breedName;
// everything else may be missing, and numbers sometimes arrive as text. The
// result cards read this normalised shape so that nothing on screen ever shows
// "undefined" or "NaN".

import { CHARACTERISTIC_FIELDS, type KeyCharacteristics } from '@/services/characteristicFields';
import { readPercent } from '@/utils/formatPercent';
import { isRecord } from '@/utils/isRecord';

/** Shown in place of a text the answer left out. */
export const UNKNOWN_TEXT = 'Unknown';

/** Every characteristic as text, with "Unknown" for one the answer left out. */
export type CharacteristicsView = KeyCharacteristics;

export interface OtherMatchView {
  breedName: string;
  /** A short reason, only when the answer gives one. */
  keyTrait: string | null;
  confidenceScore: number | null;
}

export interface IdentificationView {
  breedName: string;
  origin: string;
  /** Percent from 0 to 100 (see `readPercent`); null when missing or out of bounds. */
  confidenceScore: number | null;
  /** The answer's path, unchecked; null when missing. */
  breedUrl: string | null;
  purebredProbability: number | null;
  weight: string;
  size: string;
  keyCharacteristics: CharacteristicsView[];
  otherMatches: OtherMatchView[];
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** A non-blank text, or a number written as text; otherwise null. */
function optionalText(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function text(value: unknown): string {
  return optionalText(value) ?? UNKNOWN_TEXT;
}

/** A breed's name is a text; a number in its place names no breed. */
function nameOf(value: unknown): string {
  return typeof value === 'string' ? text(value) : UNKNOWN_TEXT;
}

function listOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * Turns a parsed answer (meant to be an `IdentificationResult`) into what the result cards show. Throws when the
 * answer has no mainBreed object: such an answer is an error, not a result.
 */
export function normaliseIdentificationResult(answer: unknown): IdentificationView {
  const fields = fieldsOf(answer);
  const mainBreed = fields.mainBreed;
  if (!isRecord(mainBreed)) {
    throw new Error('The identification answer has no mainBreed');
  }
  const metrics = fieldsOf(fields.metrics);

  return {
    breedName: nameOf(mainBreed.breedName),
    origin: text(mainBreed.origin),
    confidenceScore: readPercent(mainBreed.confidenceScore),
    breedUrl: typeof mainBreed.breedUrl === 'string' ? mainBreed.breedUrl : null,
    purebredProbability: readPercent(fields.purebredProbability),
    weight: text(metrics.weight),
    size: text(metrics.size),
    keyCharacteristics: listOf(fields.keyCharacteristics).map((entry) => {
      const view = {} as CharacteristicsView;
      for (const field of CHARACTERISTIC_FIELDS) view[field] = text(entry[field]);
      return view;
    }),
    otherMatches: listOf(fields.otherMatches).map((entry) => ({
      breedName: nameOf(entry.breedName),
      keyTrait: optionalText(entry.keyTrait),
      confidenceScore: readPercent(entry.confidenceScore),
    })),
  };
}
