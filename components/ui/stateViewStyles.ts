import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

/** The layout the loading, empty and error views share: one centred column. */
export const stateViewStyles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: TAB_BAR_HEIGHT,
    gap: 10,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 6 },
});
