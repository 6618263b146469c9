import { Text, View } from 'react-native';

import { Spinner } from '@/components/ui/Spinner';
import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

export interface BusyPanelProps {
  title: string;
  detail: string;
}

/** A card with a spinner that says what the screen is busy with. */
export function BusyPanel({ title, detail }: BusyPanelProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      role="status"
      aria-live="polite"
      aria-busy
      aria-label={`${title} ${detail}`}
      accessible
      style={styles.panel}
    >
      {/* The panel's own label says what is going on; the spinner only shows it. */}
      <Spinner color={colors.accent} hidden />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  panel: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 8,
  },
  title: { fontSize: 17, fontWeight: '800', color: colors.text, marginTop: 6 },
  detail: { fontSize: 14, color: colors.muted, textAlign: 'center' },
}));
