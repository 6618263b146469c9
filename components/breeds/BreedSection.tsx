/*
 * Provides the breed page's shared card and its body text style. The two components are
 * independent: a section accepts any children, and `BreedParagraph` can stand outside one, as it
 * does in `BreedGroomingBox`.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { cardSurfaceFor } from '@/theme/surfaces';

/** One titled card of the breed page, its title a second-level heading. */
export function BreedSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A paragraph of a section's text. */
export function BreedParagraph({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The shared card surface is spread first, so the padding and gap written after it win over any it
 * sets. The gap separates the title from the children too.
 */
const useStyles = createThemedStyles((colors) => ({
  section: { ...cardSurfaceFor(colors), padding: 18, gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.text },
}));
