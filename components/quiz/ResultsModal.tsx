/*
 * Shows the outcome of a finished quiz in a bottom sheet and reports what the user presses. On
 * each render the model's recommendation and the breed names are turned into a display form, which
 * supplies the trait chips and one card per match, drawn in the order given. Each card derives its
 * tints and text shades from its match percentage, and its button depends on whether the match has
 * a breed id. Nothing here holds state: visibility, the results and the favourite flag come in as
 * props, and each press goes out through a callback, so the owner must change those props for the
 * sheet to change.
 */
import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import type { QuizRecommendation } from '@/services/findQuizAnswer';
import { AppSettings } from '@/settings/AppSettings';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { useTheme } from '@/theme/useTheme';
import { mixColors, textShadeOf } from '@/utils/colorContrast';

import { getMatchColor } from './getMatchColor';
import { toShownRecommendation, type BreedNames, type ShownMatch } from './toShownRecommendation';

/**
 * The callbacks report a press and nothing more. A press neither hides the sheet nor clears the
 * results here, so a handler that should end the run has to do both itself.
 */
export interface ResultsModalProps {
  /**
   * `DynamicQuiz` passes `showResults && isFocused`, so the sheet hides while another screen is in
   * front and comes back with the same results.
   */
  visible: boolean;
  /**
   * Required and never null: the caller mounts the sheet once an answer is there. It is not drawn
   * directly but goes through `toShownRecommendation` first.
   */
  results: QuizRecommendation;
  /** Names of the stored catalogue's breeds, shown in place of the model's keys. */
  breedNames?: BreedNames;
  /**
   * Sets the label, the icon and the pressed state of the favourites button together. A press does
   * not flip it here; the button changes once the caller passes the new value.
   */
  isFavorite: boolean;
  /** The close button. */
  onClose: () => void;
  /** "Learn More About {name}", with the breed id of the match's path. */
  onOpenBreed: (breedId: string) => void;
  /** "Explore All Breeds". */
  onExploreBreeds: () => void;
  /**
   * Carries no argument, because the caller works out from its own favourite flag whether this
   * adds or removes. The sheet stays open.
   */
  onToggleFavorite: () => void;
  /**
   * In `DynamicQuiz` this drops the answers and results, then replaces the route with the same
   * quiz id.
   */
  onRetake: () => void;
  /**
   * Leads to the same place as `onClose` in `DynamicQuiz`, but goes there through the interstitial
   * slot, while the close button navigates directly.
   */
  onExploreQuizzes: () => void;
}

/**
 * The results of one quiz run as a sheet over the runner: personality traits
 * and the ranked breed matches, with the ways out. The system back action does
 * not close it; only its buttons leave it, and on the web Escape, as the
 * close button.
 */
