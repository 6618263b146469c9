import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { spacing } from '@/theme/spacing';
import { typeSizes } from '@/theme/typography';

import { useScreenFocusTarget } from './useScreenFocusTarget';

export interface ScreenHeaderProps {
  /** The screen's title, its level-one heading. */
  title: string;
  /** The line under the title. */
  subtitle: string;
}

/** A tab screen's title and the line under it. */
export function ScreenHeader({ title, subtitle }: ScreenHeaderProps) {
  const styles = useStyles();
  // The screen's focus goes to its title when it comes to the front.
  const screenTarget = useScreenFocusTarget();
  return (
    <View style={styles.header}>
      <Text ref={screenTarget} role="heading" aria-level={1} style={styles.title}>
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
