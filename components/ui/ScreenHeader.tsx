import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { spacing } from '@/theme/spacing';
import { typeSizes } from '@/theme/typography';

export interface ScreenHeaderProps {
  /** The screen's title, its level-one heading. */
  title: string;
  /** The line under the title. */
  subtitle: string;
}

/** A tab screen's title and the line under it. */
export function ScreenHeader({ title, subtitle }: ScreenHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xs },
  title: { fontSize: 26, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: typeSizes.label, color: colors.muted, marginTop: spacing.xxs },
}));
