import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDrawnWindow } from '@/components/ui/useDrawnWindow';
import type { Breed } from '@/services/contentTypes';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

import {
  BREED_GRID_COLUMNS,
  BREED_ROW_GAP,
  BREED_ROW_HEIGHT,
  type BreedGridProps,
} from './breedGridTypes';
import { PictureHoldContext } from './PictureHoldContext';

/** Rows kept drawn beyond each edge of the screen, so a fling finds them ready. */
const OVERSCAN_ROWS = 2;
/**
 * Faster than this, in points a millisecond (two screens a second and more),
 * the list is being flung: the pictures of the cards passing by wait, since
 * fetching and decoding them would take the frames the scrolling needs.
 */
const FLING_SPEED = 2;
/** How long after the last fast move the waiting pictures load. */
const SETTLE_MS = 150;

export interface RowWindow {
  first: number;
  last: number;
}

/** The rows, first to last inclusive, that lie on the screen or within `overscan` rows of it. */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowCount: number,
  overscan = OVERSCAN_ROWS,
): RowWindow {
  if (rowCount === 0) return { first: 0, last: -1 };
  // A list that has just become shorter than the position shows its end,
  // as the browser will once it moves the position back.
  const top = Math.max(0, Math.min(scrollTop, rowCount * BREED_ROW_HEIGHT - viewportHeight));
  const first = Math.max(0, Math.floor(top / BREED_ROW_HEIGHT) - overscan);
  const last = Math.min(
    rowCount - 1,
    Math.ceil((top + viewportHeight) / BREED_ROW_HEIGHT) + overscan,
  );
  return { first, last };
}

/**
 * Which place each card drawn takes: the one it had, when it was drawn
 * before, and otherwise one that a card no longer drawn has left. There are
 * `places` places, or one per card when more cards are drawn at once. The
 * same cards in the same places give back `previous` itself, and the answer
 * for any input, given back as `previous` with the same cards, is that same
 * answer: the grid, which keeps it before it draws, never draws again for it.
 * An id that comes twice has one place.
 */
export function assignPlaces(
  previous: ReadonlyMap<string, number>,
  ids: readonly string[],
  places: number,
): ReadonlyMap<string, number> {
  const cards = [...new Set(ids)];
  const limit = Math.max(places, cards.length);
  const next = new Map<string, number>();
  const taken = new Set<number>();
  for (const id of cards) {
    const place = previous.get(id);
    if (place !== undefined && place < limit && !taken.has(place)) {
      next.set(id, place);
      taken.add(place);
    }
  }
  if (next.size === cards.length && next.size === previous.size) return previous;
  // The lowest places left: with fewer than `cards.length` taken, each is
  // below `limit`, so the next call keeps them all.
  let free = 0;
  for (const id of cards) {
    if (next.has(id)) continue;
    while (taken.has(free)) free += 1;
    next.set(id, free);
    taken.add(free);
  }
  return next;
}

/**
 * A key for each card drawn: its id, and for a breed whose id came before in
 * the list its id with the count of that id so far, so that two entries that
 * share an id are still two cards of their own.
 */
