import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';

import { QuizCard } from '@/components/explore/QuizCard';
import type { QuizCatalogueEntry } from '@/constants/quizzes';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { favoritesListContent } from './favoritesListContent';
import { HeldCardCover } from '@/components/ui/HeldCardCover';

/**
 * The favourite quizzes, one card a row. A card whose heart was pressed is
 * held in place, dimmed under a cover whose taps keep it a little longer
 * (`onHeldTap`), until its removal is stored.
 */
export function FavoriteQuizList({
  quizzes,
  isHeld,
  onHeldTap,
  heartRef,
  onQuizPress,
  onListChange,
  onHeartPress,
}: {
  quizzes: QuizCatalogueEntry[];
  isHeld: (id: string) => boolean;
  onHeldTap: () => void;
  /** The ref of each card's heart, by the quiz's id. */
  heartRef: (id: string) => Ref<View>;
  onQuizPress: (quiz: QuizCatalogueEntry) => void;
  /** The stored list after a card's heart changed it. */
  onListChange: (quiz: QuizCatalogueEntry, list: string[]) => void;
  onHeartPress: (quiz: QuizCatalogueEntry) => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.listContent}>
      {quizzes.map((quiz) => (
        <View key={quiz.id}>
          <QuizCard
            quiz={quiz}
            handleQuizPress={onQuizPress}
            setFavQuizzes={(list) => onListChange(quiz, list)}
            disabled={isHeld(quiz.id)}
            onHeartPress={() => onHeartPress(quiz)}
            heartRef={heartRef(quiz.id)}
          />
          {isHeld(quiz.id) ? <HeldCardCover onTap={onHeldTap} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = createThemedStyles(() => ({
  listContent: favoritesListContent,
}));
