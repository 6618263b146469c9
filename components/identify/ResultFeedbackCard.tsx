import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import type { IdentificationFeedback } from '@/storage/identificationHistory';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { radii, spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { typeSizes } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import { youSaid } from './feedbackWords';

interface ResultFeedbackCardProps {
  /** The breed the result names. */
  breedName: string;
  /** What the user said so far; absent until they answer. */
  feedback: IdentificationFeedback | undefined;
  /**
   * Called here with the verdicts 'right' and 'unsure' only. A 'wrong' verdict has to be set by
   * whoever handles onChooseBreed.
   */
  onAnswer: (feedback: IdentificationFeedback) => void;
  /** "No, it's …": the user picks the breed it is. */
  onChooseBreed: () => void;
  /** "No, it's …" itself, which the focus comes back to from the breed list. */
  chooseRef?: Ref<View>;
}

interface ChoiceProps {
  label: string;
  icon: IoniconName;
  /**
   * Drives the pressed state for assistive technology as well as the filled look, so both follow
   * the same value.
   */
  chosen: boolean;
  onPress: () => void;
  /**
   * Taken as an ordinary prop and passed on to the Pressable, which lets the parent focus the
   * button.
   */
  ref?: Ref<View>;
}

/**
 * One answer button. Later styles win: the chosen colours replace the outlined ones, and the
 * pressed opacity dims either look.
 */
function Choice({ label, icon, chosen, onPress, ref }: ChoiceProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Ionicons
        name={icon}
        size={18}
        color={chosen ? colors.onAccent : colors.accentStrong}
        aria-hidden
      />
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * "Was this right?": the user says yes, names the breed it is, or says they
 * do not know. The answer stays on the device with the identification.
 */
export function ResultFeedbackCard({
  breedName,
  feedback,
  onAnswer,
  onChooseBreed,
  chooseRef,
}: ResultFeedbackCardProps) {
  const styles = useStyles();
  // Undefined until the user answers, which equals none of the three verdicts, so no button is
  // marked.
  const verdict = feedback?.verdict;
  // Pressing a marked button again calls its callback again; there is no way to clear an answer
  // from here.
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Was this right?
      </Text>
      <View style={styles.choices}>
        <Choice
          label="Yes"
          icon="checkmark-circle"
          chosen={verdict === 'right'}
          onPress={() => onAnswer({ verdict: 'right' })}
        />
        <Choice
          ref={chooseRef}
          label="No, it's …"
          icon="search"
          chosen={verdict === 'wrong'}
          onPress={onChooseBreed}
        />
        <Choice
          label="I don't know"
          icon="help-circle"
          chosen={verdict === 'unsure'}
          onPress={() => onAnswer({ verdict: 'unsure' })}
        />
      </View>
      {feedback !== undefined ? (
        <Text style={styles.said}>{youSaid(feedback, breedName)}</Text>
      ) : null}
      <Text style={styles.note}>Your answer stays on this device, with this identification.</Text>
    </View>
  );
}

/**
 * The chosen style changes colours but leaves the border width alone, so a button keeps its size
 * when marked and its neighbours don't move.
 */
const useStyles = createThemedStyles((colors) => ({
  card: { ...cardSurfaceFor(colors), padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: typeSizes.subheading, fontWeight: '700', color: colors.text },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    minHeight: 44,
    borderRadius: radii.button,
    borderWidth: 1.5,
    borderColor: colors.accentStrong,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  pressed: { opacity: 0.85 },
  choiceText: { fontSize: typeSizes.body, fontWeight: '700', color: colors.accentStrong },
  chosenText: { color: colors.onAccent },
  said: { fontSize: typeSizes.body, fontWeight: '700', color: colors.text },
  note: { fontSize: typeSizes.small, color: colors.muted },
}));
