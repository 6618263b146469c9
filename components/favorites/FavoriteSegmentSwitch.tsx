import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { useTheme } from '@/theme/useTheme';

import type { FavoriteSegment } from './useFavoriteRemovals';

/** The favourites screen's two segments, "Breeds (n)" and "Quizzes (n)"; the chosen one is pressed. */
export function FavoriteSegmentSwitch({
  segment,
  onChange,
  breedCount,
  quizCount,
}: {
  segment: FavoriteSegment;
  onChange: (segment: FavoriteSegment) => void;
  breedCount: number;
  quizCount: number;
}) {
  const styles = useStyles();
  return (
    <View style={styles.segments}>
      <SegmentButton
        label={`Breeds (${breedCount})`}
        icon="paw"
        selected={segment === 'breeds'}
        onPress={() => onChange('breeds')}
      />
      <SegmentButton
        label={`Quizzes (${quizCount})`}
        icon="trophy"
        selected={segment === 'quizzes'}
        onPress={() => onChange('quizzes')}
      />
    </View>
  );
}

function SegmentButton({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IoniconName;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const color = selected ? colors.onAccent : colors.iconIdle;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.segmentButton, selected && styles.segmentSelected]}
    >
      <Ionicons name={icon} size={20} color={color} aria-hidden />
      <Text style={[styles.segmentText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  segments: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 8,
    padding: 4,
    borderRadius: 16,
    backgroundColor: colors.segmentTrack,
  },
  segmentButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
  },
  segmentSelected: { backgroundColor: colors.accent },
  // Large enough to read on either background at these colours.
  segmentText: { fontSize: 19, fontWeight: '700' },
}));
