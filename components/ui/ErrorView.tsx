import Ionicons from '@/components/ui/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';

import { useStateViewStyles } from './stateViewStyles';
import { useScreenFocusTarget } from './useScreenFocusTarget';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import type { IoniconName } from '@/theme/ioniconGlyphs';

export interface ErrorViewProps {
  /** The heading, as "Connection Error". */
  title: string;
  /** What went wrong, in a sentence a person understands. */
  message: string;
  /** The technical message behind it, shown smaller under the sentence. */
  detail?: string | null;
  /** A closing line of advice under the detail. */
  hint?: string;
  /** Runs the failed step again; the screen recovers without a reload. */
  onRetry: () => void;
  retryLabel?: string;
  icon?: IoniconName;
  headingLevel?: 1 | 2;
  /** Pull-to-refresh for the view, where the platform offers it. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Further buttons, placed beside the retry button. */
  children?: ReactNode;
}

/**
 * A screen's error state: a glyph, a heading, a plain sentence with the
 * technical message under it, and a button that tries again. Every screen
 * that can fail to load shows its failure through this view.
 */
export function ErrorView({
  title,
  message,
  detail,
  hint,
  onRetry,
  retryLabel = 'Try Again',
  icon = 'warning-outline',
  headingLevel = 2,
  refreshControl,
  children,
}: ErrorViewProps) {
  const { colors } = useTheme();
  const stateViewStyles = useStateViewStyles();
  // As the screen's own heading (level one), it takes the screen's focus.
  const screenTarget = useScreenFocusTarget();
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={stateViewStyles.centred}
      refreshControl={refreshControl}
    >
      <Ionicons name={icon} size={56} color={colors.accent} aria-hidden />
      <Text
        ref={headingLevel === 1 ? screenTarget : undefined}
        style={stateViewStyles.title}
        role="heading"
        aria-level={headingLevel}
      >
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {hint ? <Text style={stateViewStyles.hint}>{hint}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={retryLabel}
          onPress={onRetry}
          style={({ pressed }) => [
            stateViewStyles.button,
            pressed && stateViewStyles.buttonPressed,
          ]}
        >
          <Ionicons name="refresh" size={18} color={colors.onAccent} aria-hidden />
          <Text style={stateViewStyles.buttonText}>{retryLabel}</Text>
        </Pressable>
        {children}
      </View>
    </ScrollView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  scroll: { flex: 1 },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
    maxWidth: 420,
  },
  detail: {
    fontSize: 12,
    lineHeight: 17,
    color: colors.muted,
    textAlign: 'center',
    maxWidth: 420,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 10,
  },
}));
