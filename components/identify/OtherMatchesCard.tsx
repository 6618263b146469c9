/*
 * Draws a titled card with one row per alternative match, in the order the caller passes them.
 * Each row has the name and an optional trait on the left, and the percentage above a thin bar on
 * the right. The same raw score goes to formatPercent for the text and to PercentBar for the fill,
 * so both show one value. The card keeps no state, and an empty list still draws the heading.
 */
import { Text, View } from 'react-native';

import { formatPercent } from '@/utils/formatPercent';

import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { OtherMatchView } from './normaliseIdentificationResult';
import { PercentBar } from './PercentBar';

interface OtherMatchesCardProps {
  matches: OtherMatchView[];
}

/** The other breeds the photo could show, with their confidence. */
export function OtherMatchesCard({ matches }: OtherMatchesCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Other Possible Matches
      </Text>
      {matches.map((match, index) => {
        // Formatted once and used for both the visible text and the group's label, so the two
        // can't differ.
        const confidence = formatPercent(match.confidenceScore);
        // Rows are keyed by position, so two matches with the same breed name still get distinct
        // keys. The first row skips the top border: three matches get two dividers.
        return (
          <View
            key={index}
            role="group"
            aria-label={`${match.breedName}: ${confidence}`}
            style={[styles.row, index > 0 && styles.divided]}
          >
            <View style={styles.names}>
              <Text style={styles.name}>{match.breedName}</Text>
              {match.keyTrait !== null ? <Text style={styles.trait}>{match.keyTrait}</Text> : null}
            </View>
            <View style={styles.score}>
              <Text style={styles.value}>{confidence}</Text>
              <PercentBar
                value={match.confidenceScore}
                label={`${match.breedName} confidence`}
                height={6}
                style={styles.bar}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The score column has the same fixed width as its bar, 72, so the bars line up however long the
 * names are.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    gap: 4,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.track },
  names: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  trait: { fontSize: 13, color: colors.muted, marginTop: 2 },
  score: { width: 72, alignItems: 'flex-end', gap: 6 },
  value: { fontSize: 15, fontWeight: '800', color: colors.accentStrong },
  bar: { width: 72 },
}));
