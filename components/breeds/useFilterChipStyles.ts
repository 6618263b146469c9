import { createThemedStyles } from '@/theme/createThemedStyles';

/** The filter sheet's chips, the same on both platforms: a pale pill, filled when chosen. */
export const useFilterChipStyles = createThemedStyles((colors) => ({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.accentPale,
  },
  chipChosen: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  chipText: { fontSize: 13, color: colors.text },
  chipTextChosen: { color: colors.onAccent },
}));
