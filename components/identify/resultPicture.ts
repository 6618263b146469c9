import type { ResultPicture, ResultPictureColors } from '@/platform/resultImageTypes';
import { formatPercent, percentShare } from '@/utils/formatPercent';

import type { IdentificationView } from './normaliseIdentificationResult';

/** What the shared picture of a result shows, in the appearance's colours. */
export function resultPictureOf(
  photoUri: string,
  result: IdentificationView,
  colors: ResultPictureColors,
): ResultPicture {
  return {
    photoUri,
    breedName: result.breedName,
    confidence: formatPercent(result.confidenceScore),
    confidenceShare: percentShare(result.confidenceScore),
    purebred: formatPercent(result.purebredProbability),
    purebredShare: percentShare(result.purebredProbability),
    colors,
  };
}

/** The words that go with the shared picture. */
export function resultShareText(result: IdentificationView): string {
  return (
    `${result.breedName}: ${formatPercent(result.confidenceScore)} confidence, ` +
    `purebred probability ${formatPercent(result.purebredProbability)}. ` +
    'Identified from a photo with Whiskerfen.'
  );
}

/** The shared picture's file name: the app's and the breed's, in plain letters. */
export function resultFileName(result: IdentificationView): string {
  const breed = result.breedName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return breed === '' ? 'whiskerfen' : `whiskerfen-${breed}`;
}
