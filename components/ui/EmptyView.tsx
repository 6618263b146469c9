import Ionicons from '@/components/ui/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

import { useStateViewStyles } from './stateViewStyles';

export interface EmptyViewProps {
  icon: IoniconName;
  /** The glyph's colour: the accent unless the state is a loss, as no data at all. */
  iconColor?: string;
  title: string;
  message: string;
  /** A button that leads to where the missing things come from. */
  action?: { label: string; onPress: () => void; icon?: IoniconName };
  /** Centred in the screen, or from the top when something (a banner) follows it. */
  placement?: 'centre' | 'top';
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Anything shown under the message, as a banner. */
  children?: ReactNode;
}

/** A screen's state when there is nothing to list: a glyph, a heading and a line. */
export function EmptyView({
  icon,
  iconColor,
  title,
  message,
  action,
  placement = 'centre',
  refreshControl,
  children,
}: EmptyViewProps) {
  const { colors } = useTheme();
  const stateViewStyles = useStateViewStyles();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[stateViewStyles.centred, placement === 'top' && styles.top]}
      refreshControl={refreshControl}
    >
      <Ionicons name={icon} size={56} color={iconColor ?? colors.accent} aria-hidden />
      <Text style={stateViewStyles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={stateViewStyles.text}>{message}</Text>
      {action ? (
        <Pressable
          role="button"
          aria-label={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [
            stateViewStyles.button,
            styles.action,
            pressed && stateViewStyles.buttonPressed,
          ]}
        >
          {action.icon ? (
            <Ionicons name={action.icon} size={18} color={colors.onAccent} aria-hidden />
          ) : null}
          <Text style={stateViewStyles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  top: {
    flexGrow: 0,
    justifyContent: 'flex-start',
    paddingTop: 48,
    paddingBottom: TAB_BAR_HEIGHT + 24,
  },
  action: { marginTop: 10 },
});
