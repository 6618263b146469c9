import type { Breed } from '@/services/contentTypes';

import { breedText } from './breedFields';
import { classifyGrooming, filterGroups, normalizeText, type FilterKey } from './breedFilters';

/** The characteristics of the catalogue that stand on a scale: the filter groups of one choice. */
const SCALED: readonly FilterKey[] = ['coatLength', 'size', 'activity', 'grooming'];

/** One characteristic of a breed placed on its scale. */
export interface TraitLevel {
  key: FilterKey;
  /** The characteristic's name, as the filter sheet titles it ("Activity Level"). */
  title: string;
  /** What the bar says in words: the step of the scale, or "Not known". */
  value: string;
  /** The step of the scale, from 1; null when the breed's text is on no step. */
  level: number | null;
  /** How many steps the scale has. */
  steps: number;
}

/**
 * The breed's coat length, size, activity and grooming on the scales of the
 * filter sheet, in its order. A text matches its step as the filters match
 * it: activity once normalised (letter case and spaces), grooming by the
 * level its text speaks of; coat length and size here also in any letter
 * case. A missing text, or one on no step, has no level.
 */
export function breedTraitLevels(breed: Breed): TraitLevel[] {
  return filterGroups
    .filter((group) => SCALED.includes(group.key))
    .map((group) => {
      const text = breedText(breed[group.key as keyof Breed]);
      const wanted = group.key === 'grooming' && text !== '' ? classifyGrooming(text) : text;
      const at = group.options.findIndex(
        (option) => normalizeText(option) === normalizeText(wanted),
      );
      return {
        key: group.key,
        title: group.title,
        value: at < 0 ? 'Not known' : group.options[at],
        level: at < 0 ? null : at + 1,
        steps: group.options.length,
      };
    });
}
