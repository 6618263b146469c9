import { ActivityIndicator, View } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { createThemedStyles } from '@/theme/createThemedStyles';

/** The large spinner's size on both platforms. */
const SIZE = 36;

export interface SpinnerProps {
  color: string;
  /** What the spinner stands for, when nothing beside it says so. */
  label?: string;
  /** Left out for assistive technology, where the view around it says what is going on. */
  hidden?: boolean;
}

/**
 * The large busy spinner. When the user asked for less motion it stands
 * still: a ring with one quarter in the colour, as a spinner caught at rest.
 */
export function Spinner({ color, label, hidden = false }: SpinnerProps) {
  const styles = useStyles();
  const reduced = useReducedMotion();
  if (reduced) {
    return (
      <View
        accessible={!hidden}
        role={hidden ? undefined : 'progressbar'}
        aria-label={hidden ? undefined : label}
        aria-hidden={hidden || undefined}
        testID="still-spinner"
        style={[styles.still, { borderTopColor: color }]}
      />
    );
  }
  return (
    <ActivityIndicator
      size="large"
      color={color}
      aria-label={hidden ? undefined : label}
      aria-hidden={hidden || undefined}
    />
  );
}

const useStyles = createThemedStyles((colors) => ({
  still: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 4,
    borderColor: colors.progressTrack,
  },
}));
