import { BREED_KEYS, BREED_PATHS } from '@/constants/BreedUrl';
import type { QuizRecommendation } from '@/services/findQuizAnswer';
import { NO_PERCENT, readPercent } from '@/utils/formatPercent';
import { isRecord } from '@/utils/isRecord';

import { getBreedRouteId } from './getBreedRouteId';
import { getMedal } from './getMedal';

/** One match card as the results sheet draws it. */
export interface ShownMatch {
  rank: number;
  medal: string;
  name: string;
  /** The percentage as received, or null when it is no number from 0 to 100 (`readPercent`). */
  matchPercentage: number | null;
  /** "{matchPercentage}%", unrounded, or the dash without a usable percentage. */
  percentLabel: string;
  /** Empty when the answer gave none; the card then leaves the line out. */
  description: string;
  traits: string[];
  /** The breed page the card opens, or null for "Explore All Breeds". */
  breedId: string | null;
}

export interface ShownRecommendation {
  personalityTraits: string[];
  matches: ShownMatch[];
}

export const UNKNOWN_BREED_NAME = 'Unknown breed';

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Breed names of the stored catalogue by breed id. */
export type BreedNames = ReadonlyMap<string, string>;

const NO_NAMES: BreedNames = new Map();

/** Keys the vocabulary spells differently from the breed's name. */
const KEY_WORDS: Readonly<Partial<Record<string, string>>> = {
  FLAME_POINT_SIAMES: 'Flame Point Siamese',
};

const KEY_FORM = /^[A-Z0-9]+(_[A-Z0-9]+)*$/;

/** A vocabulary key in words: "BENGAL_CAT" gives "Bengal Cat". */
export function breedKeyInWords(key: string): string {
  return (
    KEY_WORDS[key] ??
    key
      .split('_')
      .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
      .join(' ')
  );
}

/**
 * The name to show for a match: the catalogue's name of the breed its path
 * leads to; else its key in words; else the key of its path in words. A name
 * that is not written as a key is shown as it came.
 */
function nameOf(name: unknown, url: unknown, breedNames: BreedNames): string {
  const breedId = getBreedRouteId(url);
  const catalogueName = breedId === null ? undefined : breedNames.get(breedId);
  if (catalogueName) return catalogueName;
  if (typeof name === 'string' && name.trim() !== '') {
    const trimmed = name.trim();
    return KEY_FORM.test(trimmed) ? breedKeyInWords(trimmed) : trimmed;
  }
  const index = BREED_PATHS.indexOf(url as (typeof BREED_PATHS)[number]);
  return index >= 0 ? breedKeyInWords(BREED_KEYS[index]) : UNKNOWN_BREED_NAME;
}

/** The names of a stored catalogue's entries that have a text id and a name. */
export function breedNamesOf(catalogue: unknown): BreedNames {
  const names = new Map<string, string>();
  if (!Array.isArray(catalogue)) return names;
  for (const entry of catalogue as unknown[]) {
    if (!isRecord(entry)) continue;
    const { id, name } = entry;
    if (typeof id !== 'string' || typeof name !== 'string' || name.trim() === '') continue;
    if (!names.has(id)) names.set(id, name.trim());
  }
  return names;
}

/**
 * What the results sheet shows for a recommendation. The model is asked for
 * a fixed schema but nothing checks its answer, so every field is read
 * defensively: a missing list is empty, a match that is not a record is left
 * out, a percentage outside 0 to 100 shows as the dash, and a missing name,
 * percentage, description or trait list never shows as "undefined" or "NaN".
 * Names come from `breedNames` (the stored catalogue) where it knows the
 * breed; the recommendation itself is never changed.
 */
export function toShownRecommendation(
  recommendation: QuizRecommendation | null | undefined,
  breedNames: BreedNames = NO_NAMES,
): ShownRecommendation {
  const matches = Array.isArray(recommendation?.matchedBreeds)
    ? (recommendation.matchedBreeds as unknown[]).filter(isRecord)
    : [];
  return {
    personalityTraits: textList(recommendation?.personalityTraits),
    matches: matches.map((match, position) => {
      const percentage = readPercent(match.matchPercentage);
      return {
        rank: position + 1,
        medal: getMedal(position),
        name: nameOf(match.name, match.url, breedNames),
        matchPercentage: percentage,
        percentLabel: percentage === null ? NO_PERCENT : `${percentage}%`,
        description: text(match.description),
        traits: textList(match.traits),
        breedId: getBreedRouteId(match.url),
      };
    }),
  };
}
