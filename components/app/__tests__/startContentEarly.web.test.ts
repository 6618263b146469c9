/*
 * Checks which page addresses start a content load before a screen is drawn, and that the
 * catalogue's later load joins the early one instead of fetching again. Spies on the services'
 * fetch methods show by their call counts what was started. Content is held both in memory and in
 * AsyncStorage, so both are emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  earlyContentFor,
  startContentEarly,
  type EarlyContent,
} from '@/components/app/startContentEarly.web';
import { breedCatalogue } from '@/services/breedCatalogue';
import { breedsApiService } from '@/services/breedsApiService';
import { guideList } from '@/services/guideList';
import { guidesApiService } from '@/services/guidesApiService';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { forgetInMemoryStores } from '@/utils/forgetInMemoryStores';

afterEach(async () => {
  jest.restoreAllMocks();
  forgetInMemoryStores();
  await AsyncStorage.clear();
});

/** Lets the store reads and their callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Trailing slashes are dropped before the comparison, so "/breeds/" counts as "/breeds". The whole
// path must then match, which leaves "/breedsx" and "/breeds/abyssinian" with null.
it.each<[string, EarlyContent]>([
  ['/breeds', 'breeds'],
  ['/breeds/', 'breeds'],
  ['/quiz', 'guides'],
  ['/quiz/', 'guides'],
  ['/', null],
  ['/breeds/abyssinian', null],
  ['/quiz/what-cat-breed-am-i', null],
  ['/favorites', null],
  ['/breedsx', null],
])('the page at %s starts %s early', (path, content) => {
  expect(earlyContentFor(path)).toBe(content);
});

it('starts the catalogue before the breeds list asks, which then takes that load over', async () => {
  const envelope = envelopeOf([makeBreed({ id: 'abyssinian' })]);
  const fetchBreeds = jest.spyOn(breedsApiService, 'fetchBreeds').mockResolvedValue(envelope);
  startContentEarly('/breeds');
  expect(fetchBreeds).toHaveBeenCalledTimes(1);
  // The screen's first load, once it is drawn.
  await expect(breedCatalogue.load()).resolves.toEqual(envelope.data);
  // Still one call: load() was answered by the fetch that startContentEarly had begun.
  expect(fetchBreeds).toHaveBeenCalledTimes(1);
});

it('starts the guides on the explore page, and nothing on a page without content', () => {
  const fetchBreeds = jest.spyOn(breedsApiService, 'fetchBreeds');
  const fetchGuides = jest
    .spyOn(guidesApiService, 'fetchGuides')
    .mockResolvedValue({ success: true, total: 0, data: [] });
  startContentEarly('/settings');
  expect(fetchGuides).not.toHaveBeenCalled();
  startContentEarly('/quiz');
  expect(fetchGuides).toHaveBeenCalledTimes(1);
  // Nothing has been awaited since the start, so the mocked answer, though already resolved, has
  // not been taken in yet.
  expect(guideList.isLoading()).toBe(true);
  expect(fetchBreeds).not.toHaveBeenCalled();
});

it.each([
  ['/breeds', 'cachedBreeds', () => breedCatalogue.items.get()],
  ['/quiz', 'cachedGuides', () => guideList.items.get()],
])(
  'on %s shows the stored copy while the service is still asking the network',
  async (path, key, held) => {
    const stored = [{ id: 'abyssinian', path: 'abyssinian', name: 'Abyssinian' }];
    await AsyncStorage.setItem(key, JSON.stringify({ success: true, total: 1, data: stored }));
    // A promise that never settles keeps the network's answer out, so the items found after
    // settle() can only have come from storage.
    const never = new Promise<never>(() => {});
    jest.spyOn(breedsApiService, 'fetchBreeds').mockReturnValue(never);
    jest.spyOn(guidesApiService, 'fetchGuides').mockReturnValue(never);
    startContentEarly(path);
    await settle();
    expect(held()).toEqual(stored);
  },
);
