import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

/** The layout the loading, empty and error views share: one centred column. */
export const useStateViewStyles = createThemedStyles((colors) => ({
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
  /** The view's one strong button, as "Try Again". */
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: colors.accentFill,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  hint: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 6 },
}));
