import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/theme/AppearanceContext';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

/** What each choice is called on the screen. */
export const APPEARANCE_LABELS: Record<AppearanceChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

interface AppearanceChoiceRowProps {
  choice: AppearanceChoice;
  onChoose: (choice: AppearanceChoice) => void;
}

/** The appearance row: its badge and lines, then the three choices side by side. */
export function AppearanceChoiceRow({ choice, onChoose }: AppearanceChoiceRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="contrast" size={20} color={colors.accent} aria-hidden />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Theme</Text>
          <Text style={styles.description}>Follow your phone, or stay light or dark</Text>
        </View>
      </View>
      <View role="radiogroup" aria-label="Appearance" style={styles.segments}>
        {APPEARANCE_CHOICES.map((option) => {
          const selected = option === choice;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={selected}
              aria-label={APPEARANCE_LABELS[option]}
              onPress={() => {
                if (!selected) onChoose(option);
              }}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                {APPEARANCE_LABELS[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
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
  segments: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: colors.segmentTrack,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  segmentSelected: { backgroundColor: colors.accentFill },
  segmentText: { fontSize: 15, fontWeight: '600', color: colors.text },
  segmentTextSelected: { color: colors.onAccent },
}));
