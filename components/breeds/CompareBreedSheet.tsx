import { lazy, Suspense, useState } from 'react';

import type { Breed } from '@/services/contentTypes';

import { breedText } from './breedFields';

// The breed list is loaded once the sheet is first opened (on the web, a
// chunk of its own, which the identify screen's "No, it's …" loads too),
// then kept mounted for its animations.
const BreedChoiceSheet = lazy(() =>
  import('./BreedChoiceSheet').then((module) => ({ default: module.BreedChoiceSheet })),
);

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
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  const name = breedText(breed.name) || breed.id;
  return (
    <Suspense fallback={null}>
      <BreedChoiceSheet
        visible={visible}
        title={`Compare ${name} with…`}
        headingId="compare-sheet-heading"
        closeLabel="Close"
        leaveOut={breed.id}
        onClose={onClose}
        onPick={onPick}
      />
    </Suspense>
  );
}
