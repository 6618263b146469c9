import { Pressable, Text, View } from 'react-native';

import { useRadioGroup } from '@/components/ui/useRadioGroup';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/theme/AppearanceContext';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { SettingRowHead } from './SettingRowHead';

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
  const styles = useStyles();
  const optionProps = useRadioGroup({
    options: APPEARANCE_CHOICES,
    chosen: choice,
    labelOf: (option) => APPEARANCE_LABELS[option],
    onChoose: (option) => {
      if (option !== choice) onChoose(option);
    },
  });
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <SettingRowHead
          icon="contrast"
          title="Theme"
          description="Follow your phone, or stay light or dark"
        />
      </View>
      <View role="radiogroup" aria-label="Appearance" style={styles.segments}>
        {APPEARANCE_CHOICES.map((option, index) => {
          const selected = option === choice;
          return (
            <Pressable
              key={option}
              {...optionProps(option, index)}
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
