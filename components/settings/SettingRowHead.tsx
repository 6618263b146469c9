import { Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

interface SettingRowHeadProps {
  icon: IoniconName;
  title: string;
  description?: string;
}

/**
 * The start of every settings row: the glyph in its round badge, the title
 * and, when there is one, the line under it. The row around it lays the two
 * side by side.
 */
export function SettingRowHead({ icon, title, description }: SettingRowHeadProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <>
      <View style={styles.badge}>
        <Ionicons name={icon} size={20} color={colors.accent} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  description: { fontSize: 13, color: colors.muted, marginTop: 2 },
}));
