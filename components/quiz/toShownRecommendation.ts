import { BREED_KEYS, BREED_PATHS } from '@/constants/BreedUrl';
import type { QuizRecommendation } from '@/services/findQuizAnswer';
import { NO_PERCENT, readPercent } from '@/utils/formatPercent';

import { getBreedRouteId } from './getBreedRouteId';
import { getMatchColor } from './getMatchColor';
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
  color: string;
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

/** The name to show: the answer's own, else the vocabulary key of its path. */
function nameOf(name: unknown, url: unknown): string {
  if (typeof name === 'string' && name.trim() !== '') return name;
  const index = BREED_PATHS.indexOf(url as (typeof BREED_PATHS)[number]);
  return index >= 0 ? BREED_KEYS[index] : UNKNOWN_BREED_NAME;
}

/**
 * What the results sheet shows for a recommendation. The model is asked for
 * a fixed schema but nothing checks its answer, so every field is read
 * defensively: a missing list is empty, a match that is not a record is left
 * out, a percentage outside 0 to 100 shows as the dash, and a missing name,
 * percentage, description or trait list never shows as "undefined" or "NaN".
 */
export function toShownRecommendation(
  recommendation: QuizRecommendation | null | undefined,
): ShownRecommendation {
  const matches = Array.isArray(recommendation?.matchedBreeds)
    ? (recommendation.matchedBreeds as unknown[]).filter(
        (match): match is Record<string, unknown> => typeof match === 'object' && match !== null,
      )
    : [];
  return {
    personalityTraits: textList(recommendation?.personalityTraits),
    matches: matches.map((match, position) => {
      const percentage = readPercent(match.matchPercentage);
      return {
        rank: position + 1,
        medal: getMedal(position),
        name: nameOf(match.name, match.url),
        matchPercentage: percentage,
        percentLabel: percentage === null ? NO_PERCENT : `${percentage}%`,
        color: getMatchColor(percentage),
        description: text(match.description),
        traits: textList(match.traits),
        breedId: getBreedRouteId(match.url),
      };
    }),
  };
}
