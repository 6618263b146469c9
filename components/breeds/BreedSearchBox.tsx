import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { cardSurfaceFor } from '@/theme/surfaces';
import { useTheme } from '@/theme/useTheme';

/** The breeds list's search box, with a button that clears what was typed. */
export function BreedSearchBox({
  query,
  onChangeQuery,
}: {
  query: string;
  onChangeQuery: (query: string) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The whole box shows the keyboard focus, in place of a ring around the text alone.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
      <Ionicons name="search" size={18} color={colors.muted} aria-hidden />
      <TextInput
        value={query}
        onChangeText={onChangeQuery}
        placeholder="Search breeds, origin, temperament..."
        placeholderTextColor={colors.muted}
        aria-label="Search breeds"
        inputMode="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.searchInput}
      />
      {query !== '' ? (
        <Pressable
          role="button"
          aria-label="Clear search"
          onPress={() => onChangeQuery('')}
          hitSlop={8}
        >
          <Ionicons name="close-circle" size={20} color={colors.muted} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  searchBox: {
    ...cardSurfaceFor(colors),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
  },
  // The box's border shows the focus; on the web the field draws no ring of
  // its own (see the focus ring's style sheet).
  searchBoxFocused: {
    borderWidth: 2,
    borderColor: colors.accentStrong,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    fontSize: 15,
    color: colors.text,
    height: '100%',
    paddingHorizontal: 4,
  },
}));
