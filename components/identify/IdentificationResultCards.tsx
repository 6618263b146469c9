import { StyleSheet, View } from 'react-native';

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
}

/** The result cards, in reading order. */
export function IdentificationResultCards({
  result,
  hasBreedPage,
  onOpenBreeds,
  onAnalyzeAnother,
}: IdentificationResultCardsProps) {
  return (
    <View style={styles.cards}>
      <BreedResultCard result={result} />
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
