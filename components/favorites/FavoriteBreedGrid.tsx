import { useCallback, type Ref } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { BREED_CARD_HEIGHT, BreedCard, type BreedCardProps } from '@/components/breeds/BreedCard';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { FAVORITES_GRID_GAP, favoritesListContent } from './favoritesListContent';
import { HeldCardCover } from '@/components/ui/HeldCardCover';

/** An empty cell beside a lone card in the grid's last row. */
const GRID_FILLER = { filler: true } as const;
type GridEntry = Breed | typeof GRID_FILLER;

function isFiller(entry: GridEntry): entry is typeof GRID_FILLER {
  return entry === GRID_FILLER;
}

/**
 * The favourite breeds, two cards a row. A card whose heart was pressed is
 * held in place, dimmed under a cover whose taps keep it a little longer
 * (`onHeldTap`), until its removal is stored.
 */
export function FavoriteBreedGrid({
  breeds,
  isHeld,
  onHeldTap,
  heartRef,
  onFavoriteChange,
  onHeartPress,
  interstitial,
  loaded,
}: {
  breeds: Breed[];
  isHeld: (id: string) => boolean;
  onHeldTap: () => void;
  /** The ref of each card's heart, by the breed's id. */
  heartRef: (id: string) => Ref<View>;
} & Pick<BreedCardProps, 'onFavoriteChange' | 'onHeartPress' | 'interstitial' | 'loaded'>) {
  const styles = useStyles();
  const renderBreed = useCallback<ListRenderItem<GridEntry>>(
    ({ item }) =>
      isFiller(item) ? (
        <View style={styles.cell} aria-hidden />
      ) : (
        <View style={styles.cell}>
          <BreedCard
            item={item}
            onFavoriteChange={onFavoriteChange}
            interstitial={interstitial}
            loaded={loaded}
            disabled={isHeld(item.id)}
            onHeartPress={onHeartPress}
            heartRef={heartRef(item.id)}
          />
          {isHeld(item.id) ? <HeldCardCover onTap={onHeldTap} /> : null}
        </View>
      ),
    [onFavoriteChange, onHeartPress, heartRef, isHeld, onHeldTap, interstitial, loaded, styles],
  );
  return (
    <FlatList
      // A lone card in the last row keeps the width of a column.
      data={breeds.length % 2 === 1 ? [...breeds, GRID_FILLER] : breeds}
      keyExtractor={(entry) => (isFiller(entry) ? 'grid-filler' : entry.id)}
      renderItem={renderBreed}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.listContent}
    />
  );
}

const useStyles = createThemedStyles(() => ({
  listContent: favoritesListContent,
  row: { gap: FAVORITES_GRID_GAP },
  cell: { flex: 1, height: BREED_CARD_HEIGHT },
}));
