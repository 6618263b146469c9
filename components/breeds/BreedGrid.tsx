import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Breed } from '@/services/contentTypes';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

import {
  BREED_GRID_COLUMNS,
  BREED_ROW_GAP,
  BREED_ROW_HEIGHT,
  type BreedGridProps,
} from './breedGridTypes';

const keyOf = (breed: Breed) => breed.id;
// Every row has the same height, so the list places rows without measuring them.
const rowLayout = (_: unknown, index: number) => ({
  length: BREED_ROW_HEIGHT,
  offset: BREED_ROW_HEIGHT * index,
  index,
});

/**
 * The breeds as a two-column grid on Android: a FlatList, which keeps only
 * the rows near the screen and takes the clipped ones out of the view tree.
 */
export function BreedGrid({ breeds, renderCard, refreshControl, empty, footer }: BreedGridProps) {
  const renderItem = useCallback<ListRenderItem<Breed>>(
    ({ item, index }) => <View style={styles.cell}>{renderCard(item, index)}</View>,
    [renderCard],
  );
  return (
    <FlatList
      data={breeds}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={BREED_GRID_COLUMNS}
      columnWrapperStyle={styles.row}
      getItemLayout={rowLayout}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      initialNumToRender={6}
      windowSize={7}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 14, paddingBottom: TAB_BAR_HEIGHT + 16 },
  row: { height: BREED_ROW_HEIGHT, paddingBottom: BREED_ROW_GAP },
  // Half the row each, so a last card on its own keeps the width of the others.
  cell: { width: '50%', paddingHorizontal: 6 },
});
