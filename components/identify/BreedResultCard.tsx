import Ionicons from '@/components/ui/Ionicons';
import { useState, type Ref } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { formatPercent } from '@/utils/formatPercent';
import { useFontScale } from '@/platform/useFontScale';
import { followUserTextSize } from '@/theme/typography';

import { ActionButton } from './ActionButton';
import { ConfidenceRing } from './ConfidenceRing';
import { fitWordsFontSize } from './fitWordsFontSize';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import type { IdentificationView } from './normaliseIdentificationResult';
import { PercentBar } from './PercentBar';
import { weightLines } from './weightLines';

/** The breed name's type: this large when its longest word fits, down to the smallest. */
const NAME_SIZES = { maxSize: 26, minSize: 16 };

interface MetricTileProps {
  label: string;
  /** The whole value, as screen readers read it. */
  value: string;
  /** The value as shown, when it is not `value` on one line. */
  shown?: { main: string; alternative?: string };
  icon: IoniconName;
}

function MetricTile({ label, value, shown, icon }: MetricTileProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="group" aria-label={`${label}: ${value}`} accessible style={styles.tile}>
      <Ionicons name={icon} size={20} color={colors.accent} aria-hidden />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{shown?.main ?? value}</Text>
      {shown?.alternative ? <Text style={styles.tileAlternative}>{shown.alternative}</Text> : null}
    </View>
  );
}

interface BreedResultCardProps {
  result: IdentificationView;
  /** The breed's name, the card's heading. */
  headingRef?: Ref<Text>;
  /** "Share": the card as a picture, with the photo and the app's name. */
  onShare?: () => void;
}

/** Under the result: what it is, and what it is not. */
export const ESTIMATE_NOTE =
  "This is an AI model's estimate from a photo, not a pedigree or a vet's opinion.";

/** The main result: breed, origin, confidence, purebred probability and metrics. */
export function BreedResultCard({ result, headingRef, onShare }: BreedResultCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const purebred = formatPercent(result.purebredProbability);
  // The name wraps between its words; a word too long for the line shrinks
  // the type instead of breaking inside the word.
  const [nameWidth, setNameWidth] = useState(0);
  // The system draws the type at the user's font size, so the fit is made
  // in the sizes as drawn (up to the largest one grown by that font size),
  // and the style takes the fitted size back without it.
  const fontScale = useFontScale();
  const nameSize =
    fitWordsFontSize(result.breedName, nameWidth, {
      maxSize: NAME_SIZES.maxSize * fontScale,
      minSize: NAME_SIZES.minSize,
    }) / fontScale;
  const onIdentityLayout = (event: LayoutChangeEvent) =>
    setNameWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.identity} onLayout={onIdentityLayout}>
          <View style={styles.kicker}>
            <Ionicons name="paw" size={16} color={colors.accent} aria-hidden />
            <Text style={styles.kickerText}>Breed Identified</Text>
          </View>
          <Text
            ref={headingRef}
            role="heading"
            aria-level={2}
            aria-label={`Breed: ${result.breedName}`}
            style={[
              styles.breedName,
              followUserTextSize({ fontSize: nameSize, lineHeight: Math.round(nameSize * 1.2) }),
            ]}
          >
            {result.breedName}
          </Text>
          <Text style={styles.origin}>Origin: {result.origin}</Text>
        </View>
        <ConfidenceRing confidenceScore={result.confidenceScore} />
      </View>

      <View
        role="group"
        aria-label={`Purebred Probability: ${purebred}`}
        accessible
        style={styles.purebred}
      >
        <Text style={styles.purebredLabel}>Purebred Probability</Text>
        <View style={styles.purebredRow}>
          <PercentBar
            value={result.purebredProbability}
            label="Purebred Probability"
            style={styles.purebredBar}
          />
          <Text style={styles.purebredValue}>{purebred}</Text>
        </View>
      </View>

      <View style={styles.tiles}>
        <MetricTile
          label="Weight"
          value={result.weight}
          shown={weightLines(result.weight)}
          icon="fitness"
        />
        <MetricTile label="Size" value={result.size} icon="resize" />
      </View>

      <View style={styles.note}>
        <Ionicons name="information-circle" size={16} color={colors.muted} aria-hidden />
        <Text style={styles.noteText}>{ESTIMATE_NOTE}</Text>
      </View>
      {onShare ? (
        <ActionButton label="Share" icon="share-social" variant="secondary" onPress={onShare} />
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    gap: 16,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1 },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  kickerText: { fontSize: 13, fontWeight: '700', color: colors.accentStrong },
  breedName: { fontSize: 26, fontWeight: '800', color: colors.text },
  origin: { fontSize: 14, color: colors.muted, marginTop: 4 },
  purebred: { backgroundColor: colors.accentPale, borderRadius: 14, padding: 14, gap: 8 },
  purebredLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
  purebredRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  purebredBar: { flex: 1 },
  purebredValue: {
    minWidth: 44,
    textAlign: 'right',
    fontSize: 15,
    fontWeight: '800',
    color: colors.accentStrong,
  },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    backgroundColor: colors.background,
    borderRadius: 14,
    padding: 14,
    alignItems: 'center',
    gap: 4,
  },
  tileLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  tileValue: {
    fontSize: 15,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.muted },
  tileAlternative: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.muted,
    textAlign: 'center',
  },
}));
