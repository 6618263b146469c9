import { NOT_A_CAT } from '@/constants/BreedUrl';

import {
  type IdentificationView,
  normaliseIdentificationResult,
} from './normaliseIdentificationResult';

export type IdentificationOutcome =
  { kind: 'empty' } | { kind: 'notACat' } | { kind: 'result'; result: IdentificationView };

/**
 * Reads the model's answer text. An empty text and a photo without a cat are
 * outcomes of their own; a text that is not JSON, or JSON without mainBreed,
 * throws.
 */
export function interpretIdentificationAnswer(answer: string): IdentificationOutcome {
  if (answer === '') return { kind: 'empty' };
  const parsed: unknown = JSON.parse(answer);
  const result = normaliseIdentificationResult(parsed);
  // Only the exact text means "no cat"; other spellings are ordinary names.
  const mainBreed = (parsed as { mainBreed: { breedName?: unknown } }).mainBreed;
  if (mainBreed.breedName === NOT_A_CAT) return { kind: 'notACat' };
  return { kind: 'result', result };
}
