import Ionicons from '@/components/ui/Ionicons';
import { Text, View } from 'react-native';

import { formatPercent } from '@/utils/formatPercent';

import { ConfidenceRing } from './ConfidenceRing';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import type { IdentificationView } from './normaliseIdentificationResult';
import { PercentBar } from './PercentBar';

interface MetricTileProps {
  label: string;
  value: string;
  icon: IoniconName;
}

function MetricTile({ label, value, icon }: MetricTileProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="group" aria-label={`${label}: ${value}`} accessible style={styles.tile}>
      <Ionicons name={icon} size={20} color={colors.accent} aria-hidden />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

interface BreedResultCardProps {
  result: IdentificationView;
}

/** The main result: breed, origin, confidence, purebred probability and metrics. */
export function BreedResultCard({ result }: BreedResultCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const purebred = formatPercent(result.purebredProbability);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.identity}>
          <View style={styles.kicker}>
            <Ionicons name="paw" size={16} color={colors.accent} aria-hidden />
            <Text style={styles.kickerText}>Breed Identified</Text>
          </View>
          <Text
            role="heading"
            aria-level={2}
            aria-label={`Breed: ${result.breedName}`}
            style={styles.breedName}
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
        <MetricTile label="Weight" value={result.weight} icon="fitness" />
        <MetricTile label="Size" value={result.size} icon="resize" />
      </View>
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
}));
