import type { Ref } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import type { IdentificationFeedback } from '@/storage/identificationHistory';

import { BreedResultCard } from './BreedResultCard';
import { KeyCharacteristicsCard } from './KeyCharacteristicsCard';
import type { IdentificationView } from './normaliseIdentificationResult';
import { OtherMatchesCard } from './OtherMatchesCard';
import { ResultActionCard } from './ResultActionCard';
import { ResultFeedbackCard } from './ResultFeedbackCard';
import { useShareCodeReady } from './useResultShare';

/** "Was this right?" for a result kept in the history, whose answer is kept with it. */
export interface ResultFeedback {
  /** What the user said so far; absent until they answer. */
  current: IdentificationFeedback | undefined;
  onAnswer: (feedback: IdentificationFeedback) => void;
  onChooseBreed: () => void;
  /** "No, it's …", which the focus comes back to from the breed list. */
  chooseRef?: Ref<View>;
}

interface IdentificationResultCardsProps {
  result: IdentificationView;
  /** Whether the breed has a page of its own to learn more on. */
  hasBreedPage: boolean;
  onOpenBreeds: () => void;
  onAnalyzeAnother: () => void;
  /** The breed's name, the result's heading, which takes the focus as the result shows. */
  headingRef?: Ref<Text>;
  onShare: () => void;
  /** Offered once the result is kept in the history (its answer has somewhere to stay). */
  feedback: ResultFeedback | null;
}

/** The result cards, in reading order. */
export function IdentificationResultCards({
  result,
  hasBreedPage,
  onOpenBreeds,
  onAnalyzeAnother,
  headingRef,
  onShare,
  feedback,
}: IdentificationResultCardsProps) {
  useShareCodeReady();
  return (
    <View style={styles.cards}>
      <BreedResultCard result={result} headingRef={headingRef} onShare={onShare} />
      {feedback !== null ? (
        <ResultFeedbackCard
          breedName={result.breedName}
          feedback={feedback.current}
          onAnswer={feedback.onAnswer}
          onChooseBreed={feedback.onChooseBreed}
          chooseRef={feedback.chooseRef}
        />
      ) : null}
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
