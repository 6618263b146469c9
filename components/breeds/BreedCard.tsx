import Ionicons from '@/components/ui/Ionicons';
import { useRouter } from '@/platform/router';
import { memo, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Interstitial } from '@/ads/adTypes';
import { showThenNavigate } from '@/ads/showThenNavigate';
import { HeartButton } from '@/components/ui/HeartButton';
import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { useIsFavorite } from '@/components/ui/useFavoriteIds';
import type { Breed } from '@/services/contentTypes';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';
import { breedRoute } from '@/utils/breedRoute';

import { BreedPicture } from './BreedPicture';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { FIXED_BOX_TEXT_SCALE, fixedBoxFontSize } from '@/theme/typography';
import { breedText } from './breedFields';

export interface BreedCardProps {
  /** The breed shown. */
  item: Breed;
  /**
   * Gets the new favourite breed list after a heart press, before it is
   * stored (and the stored one again when it could not be). The heart itself
   * follows the list in memory.
   */
  onFavoriteChange?: (breed: Breed, favorites: string[]) => void;
  /** Whether the owning screen's interstitial has loaded. */
  loaded?: boolean;
  /** The owning screen's interstitial. */
  interstitial?: Interstitial | null;
  /** The card is leaving its list: it is dimmed and its buttons do nothing. */
  disabled?: boolean;
  /** Called with the breed as the heart is pressed, before the toggle starts. */
  onHeartPress?: (breed: Breed) => void;
  /** One of the first cards on screen: its picture is fetched at once, before the others. */
  priority?: boolean;
  /** The card's heart, for an owner that hands it the focus (the neighbour of a removed card). */
  heartRef?: Ref<View>;
  /**
   * A long press on the card (or the screen reader's "Compare" action on it):
   * the owner marks the breed for a comparison, or compares it with the one
   * marked. Without it the card has no long press.
   */
  onCompare?: (breed: Breed) => void;
  /** The breed is marked for a comparison: the card says so, to the eye and to assistive technology. */
  marked?: boolean;
}

const COMPARE_ACTIONS = [{ name: 'longpress', label: 'Compare' }];

/** Height of one card; lists of cards lay out rows of this height without measuring. */
export const BREED_CARD_HEIGHT = 240;
const PICTURE_HEIGHT = 150;

/**
 * The grid card of one breed: picture with its size label, the name with a
 * heart at the end of that line, and the origin. A press anywhere but the
 * heart opens the breed's page; the heart adds the breed to the favourites or
 * takes it out, and opens nothing.
 */
export const BreedCard = memo(BreedCardView);

/**
 * The card follows its own heart in the favourites in memory, so a heart
 * pressed anywhere redraws just the cards whose heart it turns; the owner
 * hands over the same callbacks every time, and the card redraws only when
 * one of its props changes.
 */
function BreedCardView({
  item,
  onFavoriteChange,
  loaded = false,
  interstitial = null,
  disabled = false,
  onHeartPress,
  priority = false,
  heartRef,
  onCompare,
  marked = false,
}: BreedCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const name = breedText(item.name);
  const size = breedText(item.size);
  const origin = breedText(item.origin);
  const isFavorite = useIsFavorite(StoreKeys.favorites, item.id);

  const handleBreedPress = () => {
    const route = breedRoute(item.id);
    // An id that cannot stand in a route opens nothing, and shows no ad.
    if (route === null) return;
    showThenNavigate({ interstitial, loaded }, () => router.push(route));
  };

  // The stored list decides, not the list in memory; the new list is shown
  // before the write finishes, and the stored list again when the write fails.
  const toggleFavorite = async () => {
    onHeartPress?.(item);
    const adding = !isFavorite;
    const saved = await favoritesStore.toggleFavorite(StoreKeys.favorites, item.id, (list) =>
      onFavoriteChange?.(item, list),
    );
    if (!saved) showFavoriteNotSaved(name || 'This breed', adding);
  };

  return (
    <View style={[styles.card, disabled && styles.leaving, marked && styles.marked]}>
      {/* The heart is a sibling of the card's own button, not inside it, so
          its press never reaches the card and the two stay separate controls. */}
      <Pressable
        role="button"
        aria-label={marked ? `${name || item.id}, marked to compare` : name || item.id}
        onPress={handleBreedPress}
        onLongPress={onCompare && (() => onCompare(item))}
        // Android's screen reader offers the long press by this name.
        accessibilityActions={onCompare && COMPARE_ACTIONS}
        onAccessibilityAction={
          onCompare &&
          ((event) => {
            if (event.nativeEvent.actionName === 'longpress') onCompare(item);
          })
        }
        disabled={disabled}
        style={styles.body}
      >
        <BreedPicture
          uri={item.image}
          label={`Photo of ${name || 'this breed'}`}
          style={styles.picture}
          widthShare={0.5}
          priority={priority}
        />
        {marked ? (
          <View style={styles.markLabel}>
            <Ionicons name="contrast" size={12} color={colors.onAccent} aria-hidden />
            <Text
              style={styles.sizeText}
              numberOfLines={1}
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            >
              Compare
            </Text>
          </View>
        ) : null}
        {size ? (
          <View style={styles.sizeLabel}>
            <Text
              style={styles.sizeText}
              numberOfLines={1}
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            >
              {size}
            </Text>
          </View>
        ) : null}
        <View style={styles.info}>
          {/* Every card has the same height, so its words grow with the user's
              font size only as far as they still fit it. */}
          <Text
            style={styles.name}
            numberOfLines={2}
            role="heading"
            aria-level={2}
            maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          >
            {name}
          </Text>
          <View style={styles.originRow}>
            <Ionicons name="location" size={13} color={colors.muted} aria-hidden />
            <Text
              style={styles.origin}
              numberOfLines={1}
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            >
              {origin}
            </Text>
          </View>
        </View>
      </Pressable>
      <HeartButton
        ref={heartRef}
        isFavorite={isFavorite}
        name={name}
        onPress={toggleFavorite}
        disabled={disabled}
        style={styles.heart}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: { ...cardSurfaceFor(colors), flex: 1, height: BREED_CARD_HEIGHT, overflow: 'hidden' },
  leaving: { opacity: 0.45 },
  // The marked card's outline, which takes no room from its content; the
  // "Compare" label over its picture says it in words.
  marked: { outlineWidth: 3, outlineStyle: 'solid', outlineColor: colors.accentStrong },
  markLabel: {
    position: 'absolute',
    top: PICTURE_HEIGHT - 32,
    left: 10,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.accentFill,
  },
  body: { flex: 1 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  sizeLabel: {
    position: 'absolute',
    top: 10,
    right: 10,
    maxWidth: '70%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.pictureLabel,
  },
  sizeText: { color: colors.onAccent, fontSize: fixedBoxFontSize(11), fontWeight: '600' },
  info: { paddingHorizontal: 12, paddingTop: 10, gap: 6 },
  // A long name takes a second line rather than being cut; the padding
  // leaves room at the first line's end for the heart, which sits over it.
  name: {
    fontSize: fixedBoxFontSize(15),
    lineHeight: fixedBoxFontSize(19),
    fontWeight: '700',
    color: colors.text,
    paddingRight: 28,
  },
  originRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  origin: { flex: 1, fontSize: fixedBoxFontSize(12), color: colors.muted },
  heart: {
    position: 'absolute',
    top: PICTURE_HEIGHT + 6,
    right: 6,
    width: 34,
    height: 34,
  },
}));