export function cardKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}\u0000${count}`;
  });
}

interface GridCellProps {
  breed: Breed;
  index: number;
  renderCard: (breed: Breed, index: number) => ReactElement;
}

/**
 * One place of the grid. A card keeps its place while it is drawn, and the
 * place of a card that has left the screen takes a card coming in, so the
 * browser changes the words, the picture and the position of elements it
 * already has instead of building a card and throwing one away for every row.
 */
const GridCell = memo(function GridCell({ breed, index, renderCard }: GridCellProps) {
  const row = Math.floor(index / BREED_GRID_COLUMNS);
  const place = useRef<View>(null);
  const shownId = useRef(breed.id);
  // A place that takes another card while the keyboard's focus is in it lets
  // the focus go, as a card that leaves the list would: the focus must not
  // stay on, and be read out as, a breed the user never moved to.
  useLayoutEffect(() => {
    if (shownId.current === breed.id) return;
    shownId.current = breed.id;
    if (typeof document === 'undefined') return;
    const node = place.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (node?.contains?.(focused) && focused instanceof HTMLElement) focused.blur();
  }, [breed.id]);
  return (
    <View
      ref={place}
      style={[
        styles.cell,
        index % BREED_GRID_COLUMNS === 0 ? styles.left : styles.right,
        { top: row * BREED_ROW_HEIGHT },
      ]}
    >
      {renderCard(breed, index)}
    </View>
  );
});

/**
 * The breeds as a two-column grid on the web. Every row has the same height,
 * so the rows on the screen follow from the scroll position alone: only
 * those and a few beyond are drawn, each card placed absolutely in one of a
 * fixed set of places, and nothing is measured while scrolling (a general list reads
 * the content's height on every scroll event, which makes the browser lay
 * out the page again each time).
 */
export function BreedGrid({ breeds, renderCard, refreshControl, empty, footer }: BreedGridProps) {
  // A page rendered ahead, and its first render in the browser, draw the rows
  // of the pre-rendered window.
  const { height: windowHeight } = useDrawnWindow();
  const [viewport, setViewport] = useState({ top: 0, height: windowHeight });
  const rowCount = Math.ceil(breeds.length / BREED_GRID_COLUMNS);
  // A new list (a search, a filter) is drawn as far as the screen shows it
  // first; the rows beyond follow once that has been painted.
  const [overscan, setOverscan] = useState(0);
  const [drawnList, setDrawnList] = useState(breeds);
  if (drawnList !== breeds) {
    setDrawnList(breeds);
    setOverscan(0);
  }
  useEffect(() => {
    if (overscan !== 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOverscan(OVERSCAN_ROWS), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [overscan]);
  const { first, last } = rowWindow(viewport.top, viewport.height, rowCount, overscan);

  const [flung, setFlung] = useState(false);
  const motion = useRef<{ top: number; at: number; settle?: ReturnType<typeof setTimeout> }>({
    top: 0,
    at: 0,
  });
  useEffect(() => () => clearTimeout(motion.current.settle), []);

  // A new position redraws the grid only when it brings other rows in or out.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    const now = performance.now();
    const moved = motion.current;
    const speed = Math.abs(top - moved.top) / Math.max(1, now - moved.at);
    moved.top = top;
    moved.at = now;
    if (speed > FLING_SPEED) {
      setFlung(true);
      clearTimeout(moved.settle);
      moved.settle = setTimeout(() => setFlung(false), SETTLE_MS);
    }
    setViewport((current) => {
      const before = rowWindow(current.top, current.height, Number.MAX_SAFE_INTEGER);
      const after = rowWindow(top, current.height, Number.MAX_SAFE_INTEGER);
      return before.first === after.first && before.last === after.last
        ? current
        : { top, height: current.height };
    });
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setViewport((current) => (current.height === height ? current : { ...current, height }));
  }, []);

  // More places than cards can ever be drawn at once; the cards follow the
  // order of the list, so that the page reads, and moves from card to card,
  // as the grid shows them.
  const places =
    (Math.ceil(viewport.height / BREED_ROW_HEIGHT) + 2 * OVERSCAN_ROWS + 2) * BREED_GRID_COLUMNS;
  const end = Math.min(breeds.length, (last + 1) * BREED_GRID_COLUMNS);
  const drawn = breeds.slice(first * BREED_GRID_COLUMNS, end);
  // The places of the cards drawn last time; new ones are kept before the
  // grid is drawn, as for a new list above.
  const [placed, setPlaced] = useState<ReadonlyMap<string, number>>(() => new Map());
  const keys = cardKeys(drawn.map((breed) => breed.id));
  const nextPlaced = assignPlaces(placed, keys, places);
  if (nextPlaced !== placed) setPlaced(nextPlaced);
  const cells = drawn.map((breed, offset) => (
    <GridCell
      key={nextPlaced.get(keys[offset])}
      breed={breed}
      index={first * BREED_GRID_COLUMNS + offset}
      renderCard={renderCard}
    />
  ));

  return (
    <ScrollView
      testID="breed-grid"
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      contentContainerStyle={styles.content}
    >
      {breeds.length === 0 ? (
        empty
      ) : (
        <View style={[styles.rows, { height: rowCount * BREED_ROW_HEIGHT }]}>
          <PictureHoldContext value={flung}>{cells}</PictureHoldContext>
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 14, paddingBottom: TAB_BAR_HEIGHT + 16 },
  rows: { position: 'relative' },
  // Half the row each, so a last card on its own keeps the width of the others.
  cell: {
    position: 'absolute',
    width: '50%',
    height: BREED_ROW_HEIGHT,
    paddingHorizontal: 6,
    paddingBottom: BREED_ROW_GAP,
  },
  left: { left: 0 },
  right: { left: '50%' },
});
