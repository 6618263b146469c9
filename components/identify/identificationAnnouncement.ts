import { shownPercent } from '@/utils/formatPercent';

import type { IdentificationView } from './normaliseIdentificationResult';

/**
 * What a screen reader hears when a result comes in: the breed, and the
 * model's confidence when the answer gave a usable one.
 */
export function identificationAnnouncement(
  result: Pick<IdentificationView, 'breedName' | 'confidenceScore'>,
): string {
  const confidence = shownPercent(result.confidenceScore);
  return confidence === null
    ? `Breed identified: ${result.breedName}`
    : `Breed identified: ${result.breedName}, ${confidence}% confidence`;
}
