import type { Ref } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { BreedResultCard } from './BreedResultCard';
import { KeyCharacteristicsCard } from './KeyCharacteristicsCard';
import type { IdentificationView } from './normaliseIdentificationResult';
import { OtherMatchesCard } from './OtherMatchesCard';
import { ResultActionCard } from './ResultActionCard';

interface IdentificationResultCardsProps {
  result: IdentificationView;
  /** Whether the breed has a page of its own to learn more on. */
  hasBreedPage: boolean;
  onOpenBreeds: () => void;
  onAnalyzeAnother: () => void;
  /** The breed's name, the result's heading, which takes the focus as the result shows. */
  headingRef?: Ref<Text>;
}

/** The result cards, in reading order. */
export function IdentificationResultCards({
  result,
  hasBreedPage,
  onOpenBreeds,
  onAnalyzeAnother,
  headingRef,
}: IdentificationResultCardsProps) {
  return (
    <View style={styles.cards}>
      <BreedResultCard result={result} headingRef={headingRef} />
      {result.keyCharacteristics.length > 0 ? (
        <KeyCharacteristicsCard entries={result.keyCharacteristics} />
      ) : null}
      {result.otherMatches.length > 0 ? <OtherMatchesCard matches={result.otherMatches} /> : null}
      <ResultActionCard
        breedName={hasBreedPage ? result.breedName : null}
        onOpenBreeds={onOpenBreeds}
        onAnalyzeAnother={onAnalyzeAnother}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
});
