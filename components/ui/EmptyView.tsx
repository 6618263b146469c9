import Ionicons from '@/components/ui/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type RefreshControlProps } from 'react-native';

import { stateViewStyles } from './stateViewStyles';
import { colors } from '@/theme/colors';
import type { IoniconName } from '@/theme/ioniconGlyphs';

export interface EmptyViewProps {
  icon: IoniconName;
  title: string;
  message: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Anything shown under the message, as a banner. */
  children?: ReactNode;
}

/** A screen's state when there is nothing to list: a glyph, a heading and a line. */
export function EmptyView({ icon, title, message, refreshControl, children }: EmptyViewProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={stateViewStyles.centred}
      refreshControl={refreshControl}
    >
      <Ionicons name={icon} size={56} color={colors.accent} aria-hidden />
      <Text style={stateViewStyles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={stateViewStyles.text}>{message}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