export function ResultsModal({
  visible,
  results,
  breedNames,
  isFavorite,
  onClose,
  onOpenBreed,
  onExploreBreeds,
  onToggleFavorite,
  onRetake,
  onExploreQuizzes,
}: ResultsModalProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Worked out anew on each render, so names passed later replace the keys without further steps.
  // Both lists may be empty: without traits their whole card is left out, and without matches a
  // sentence takes the place of the cards.
  const shown = toShownRecommendation(results, breedNames);

  // `labelledBy` must equal the title's `nativeID`, or the sheet loses its accessible name. The
  // highlight goes to the first match in the list, whatever its rank says. Trait keys include the
  // index because the model may repeat a trait: two "calm" entries at the start become "calm-0"
  // and "calm-1".
  return (
    <BottomSheet
      visible={visible}
      labelledBy="quiz-results-title"
      onEscape={onClose}
      maxHeight="94%"
      background={colors.background}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <SheetCloseButton label="Close results" onPress={onClose} filled />
        </View>

        <View style={styles.header}>
          <Text style={styles.party} aria-hidden>
            🎉
          </Text>
          <Text role="heading" aria-level={1} nativeID="quiz-results-title" style={styles.title}>
            Quiz Complete!
          </Text>
          <Text style={styles.subtitle}>Here are your personalized results</Text>
        </View>

        {shown.personalityTraits.length > 0 ? (
          <View style={styles.card}>
            <View style={styles.cardHeading}>
              <Ionicons name="heart" size={20} color={colors.accent} aria-hidden />
              <Text role="heading" aria-level={2} style={styles.cardTitle}>
                Your Personality Traits
              </Text>
            </View>
            <View style={styles.chips}>
              {shown.personalityTraits.map((trait, index) => (
                <View key={`${trait}-${index}`} style={styles.personalityChip}>
                  <Text style={styles.personalityChipText}>{trait}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        <Text role="heading" aria-level={2} style={styles.matchesHeading}>
          Your Cat Breed Matches 🐱
        </Text>
        {shown.matches.length === 0 ? (
          <Text style={styles.noMatches}>
            No breed matches came back this time. Take the quiz again to try once more.
          </Text>
        ) : (
          shown.matches.map((match, index) => (
            <MatchCard
              key={`${match.rank}-${match.name}`}
              match={match}
              highlighted={index === 0}
              onOpenBreed={onOpenBreed}
              onExploreBreeds={onExploreBreeds}
            />
          ))
        )}

        <SheetButton
          label={isFavorite ? 'Remove from Favorites' : 'Add to Favorites'}
          icon={isFavorite ? 'heart' : 'heart-outline'}
          onPress={onToggleFavorite}
          pressed={isFavorite}
        />
        <SheetButton label="Take Quiz Again" icon="refresh" onPress={onRetake} />
        <SheetButton
          label="Explore More Quizzes"
          icon="library"
          onPress={onExploreQuizzes}
          filled
        />
        <AdBanner
          unitId={AppSettings.quizBannerUnit}
          size="FULL_BANNER"
          testID="quiz-results-banner"
        />
      </ScrollView>
    </BottomSheet>
  );
}

/** How much of the match colour the percentage badge and the trait chips take over the card. */
const BADGE_TINT = 0x15 / 255;
/**
 * 32/255 is about 12.5%, a little stronger than the badge's 21/255, about 8%.
 */
const TRAIT_TINT = 0x20 / 255;

/**
 * Both ways out are passed to every card, though a card offers one of them: `match.breedId`
 * decides which.
 */
interface MatchCardProps {
  match: ShownMatch;
  /**
   * Adds the accent border and stronger shadow, and gives the breed button the accent gradient in
   * place of the match colour. It does not affect the outlined "Explore All Breeds" button.
   */
  highlighted: boolean;
  onOpenBreed: (breedId: string) => void;
  onExploreBreeds: () => void;
}

/**
 * One match, with a description and trait chips that are left out when empty. All colours that
 * depend on the match are derived before the markup, so that each text shade is chosen against the
 * fill it really sits on.
 */
function MatchCard({ match, highlighted, onOpenBreed, onExploreBreeds }: MatchCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Held in a constant so that the null check in the markup still counts inside the `onPress`
  // closure; TypeScript would not carry a check of `match.breedId` into the callback.
  const { breedId } = match;
  // The percentage may be null, and a colour is still needed then for the fills, the texts and the
  // button; the ring alone switches to its own neutral colour.
  const color = getMatchColor(match.matchPercentage, colors);
  // The percentage text takes its shade against this fill, not against the card, so a change of
  // tint carries over to the text.
  const badgeFill = mixColors(color, colors.surface, BADGE_TINT);
  // Without a usable percentage the ring stays empty: a pale track, no colour.
  const ringColor = match.matchPercentage === null ? colors.ring : color;
  const traitFill = mixColors(color, colors.surface, TRAIT_TINT);
  // White reads on the button only on a deep shade of the match colour: on
  // the light bands themselves (gold, light green) it would not.
  const actionFill = textShadeOf(color, colors.onAccent);
  // Words in the match colour on the card.
  const colorText = textShadeOf(color, colors.surface);

  // The badge is an image to screen readers, so its label, percentage plus "match", is read in
  // place of the bare number. The gradient's second colour appends `E6` to `actionFill`, an alpha
  // of 230/255 or about 90%; this needs `textShadeOf` to return a six-digit hex colour, as a
  // suffix on any other notation would not parse.
  return (
    <View
      style={[styles.card, styles.matchCard, highlighted && styles.highlighted]}
      testID={`match-card-${match.rank}`}
    >
      <View style={styles.matchTop}>
        <Text style={styles.medal} aria-hidden>
          {match.medal}
        </Text>
        <View style={styles.matchName}>
          <Text role="heading" aria-level={3} style={styles.breedName}>
            {match.name}
          </Text>
          <Text style={styles.rank}>{`Rank #${match.rank}`}</Text>
        </View>
        <View
          style={[styles.badge, { borderColor: ringColor, backgroundColor: badgeFill }]}
          aria-label={`${match.percentLabel} match`}
          role="img"
        >
          <Text style={[styles.badgeText, { color: textShadeOf(color, badgeFill) }]}>
            {match.percentLabel}
          </Text>
        </View>
      </View>

      {match.description ? <Text style={styles.description}>{match.description}</Text> : null}

      {match.traits.length > 0 ? (
        <View style={styles.chips}>
          {match.traits.map((trait, index) => (
            <View
              key={`${trait}-${index}`}
              style={[styles.traitChip, { backgroundColor: traitFill }]}
            >
              <Text style={[styles.traitText, { color: textShadeOf(color, traitFill) }]}>
                {trait}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {breedId !== null ? (
        <Pressable
          role="button"
          aria-label={`Learn More About ${match.name}`}
          onPress={() => onOpenBreed(breedId)}
          style={styles.actionPressable}
        >
          <LinearGradient
            colors={
              highlighted ? [colors.accent, colors.accentBright] : [actionFill, `${actionFill}E6`]
            }
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.action}
          >
            <Ionicons name="book" size={18} color={colors.onAccent} aria-hidden />
            <Text style={[styles.actionText, { color: colors.onAccent }]}>
              {`Learn More About ${match.name}`}
            </Text>
          </LinearGradient>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label="Explore All Breeds"
          onPress={onExploreBreeds}
          style={[styles.actionPressable, styles.action, styles.outlined, { borderColor: color }]}
        >
          <Ionicons name="search" size={18} color={colorText} aria-hidden />
          <Text style={[styles.actionText, { color: colorText }]}>Explore All Breeds</Text>
        </Pressable>
      )}
    </View>
  );
}

interface SheetButtonProps {
  label: string;
  icon: IoniconName;
  onPress: () => void;
  filled?: boolean;
  /**
   * Given for a toggle alone. Left undefined, the button has no pressed state and is announced as
   * a plain button, whereas `false` announces a toggle that is off.
   */
  pressed?: boolean;
}

/**
 * A full-width action under the matches, outlined unless `filled` is set. The label serves as both
 * visible text and accessible name, so the two cannot drift apart.
 */
function SheetButton({ label, icon, onPress, filled = false, pressed }: SheetButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Icon and text share this colour. The outlined form sits on the surface colour, so the accent
  // is shaded to read there; the filled form uses the colour meant for accent fills.
  const color = filled ? colors.onAccent : textShadeOf(colors.accent, colors.surface);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      onPress={onPress}
      style={[styles.sheetButton, filled ? styles.sheetButtonFilled : styles.sheetButtonOutlined]}
    >
      <Ionicons name={icon} size={20} color={color} aria-hidden />
      <Text style={[styles.sheetButtonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `highlighted` repeats shadow keys of `card` and has to come after it in the style array to win:
 * opacity rises from 0.08 to 0.25 and elevation from 2 to 6. The badge is a circle because its
 * radius, 32, is half its 64 side. `action` is shared by the gradient and the outlined button, so
 * both keep the same padding and corner radius.
 */
const useStyles = createThemedStyles((colors) => ({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { alignItems: 'center', gap: 6 },
  party: { fontSize: 48 },
  title: { fontSize: 26, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 15, color: colors.muted },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 18,
    gap: 12,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long trait from the model wraps inside its chip.
  personalityChip: {
    maxWidth: '100%',
    backgroundColor: colors.accentPale,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  personalityChipText: {
    fontSize: 13,
    fontWeight: '600',
    color: textShadeOf(colors.accent, colors.accentPale),
  },
  matchesHeading: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 4 },
  noMatches: { fontSize: 15, color: colors.muted },
  matchCard: {},
  highlighted: {
    borderWidth: 2,
    borderColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 6,
  },
  matchTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  medal: { fontSize: 32 },
  matchName: { flex: 1 },
  breedName: { fontSize: 17, fontWeight: '700', color: colors.text },
  rank: { fontSize: 13, color: colors.muted, marginTop: 2 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 15, fontWeight: '800' },
  description: { fontSize: 14, lineHeight: 20, color: colors.textSoft },
  traitChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  traitText: { fontSize: 12, fontWeight: '600' },
  actionPressable: { borderRadius: 14, overflow: 'hidden' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  outlined: { borderWidth: 2, backgroundColor: colors.surface },
  // Large, bold text: it reads on the lighter match colours.
  actionText: { fontSize: 19, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  sheetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
  },
  sheetButtonOutlined: {
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  sheetButtonFilled: { backgroundColor: colors.accentFill },
  sheetButtonText: { fontSize: 16, fontWeight: '700' },
}));
