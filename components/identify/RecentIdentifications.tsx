/*
 * Draws a card with a header and a sideways-scrolling row of thumbnails taken from the front of
 * the history list. Pressing a tile hands its whole item back through onOpen, while "See all"
 * calls onShowAll with no item. The component neither loads nor sorts anything, and an empty list
 * still draws the header and an empty row.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { radii, spacing } from '@/theme/spacing';
import { cardSurfaceFor, pressedCard } from '@/theme/surfaces';
import { typeSizes } from '@/theme/typography';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { historyTime } from './historyTime';
import type { HistoryItem } from './useIdentificationHistory';

/** How many of the newest identifications the row shows. */
const SHOWN = 6;

interface RecentIdentificationsProps {
  /**
   * Must come newest first: the row cuts the first entries off as they stand, without looking at
   * their times.
   */
  items: readonly HistoryItem[];
  /**
   * Gets the full item, entry and result together, so the caller needs no lookup by id.
   */
  onOpen: (item: HistoryItem) => void;
  onShowAll: () => void;
}

/** The newest identifications as a row of thumbnails, with the way to the whole history. */
export function RecentIdentifications({ items, onOpen, onShowAll }: RecentIdentificationsProps) {
  const styles = useStyles();
  // The label counts the whole history, not the tiles shown. With 9 items, six tiles are drawn and
  // it reads "See all 9 identifications"; with 1 it takes the singular.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          Recent identifications
        </Text>
        <Pressable
          role="button"
          aria-label={`See all ${items.length} ${items.length === 1 ? 'identification' : 'identifications'}`}
          onPress={onShowAll}
          hitSlop={8}
        >
          <Text style={styles.link}>See all</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {items.slice(0, SHOWN).map((item) => (
          <Pressable
            key={item.entry.id}
            role="button"
            aria-label={`${item.result.breedName}, ${historyTime(item.entry.identifiedAt)}`}
            onPress={() => onOpen(item)}
            style={({ pressed }) => [styles.tile, pressed && pressedCard]}
          >
            <Image source={{ uri: item.entry.thumbnail }} style={styles.thumbnail} aria-hidden />
            <Text style={styles.name} numberOfLines={1}>
              {item.result.breedName}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the tile and its square thumbnail, so the one-line name below is cut off at the
 * picture's edge.
 */
const TILE = 84;

const useStyles = createThemedStyles((colors) => ({
  card: { ...cardSurfaceFor(colors), padding: spacing.md, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: typeSizes.subheading, fontWeight: '700', color: colors.text },
  link: { fontSize: typeSizes.label, fontWeight: '700', color: colors.accentStrong },
  row: { gap: spacing.sm },
  tile: { width: TILE, gap: spacing.xxs },
  thumbnail: {
    width: TILE,
    height: TILE,
    borderRadius: radii.chip,
    backgroundColor: colors.placeholder,
  },
  name: { fontSize: typeSizes.caption, fontWeight: '600', color: colors.textSoft },
}));
