/*
 * Stacks the page's top in one box of fixed height: the picture first, then a gradient, the button
 * row and the name with its origin. Siblings drawn later lie over earlier ones, so the order of
 * the JSX matters. No state is kept here: the favourite flag, the back action and the heading's
 * ref come in as props, and presses go straight out through the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { HeartButton } from '@/components/ui/HeartButton';
import { IconButton } from '@/components/ui/IconButton';
import Ionicons from '@/components/ui/Ionicons';
import type { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { breedText } from './breedFields';
import { BreedPicture } from './BreedPicture';
import type { BreedBackArrow } from './useBreedBackArrow';

/**
 * The top of the breed page: the breed's picture under a shade, the back
 * arrow and the heart over it, and the name (the page's heading, and its
 * focus target) with the origin at its foot.
 */
export function BreedHero({
  breed,
  backArrow,
  isFavorite,
  onToggleFavorite,
  headingRef,
}: {
  breed: Breed;
  backArrow: BreedBackArrow;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  /**
   * Typed from the hook's return value through a type-only import, so the hook is not run here.
   * The caller creates the ref, and it is attached to the name's `Text` below.
   */
  headingRef: ReturnType<typeof useScreenFocusTarget>;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // An empty name changes only the picture's label, which becomes "Photo of this breed"; the
  // heading and the heart button receive the empty string as it is.
  const name = breedText(breed.name);
  // When this is empty the whole origin row is left out, pin icon included, so no lone icon stands
  // under the name.
  const origin = breedText(breed.origin);
  return (
    <View style={styles.hero}>
      <BreedPicture
        uri={breed.image}
        label={`Photo of ${name || 'this breed'}`}
        style={styles.heroPicture}
        priority
      />
      <LinearGradient
        colors={[colors.pictureShadeStart, colors.heroShade]}
        style={styles.heroShade}
      />
      <View style={styles.heroTop}>
        <IconButton
          icon="arrow-back"
          label={backArrow.label}
          onPress={backArrow.goBack}
          color={colors.onAccent}
          hitSlop={0}
          style={styles.roundButton}
        />
        <HeartButton
          isFavorite={isFavorite}
          name={name}
          onPress={onToggleFavorite}
          offColor={colors.onAccent}
          style={styles.roundButton}
        />
      </View>
      <View style={styles.heroBottom}>
        <Text ref={headingRef} style={styles.heroName} role="heading" aria-level={1}>
          {name}
        </Text>
        {origin ? (
          <View style={styles.heroOrigin}>
            <Ionicons name="location" size={16} color={colors.onAccent} aria-hidden />
            <Text style={styles.heroOriginText}>{origin}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shade covers the lowest 180 of the 340 high box, so it starts 160 from the top, below the
 * round buttons, which end at 16 + 44 = 60. Its `pointerEvents: 'none'` lets touches through to
 * what lies beneath.
 */
const useStyles = createThemedStyles((colors) => ({
  hero: { height: 340, backgroundColor: colors.placeholder },
  heroPicture: { ...StyleSheet.absoluteFill },
  heroShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 180,
    pointerEvents: 'none',
  },
  heroTop: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.pictureButton },
  heroBottom: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 6 },
  heroName: { fontSize: 32, fontWeight: '800', color: colors.onAccent },
  heroOrigin: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroOriginText: { fontSize: 15, color: colors.onAccent, flexShrink: 1 },
}));
