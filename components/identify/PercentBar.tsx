import { View, type StyleProp, type ViewStyle } from 'react-native';

import { percentShare, shownPercent } from '@/utils/formatPercent';
import { createThemedStyles } from '@/theme/createThemedStyles';

interface PercentBarProps {
  /** Percent of the bar to fill; null, or a value that cannot be shown, leaves it empty. */
  value: number | null;
  /** What the bar measures, for assistive technology. */
  label: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A rounded bar filled to a percentage. */
export function PercentBar({ value, label, height = 10, style }: PercentBarProps) {
  const styles = useStyles();
  const share = percentShare(value);
  return (
    <View
      role="progressbar"
      accessible
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shownPercent(value) === null ? undefined : Math.round(share * 100)}
      style={[styles.track, { height, borderRadius: height / 2 }, style]}
    >
      <View
        testID="percent-bar-fill"
        style={[styles.fill, { width: `${share * 100}%`, borderRadius: height / 2 }]}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  track: { backgroundColor: colors.track, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.accent },
}));
