import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { HeartButton, heartLabel } from '@/components/ui/HeartButton';
import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { useIsFavorite } from '@/components/ui/useFavoriteIds';
import type { QuizCatalogueEntry } from '@/constants/quizzes';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { cardSurfaceFor, pressedCard } from '@/theme/surfaces';
import { useQuizColors } from '@/theme/useQuizColors';
import { useTheme } from '@/theme/useTheme';
import { readableTextOn } from '@/utils/colorContrast';

export interface QuizCardProps {
  quiz: QuizCatalogueEntry;
  /** Called with `quiz` when the card or its play button is pressed. */
  handleQuizPress: (quiz: QuizCatalogueEntry) => void;
  /**
   * Gets the new favourite list after a heart press, before it is stored (and
   * the stored one again when it could not be). The heart itself follows the
   * list in memory, which a heart on any screen changes.
   */
  setFavQuizzes?: (favQuizzes: string[]) => void;
  /** The card is leaving its list: it is dimmed and its buttons do nothing. */
  disabled?: boolean;
  /** Called as the heart is pressed, before the toggle starts. */
  onHeartPress?: () => void;
  /** The card's heart, for an owner that hands it the focus (the neighbour of a removed card). */
  heartRef?: Ref<View>;
}

/** The accessible names of a card's two buttons, shared with the screens' tests and journeys. */
export const quizCardLabels = {
  open: (quiz: Pick<QuizCatalogueEntry, 'title'>) => `Open ${quiz.title}`,
  heart: (quiz: Pick<QuizCatalogueEntry, 'title'>, isFavorite: boolean) =>
    heartLabel(quiz.title, isFavorite),
};

/**
 * One quiz of the catalogue on its own gradient. A press anywhere on the card
 * (the play button included) hands the quiz to `handleQuizPress`; the heart is
 * a button of its own and never counts as a press on the card.
 */
export function QuizCard({
  quiz,
  handleQuizPress,
  setFavQuizzes,
  disabled = false,
  onHeartPress,
  heartRef,
}: QuizCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const quizColors = useQuizColors(quiz);
  const isFavorite = useIsFavorite(StoreKeys.favQuizzes, quiz.id);

  // The toggle works from the stored list, not from the one in memory, and hands
  // the new list over before writing it (and the stored one again when the
  // write fails). It logs its own failures; the user hears of them here.
  const handleHeartPress = async () => {
    onHeartPress?.();
    const adding = !isFavorite;
    const saved = await favoritesStore.toggleFavorite(StoreKeys.favQuizzes, quiz.id, (favorites) =>
      setFavQuizzes?.(favorites),
    );
    if (!saved) showFavoriteNotSaved(quiz.title, adding);
  };

  return (
    // The card itself is only a press target for touch; assistive technology
    // reaches the same action through the play button, so the two buttons
    // inside are not nested in a third.
    <Pressable
      accessible={false}
      focusable={false}
      // On the web a Pressable is a Tab stop whatever `focusable` says: the
      // card itself is left out, and Tab goes from one card's button to the next.
      tabIndex={-1}
      onPress={() => handleQuizPress(quiz)}
      disabled={disabled}
      style={({ pressed }) => [
        styles.pressable,
        pressed && styles.pressed,
        disabled && styles.leaving,
      ]}
      testID={`quiz-card-${quiz.id}`}
    >
      <LinearGradient
        colors={quizColors.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.topRow}>
          <View style={[styles.iconCircle, { backgroundColor: quizColors.accent }]}>
            <Ionicons name={quiz.icon} size={26} color={colors.onAccent} aria-hidden />
          </View>
          <HeartButton
            ref={heartRef}
            isFavorite={isFavorite}
            name={quiz.title}
            onPress={handleHeartPress}
            disabled={disabled}
            size={24}
            style={styles.heart}
          />
        </View>

        <Text role="heading" aria-level={2} style={styles.title}>
          {quiz.title}
        </Text>
        <Text style={styles.description}>{quiz.description}</Text>
        <Text style={styles.count}>{`${quiz.questions} questions`}</Text>

        <View style={styles.footer}>
          <View style={styles.meta}>
            <View style={[styles.chip, { backgroundColor: quizColors.accent }]}>
              <Text style={[styles.chipText, { color: readableTextOn(quizColors.accent) }]}>
                {quiz.category.toUpperCase()}
              </Text>
            </View>
            <View style={styles.time}>
              <Ionicons name="time-outline" size={14} color={colors.muted} aria-hidden />
              <Text style={styles.timeText}>{quiz.estimatedTime}</Text>
            </View>
          </View>
          <Pressable
            role="button"
            aria-label={quizCardLabels.open(quiz)}
            onPress={() => handleQuizPress(quiz)}
            disabled={disabled}
            style={[styles.play, { backgroundColor: quizColors.accent }]}
          >
            <Ionicons name="play" size={20} color={colors.onAccent} aria-hidden />
          </Pressable>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  pressable: { ...cardSurfaceFor(colors), overflow: 'hidden' },
  pressed: pressedCard,
  leaving: { opacity: 0.45 },
  card: { padding: 18, borderRadius: 20 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 12,
  },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { backgroundColor: colors.surfaceMist },
  title: { fontSize: 19, fontWeight: '700', color: colors.text, marginBottom: 6 },
  description: { fontSize: 14, lineHeight: 20, color: colors.textSoft, marginBottom: 10 },
  count: { fontSize: 13, fontWeight: '600', color: colors.textSoft, marginBottom: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { fontSize: 13, color: colors.textSoft },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
