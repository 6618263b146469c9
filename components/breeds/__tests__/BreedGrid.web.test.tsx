/*
 * Checks the web grid at two levels: the helpers that give cards their places and keys, and the
 * mounted grid with its scrolling, its empty state and its pictures. Nothing is laid out in the
 * test renderer, so the tests send the grid its height in a layout event and its position in
 * scroll events, then look at which cards exist. Cards stand two to a row, so breed 41 is in row
 * 20. The picture tests run on a fake clock, because the time between two scroll events decides
 * whether a picture waits.
 */
import { RefreshControl, Text } from 'react-native';

import { assignPlaces, BreedGrid, cardKeys } from '@/components/breeds/BreedGrid.web';
import { BreedPicture } from '@/components/breeds/BreedPicture.web';
import { BREED_ROW_HEIGHT } from '@/components/breeds/breedGridTypes';
import type { Breed } from '@/services/contentTypes';
import { makeBreed } from '@/test-utils/breedFixtures';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';

const breeds = Array.from({ length: 60 }, (_, index) =>
  makeBreed({ id: `breed-${index}`, name: `Breed ${index}` }),
);

function renderGrid(list: readonly Breed[]) {
  return render(
    <BreedGrid
      breeds={list}
      renderCard={(breed, index) => <Text>{`${breed.name} at ${index}`}</Text>}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
      empty={<Text>nothing matches</Text>}
      footer={<Text>the footer</Text>}
    />,
  );
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('breed-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 30 * BREED_ROW_HEIGHT },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('assignPlaces', () => {
  // A card holds its place for as long as it is drawn. In the second case a leaves and frees place
  // 0, so d takes 0 while b and c stay at 1 and 2.
  it.each([
    {
      case: 'a first drawing fills the places in order',
      before: {},
      ids: ['a', 'b', 'c'],
      after: { a: 0, b: 1, c: 2 },
    },
    {
      case: 'cards still drawn keep theirs; a new one takes the one left',
      before: { a: 0, b: 1, c: 2 },
      ids: ['b', 'c', 'd'],
      after: { b: 1, c: 2, d: 0 },
    },
    {
      case: 'a new list keeps the places of the cards it shares',
      before: { a: 0, b: 1, c: 2 },
      ids: ['x', 'c', 'y'],
      after: { x: 0, c: 2, y: 1 },
    },
    {
      case: 'a place beyond a smaller set is given up',
      before: { a: 0, b: 5 },
      ids: ['a', 'b'],
      after: { a: 0, b: 1 },
    },
  ])('$case', ({ before, ids, after }) => {
    // Four places are numbered 0 to 3, so in the last case b has to give up 5 and gets 1, the
    // lowest one free.
    expect(Object.fromEntries(assignPlaces(new Map(Object.entries(before)), ids, 4))).toEqual(
      after,
    );
  });

  // Even with too few places the cards do not share: six ids over 4 places must still get six
  // different numbers.
  it.each([
    { case: 'an id that comes twice', before: {}, ids: ['a', 'a', 'b'], places: 4 },
    {
      case: 'an id that comes twice, after a drawing',
      before: { a: 1 },
      ids: ['b', 'a', 'a'],
      places: 4,
    },
    { case: 'more cards than places', before: {}, ids: ['a', 'b', 'c', 'd', 'e', 'f'], places: 4 },
    {
      case: 'cards held beyond a smaller set',
      before: { a: 9, b: 8 },
      ids: ['a', 'b', 'c'],
      places: 2,
    },
    { case: 'no places at all', before: { a: 0 }, ids: ['a', 'b'], places: 0 },
  ])(
    'settles at once for $case: one place each, kept by the next call',
    ({ before, ids, places }) => {
      const once = assignPlaces(new Map(Object.entries(before)), ids, places);
      expect([...once.keys()].sort()).toEqual([...new Set(ids)].sort());
      expect(new Set(once.values()).size).toBe(once.size);
      // Handed back with the same ids, the result must return as the very same map, so that a
      // caller comparing by identity sees no change.
      expect(assignPlaces(once, ids, places)).toBe(once);
    },
  );

  it('gives back the same places for the same cards, so that nothing is redrawn', () => {
    const before = new Map([
      ['a', 2],
      ['b', 0],
    ]);
    expect(assignPlaces(before, ['a', 'b'], 4)).toBe(before);
    expect(assignPlaces(before, ['a'], 4)).not.toBe(before);
  });
});

describe('cardKeys', () => {
  it('keeps each id, and tells a repeated one apart by its count', () => {
    // A repeated id gets a null character and its count. The escape takes exactly four hex digits,
    // so the 2 and the 3 after it are ordinary characters.
    expect(cardKeys(['a', 'b', 'a', 'a'])).toEqual(['a', 'b', 'a\u00002', 'a\u00003']);
  });
});

