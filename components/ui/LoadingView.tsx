import { Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { useStateViewStyles } from './stateViewStyles';
import { useScreenFocusTarget } from './useScreenFocusTarget';
import Ionicons from '@/components/ui/Ionicons';
import { useTheme } from '@/theme/useTheme';
import type { IoniconName } from '@/theme/ioniconGlyphs';

export interface LoadingViewProps {
  /** The heading under the spinner, as "Loading Breeds...". */
  title: string;
  /** The line under the heading. */
  message: string;
  /** The heading's level in the screen's outline. */
  headingLevel?: 1 | 2;
  /** A glyph in place of the spinner, for a load that is over in a moment. */
  icon?: IoniconName;
}

/** A screen's loading state: a large spinner with a heading and a line. */
export function LoadingView({ title, message, headingLevel = 2, icon }: LoadingViewProps) {
  const { colors } = useTheme();
  const stateViewStyles = useStateViewStyles();
  // As the screen's own heading (level one), it takes the screen's focus.
  const screenTarget = useScreenFocusTarget();
  return (
    <View style={stateViewStyles.centred}>
      {icon ? (
        <Ionicons name={icon} size={56} color={colors.accent} aria-hidden />
      ) : (
        <Spinner color={colors.accent} label={title} />
      )}
      <Text
        ref={headingLevel === 1 ? screenTarget : undefined}
        style={stateViewStyles.title}
        role="heading"
        aria-level={headingLevel}
      >
        {title}
      </Text>
      <Text style={stateViewStyles.text}>{message}</Text>
    </View>
  );
}
