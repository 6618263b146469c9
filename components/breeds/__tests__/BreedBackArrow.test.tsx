/*
 * Opens a breed's page from different starting screens through the router and checks where its
 * back arrow leads and what the breeds tab shows afterwards. Each test starts from a catalogue
 * kept in AsyncStorage under cachedBreeds, which gives the page its breed. openBreed renders the
 * tab routes at a starting address, performs the opening navigation and proves that the page is up
 * before it hands the router back; the tests then press the arrow by its label and compare the
 * path and the visible text. The test of a list with state renders its own tree, since it swaps in
 * another list screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as breedRoute from '@/routes/(tabs)/breeds/[id]';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

jest.mock('@/platform/alerts');

const routes = tabRoutes({ '(tabs)/breeds/[id]': breedRoute });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'cachedBreeds',
    JSON.stringify(envelopeOf([makeBreed({ id: 'abyssinian', name: 'Abyssinian' })])),
  );
});

async function settle() {
  // An empty async act lets pending promises, such as storage reads, run and applies their state
  // updates before the next check.
  await act(async () => {});
}

async function openBreed(start: string, open: () => void) {
  const app = renderRouter(routes, { initialUrl: start });
  await settle();
  // The opening step runs on a mounted, settled tree. In the case opened by its address it does
  // nothing, so the starting address alone has to bring up the page.
  act(open);
  await settle();
  expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();
  return app;
}

const push = () => router.push('/breeds/abyssinian');
/** "Learn More About …" on a quiz's results: the breed page takes the quiz's place. */
const learnMore = () => router.replace({ pathname: '/breeds/[id]', params: { id: 'abyssinian' } });

/** A list screen that keeps a count of its own, lost when the screen is built anew. */
function CountingList() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label="Count" onPress={() => setCount((n) => n + 1)}>
      <Text>{`list pressed ${count} times`}</Text>
    </Pressable>
  );
}

describe("the breed page's back arrow", () => {
  it.each([
    ['the identify result', '/', push, 'Back to Identify', 'identify root'],
    ['the favourites', '/favorites', push, 'Back to Favorites', 'favorites root'],
    [
      "the quiz's results",
      '/quiz/what-cat-breed-am-i',
      learnMore,
      'Back to quiz results',
      'quiz screen',
    ],
  ])('returns to %s that opened the page', async (_opener, start, open, label, shown) => {
    const app = await openBreed(start, open);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(app.getPathname()).toBe(start);
    expect(screen.getByText(shown)).toBeOnTheScreen();

    // The page left the breeds tab: even a first press, which only
    // selects the tab, shows the list.
    fireEvent.press(screen.getByRole('tab', { name: 'Breeds' }));
    await settle();
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });

  it('goes back to the list below as it was, adding no screen, when the page was opened from it', async () => {
    // The later key wins in an object literal, so CountingList takes the place of an index route
    // from the shared tree.
    const app = renderRouter(
      { ...routes, '(tabs)/breeds/index': CountingList },
      { initialUrl: '/breeds' },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    expect(screen.getByText('list pressed 2 times')).toBeOnTheScreen();
    act(push);
    await settle();
    expect(screen.getByRole('heading', { name: 'Abyssinian' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back to breeds' }));
    await settle();
    expect(app.getPathname()).toBe('/breeds');
    // The same list screen, with what it held, and nothing left above or below it.
    expect(screen.getByText('list pressed 2 times')).toBeOnTheScreen();
    // This is false only if the arrow removed the page; a second list pushed over the first would
    // leave something to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['opened from the list', '/breeds', push],
    ['opened by its address', '/breeds/abyssinian', () => {}],
  ])('leads to the breeds list when %s', async (_case, start, open) => {
    const app = await openBreed(start, open);
    fireEvent.press(screen.getByRole('button', { name: 'Back to breeds' }));
    await settle();
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });
});
