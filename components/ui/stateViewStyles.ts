import { StyleSheet } from 'react-native';

import { TAB_BAR_ROOM, uiColors } from './uiColors';

/** The layout the loading, empty and error views share: one centred column. */
export const stateViewStyles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: TAB_BAR_ROOM,
    gap: 10,
  },
  title: { fontSize: 20, fontWeight: '700', color: uiColors.text, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 21, color: uiColors.muted, textAlign: 'center' },
  hint: { fontSize: 13, color: uiColors.muted, textAlign: 'center', marginTop: 6 },
});
