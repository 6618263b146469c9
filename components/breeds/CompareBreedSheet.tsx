import type { Breed } from '@/services/contentTypes';

import { breedText } from './breedFields';
import { BreedChoiceSheet } from './BreedChoiceSheet';

/**
 * The breed page's picker of the breed to compare its own with: every other
 * breed of the catalogue, narrowed by the same search as the breeds list. A
 * choice closes the sheet and then runs `onPick`, once the sheet's entry in
 * the browser's history is gone.
 */
export function CompareBreedSheet({
  visible,
  breed,
  onClose,
  onPick,
}: {
  visible: boolean;
  /** The breed of the page, which the list leaves out. */
  breed: Breed;
  onClose: () => void;
  onPick: (other: Breed) => void;
}) {
  const name = breedText(breed.name) || breed.id;
  return (
    <BreedChoiceSheet
      visible={visible}
      title={`Compare ${name} with…`}
      headingId="compare-sheet-heading"
      closeLabel="Close"
      leaveOut={breed.id}
      onClose={onClose}
      onPick={onPick}
    />
  );
}
