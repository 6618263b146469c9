import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsFocused } from '@/platform/router';

/** The id of the shown tab's main landmark, where the web's skip link leads. */
export const MAIN_CONTENT_ID = 'content';

/**
 * The main landmark around one tab's screens. Every tab the user has opened
 * keeps its own, hidden while another tab is shown; only the shown one
 * carries the id, so it is the one the skip link finds.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View role="main" nativeID={focused ? MAIN_CONTENT_ID : undefined} style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
