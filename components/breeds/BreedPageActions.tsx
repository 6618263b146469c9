/*
 * Draws one wide button and, below it, a wrapping row of three. Opening the web page and sharing
 * are started here with the whole `breed`, while the favourite toggle and the comparison are left
 * to the parent through callbacks. The component keeps no state, so what it shows follows its
 * props.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '@/components/ui/Ionicons';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { breedText } from './breedFields';
import { openBreedWebPage, shareBreed } from './shareBreed';

/**
 * The breed page's buttons at its foot: "Learn More About …" (the breed's page
 * on the web site), then the favourite toggle, "Share" and "Compare" side by
 * side where they fit.
 */
export function BreedPageActions({
  breed,
  isFavorite,
  onToggleFavorite,
  onCompare,
}: {
  breed: Breed;
  /**
   * Drives the toggle's pressed state, fill, icon and wording together. No copy is held here, so
   * after a press the button changes only once the parent passes a new value.
   */
  isFavorite: boolean;
  /**
   * Handed directly to `onPress`, so it is not told which breed was pressed; the parent's callback
   * has to know that already.
   */
  onToggleFavorite: () => void;
  /** Opens the choice of a second breed to compare this one with. */
  onCompare: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The fragment adds no view of its own, so the wide button and the row become separate children
  // of the parent's layout, which sets the space between them. `void` drops what the web page and
  // share calls return: the press handlers do not wait for them or act on their outcome.
  return (
    <>
      <Pressable
        role="button"
        onPress={() => void openBreedWebPage(breed)}
        style={styles.learnMore}
      >
        <Text style={styles.learnMoreText}>{`Learn More About ${breedText(breed.name)}`}</Text>
        <Ionicons name="arrow-forward" size={20} color={colors.onAccent} aria-hidden />
      </Pressable>

      <View style={styles.buttonRow}>
        <Pressable
          role="button"
          aria-pressed={isFavorite}
          onPress={onToggleFavorite}
          style={[
            styles.button,
            styles.rowButton,
            isFavorite ? styles.buttonStrong : styles.buttonPlain,
          ]}
        >
          <Ionicons
            name={isFavorite ? 'heart' : 'heart-outline'}
            size={18}
            color={isFavorite ? colors.onAccent : colors.accentStrong}
            aria-hidden
          />
          <Text style={isFavorite ? styles.buttonStrongText : styles.buttonPlainText}>
            {isFavorite ? 'Favorited' : 'Add to Favorites'}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => void shareBreed(breed)}
          style={[styles.button, styles.rowButton, styles.buttonPlain]}
        >
          <Ionicons name="share" size={18} color={colors.accentStrong} aria-hidden />
          <Text style={styles.buttonPlainText}>Share</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onCompare}
          style={[styles.button, styles.rowButton, styles.buttonPlain]}
        >
          <Ionicons name="contrast" size={18} color={colors.accentStrong} aria-hidden />
          <Text style={styles.buttonPlainText}>Compare</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Each row button starts from a width of 170 and grows to fill its line. With the gap of 12, two
 * need 170 + 12 + 170 = 352 and three need 534. A row 360 wide therefore holds two of 174 each,
 * with the third stretched across the next line; at 340 each button has a line to itself.
 */
const useStyles = createThemedStyles((colors) => ({
  learnMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 54,
    borderRadius: 16,
    backgroundColor: colors.accentFill,
    paddingHorizontal: 16,
  },
  learnMoreText: { fontSize: 16, fontWeight: '700', color: colors.onAccent, flexShrink: 1 },
  // Side by side where both fit with their whole labels, else one above the other.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  rowButton: { flexGrow: 1, flexBasis: 170 },
  buttonStrong: { backgroundColor: colors.accentFill },
  buttonStrongText: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  buttonPlain: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonPlainText: { fontSize: 15, fontWeight: '700', color: colors.accentStrong },
}));
