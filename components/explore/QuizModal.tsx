/*
 * Draws the sheet that stands between choosing a quiz and playing it. The caller owns both the
 * visibility and the chosen quiz, so the sheet stays up until the caller changes `visible`;
 * presses only report back through callbacks. The outer component holds the sheet and the back
 * handling and builds the contents only when there is a quiz. The contents derive one set of
 * colours from that quiz and pass it down to the fact tiles. The close button calls the caller's
 * handler directly, while a start first goes through the function returned by the back hook.
 */
import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import type { QuizCatalogueEntry } from '@/constants/quizzes';
import { useBackClosesSheet } from '@/platform/useBackClosesSheet';
import { AppSettings } from '@/settings/AppSettings';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { useQuizColors, type QuizColors } from '@/theme/useQuizColors';
import { useTheme } from '@/theme/useTheme';
import { largeTextOn } from '@/utils/colorContrast';

/**
 * Shown alike for every quiz. Each text also serves as its row's React key, so no two rules may be
 * worded the same.
 */
export const QUIZ_RULES = [
  'Answer all questions honestly',
  'No time limit - take your time',
  'You can go back to previous questions',
  'Results will be shown at the end',
] as const;

export interface QuizModalProps {
  /**
   * Independent of `quiz`: the explore screen clears only this flag on closing and keeps its quiz,
   * so a hidden sheet can still have one.
   */
  visible: boolean;
  /** The quiz of the sheet; the sheet is empty without one. */
  quiz: QuizCatalogueEntry | null;
  /** The close button and the system back action. */
  onClose: () => void;
  /**
   * Gets no quiz, so the owner must still hold its choice when this runs; the explore screen reads
   * its own `selectedQuiz`, and hides the sheet itself.
   */
  onStart: () => void;
}

/** The intro sheet of a quiz: what it is, three facts, the rules and "Start Quiz". */
export function QuizModal({ visible, quiz, onClose, onStart }: QuizModalProps) {
  // Back closes the sheet; "Start Quiz" opens the quiz once the sheet has
  // given up its place in the history, so Back from the quiz finds the list.
  const leaveThen = useBackClosesSheet(visible, onClose);
  const { colors } = useTheme();
  // `labelledBy` must stay equal to the `nativeID` of the title in `QuizIntro`, since that heading
  // gives the sheet its name.
  return (
    <BottomSheet
      visible={visible}
      labelledBy="quiz-intro-title"
      onRequestClose={onClose}
      maxHeight="92%"
      background={colors.background}
    >
      {quiz ? <QuizIntro quiz={quiz} onClose={onClose} onStart={() => leaveThen(onStart)} /> : null}
    </BottomSheet>
  );
}

/**
 * The contents are a component of their own because `useQuizColors` needs a quiz and a hook cannot
 * be called conditionally; here `quiz` is never null.
 */
interface QuizIntroProps {
  quiz: QuizCatalogueEntry;
  onClose: () => void;
  /**
   * Already wrapped by `QuizModal` to leave the sheet first, so the button can call it directly.
   */
  onStart: () => void;
}

/** What the sheet shows of its quiz, in the quiz's colours. */
function QuizIntro({ quiz, onClose, onStart }: QuizIntroProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const quizColors = useQuizColors(quiz);
  // The button's gradient ends in the accent with `CC` appended as its alpha: `#336699` would
  // become `#336699CC`, 204/255 or 80% opaque. This relies on the accent being a six-digit hex
  // colour; a short hex or `rgb()` value would give an invalid string.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LinearGradient
        colors={quizColors.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.closeRow}>
          <SheetCloseButton label="Close" onPress={onClose} size={22} filled />
        </View>
        <View style={[styles.iconCircle, { backgroundColor: quizColors.accent }]}>
          <Ionicons name={quiz.icon} size={34} color={colors.onAccent} aria-hidden />
        </View>
        <Text role="heading" aria-level={1} nativeID="quiz-intro-title" style={styles.title}>
          {quiz.title}
        </Text>
        <Text style={styles.description}>{quiz.description}</Text>
      </LinearGradient>

      <View style={styles.facts}>
        <Fact
          icon="help-circle"
          label="Questions"
          value={String(quiz.questions)}
          quizColors={quizColors}
        />
        <Fact icon="time" label="Duration" value={quiz.estimatedTime} quizColors={quizColors} />
        <Fact icon="bulb" label="Category" value={quiz.category} quizColors={quizColors} />
      </View>

      <View style={styles.rules}>
        <Text role="heading" aria-level={2} style={styles.rulesTitle}>
          Quiz Rules
        </Text>
        {QUIZ_RULES.map((rule) => (
          <View key={rule} style={styles.rule}>
            <Ionicons name="checkmark-circle" size={20} color={colors.success} aria-hidden />
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </View>

      <Pressable
        role="button"
        aria-label="Start Quiz"
        onPress={onStart}
        style={styles.startPressable}
      >
        <LinearGradient
          colors={[quizColors.accent, `${quizColors.accent}CC`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.start}
        >
          <Text style={[styles.startText, { color: largeTextOn(quizColors.accent) }]}>
            Start Quiz
          </Text>
          <Ionicons
            name="arrow-forward"
            size={20}
            color={largeTextOn(quizColors.accent)}
            aria-hidden
          />
        </LinearGradient>
      </Pressable>
      <AdBanner unitId={AppSettings.quizBannerUnit} size="BANNER" testID="quiz-intro-banner" />
    </ScrollView>
  );
}

interface FactProps {
  icon: IoniconName;
  label: string;
  /**
   * Text only, which is why the question count goes through `String` first.
   */
  value: string;
  quizColors: QuizColors;
}

/**
 * One tile of the facts row. The tiles share the width equally: on a 360-wide sheet, 40 of padding
 * and two gaps of 10 leave 300, so 100 each.
 */
function Fact({ icon, label, value, quizColors }: FactProps) {
  const styles = useStyles();
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={22} color={quizColors.accent} aria-hidden />
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={[styles.factValue, { color: quizColors.accentText }]}>{value}</Text>
    </View>
  );
}

/**
 * Holds only what depends on the theme; colours that vary by quiz are added inline above.
 * `closeRow` stretches against the header's centring so its button reaches the right edge, and
 * `startPressable` hides overflow so the gradient is cut to the rounded corners.
 */
const useStyles = createThemedStyles((colors) => ({
  content: { paddingBottom: 32 },
  header: { padding: 20, paddingBottom: 24, alignItems: 'center', gap: 8 },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 23, fontWeight: '800', color: colors.text, textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 21, color: colors.textSoft, textAlign: 'center' },
  facts: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, marginTop: 18 },
  fact: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 6,
  },
  factLabel: { fontSize: 12, color: colors.muted },
  factValue: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  rules: {
    marginHorizontal: 20,
    marginTop: 16,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  rulesTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ruleText: { fontSize: 14, color: colors.textSoft, flexShrink: 1 },
  startPressable: { marginHorizontal: 20, marginTop: 20, borderRadius: 16, overflow: 'hidden' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
  // Large, bold text: it reads on the lighter accent colours.
  startText: { fontSize: 19, fontWeight: '700' },
}));