describe('BreedGrid on the web', () => {
  it('draws a list in which two breeds share an id, each card once', () => {
    // React reports two children with the same key through console.error, so a spy without calls
    // shows that the keys differ even though the ids do not.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const twin = makeBreed({ id: 'breed-0', name: 'Twin' });
    renderGrid([breeds[0], twin, breeds[2]]);
    expect(screen.getByText('Breed 0 at 0')).toBeOnTheScreen();
    expect(screen.getByText('Twin at 1')).toBeOnTheScreen();
    expect(screen.getByText('Breed 2 at 2')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws the rows on the screen and near it, and others as the list scrolls to them', () => {
    renderGrid(breeds);
    fireEvent(screen.getByTestId('breed-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.getByText('Breed 0 at 0')).toBeOnTheScreen();
    expect(screen.getByText('Breed 7 at 7')).toBeOnTheScreen();
    expect(screen.queryByText('Breed 40 at 40')).toBeNull();
    expect(screen.getByText('the footer')).toBeOnTheScreen();

    // Row 20 moves to the top edge with breeds 40 and 41. Row 0 is now 20 rows away and its cards
    // go, while the footer stays.
    scrollTo(20 * BREED_ROW_HEIGHT);
    expect(screen.getByText('Breed 40 at 40')).toBeOnTheScreen();
    expect(screen.getByText('Breed 41 at 41')).toBeOnTheScreen();
    expect(screen.queryByText('Breed 0 at 0')).toBeNull();
    expect(screen.getByText('the footer')).toBeOnTheScreen();
  });

  it('draws a new list as far as the screen first, and the rows beyond it after', async () => {
    renderGrid(breeds);
    fireEvent(screen.getByTestId('breed-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // 800 points show rows 0 to 3 and part of row 4; two rows more follow.
    expect(screen.getByText('Breed 9 at 9')).toBeOnTheScreen();
    // Breed 12 is in row 6, one of the two extra rows, and must not be there in the first drawing.
    // The later drawing ends with that row, so 13 is in and 14, in row 7, stays out.
    expect(screen.queryByText('Breed 12 at 12')).toBeNull();
    await waitFor(() => expect(screen.getByText('Breed 13 at 13')).toBeOnTheScreen());
    expect(screen.queryByText('Breed 14 at 14')).toBeNull();
  });

  it('draws the end of a list that became shorter than the scroll position', () => {
    const view = renderGrid(breeds);
    // Three breeds fill two rows, so 25 rows down lies far past the new end. No scroll event
    // follows the shorter list, so the grid has to correct its position without one.
    scrollTo(25 * BREED_ROW_HEIGHT);
    view.rerender(
      <BreedGrid
        breeds={breeds.slice(0, 3)}
        renderCard={(breed, index) => <Text>{`${breed.name} at ${index}`}</Text>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
        empty={<Text>nothing matches</Text>}
        footer={null}
      />,
    );
    expect(screen.getByText('Breed 2 at 2')).toBeOnTheScreen();
  });

  it('shows what stands in for the cards when there is none, with the footer', () => {
    renderGrid([]);
    expect(screen.getByText('nothing matches')).toBeOnTheScreen();
    expect(screen.getByText('the footer')).toBeOnTheScreen();
  });

  describe('pictures', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The pictures the grid has asked for, by address. */
    const fetched = () =>
      screen.root.findAll((node) => node.type === 'img').map((node) => node.props.src as string);

    function renderPictureGrid() {
      render(
        <BreedGrid
          breeds={breeds}
          renderCard={(breed) => (
            <>
              <Text>{breed.name}</Text>
              <BreedPicture uri={breed.image} label={`Photo of ${breed.name}`} />
            </>
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
          empty={null}
          footer={null}
        />,
      );
      fireEvent(screen.getByTestId('breed-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
    }

    it.each([
      // Two screens and more a second: a fling.
      { pace: 'flung', rowsPerSecond: 20, waits: true },
      { pace: 'scrolled slowly', rowsPerSecond: 1, waits: false },
    ])(
      'a card the list brings in as it is $pace waits for its picture: $waits',
      ({ rowsPerSecond, waits }) => {
        renderPictureGrid();
        expect(fetched()).toContain(breeds[0].image);

        // The jump to row 19 sets a starting point. One more row after 1000 / 20 = 50 ms is the
        // fling; after 1000 / 1 = 1000 ms it is the slow scroll.
        scrollTo(19 * BREED_ROW_HEIGHT);
        act(() => jest.advanceTimersByTime(1_000 / rowsPerSecond));
        scrollTo(20 * BREED_ROW_HEIGHT);
        expect(screen.getByText('Breed 41')).toBeOnTheScreen();
        expect(fetched().includes(breeds[41].image)).toBe(!waits);

        // Once the list has stood still a moment, every card drawn has its picture.
        act(() => jest.advanceTimersByTime(200));
        // At row 20 the screen shows rows 20 to 24, and two more rows are drawn on either side, so
        // rows 18 to 26 hold breeds 36 to 53. The exact match also shows that the pictures of
        // cards left behind are gone.
        expect(fetched()).toEqual(breeds.slice(36, 54).map((b) => b.image));
      },
    );

    it('keeps a picture that had started when a fling passes over it', () => {
      renderPictureGrid();
      // Half a row in 10 ms is 50 rows a second, faster than the fling above. Row 0 has just left
      // the top edge but is still among the rows kept near the screen, so its picture must stay.
      scrollTo(BREED_ROW_HEIGHT / 2);
      act(() => jest.advanceTimersByTime(10));
      scrollTo(BREED_ROW_HEIGHT);
      expect(fetched()).toContain(breeds[0].image);
    });
  });
});
