/*
 * Drives the breeds list through its compare flow, from the accessibility action on a card to the
 * page that shows two breeds side by side. The breed service is a mock, given the same two breeds
 * before each test, while the list, the compare page and the layout are the real ones in a single
 * router tree. renderList must settle the first load before compareAction can find a card; one
 * call marks a breed, and a call on another card opens the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BreedComparePage } from '@/components/breeds/BreedComparePage';
import { BreedsScreen } from '@/components/breeds/BreedsScreen';
import BreedsLayout from '@/routes/(tabs)/breeds/_layout';
import { breedsApiService } from '@/services/breedsApiService';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';

jest.mock('@/platform/alerts');
jest.mock('@/services/breedsApiService', () => ({
  breedsApiService: { fetchBreeds: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

/**
 * The two differ in activity and origin, so a value found on the compare page can be tied to one
 * of them.
 */
const breeds = [
  makeBreed({ id: 'abyssinian', name: 'Abyssinian', activity: 'Very High', origin: 'Ethiopia' }),
  makeBreed({ id: 'persian', name: 'Persian', activity: 'Low', origin: 'Iran' }),
];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(breedsApiService.fetchBreeds).mockResolvedValue(envelopeOf(breeds));
  jest.mocked(breedsApiService.shouldShowOfflineMessage).mockResolvedValue(false);
});

async function renderList() {
  renderRouter(
    {
      'breeds/_layout': BreedsLayout,
      'breeds/index': BreedsScreen,
      'breeds/[id]': () => null,
      'breeds/compare/[first]/[second]': BreedComparePage,
    },
    { initialUrl: '/breeds' },
  );
  await act(async () => {});
}

/** The screen reader's "Compare" action on a card (on Android, a long press by another name). */
async function compareAction(name: string | RegExp) {
  const card = screen.getByRole('button', { name });
  // Checked before the event is fired, because fireEvent runs the handler even if the card does
  // not offer the action to a screen reader.
  expect(card.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Compare' }]);
  await act(async () => {
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  });
}

describe('comparing from the breeds list', () => {
  it('marks a breed with the "Compare" action, and a second one opens the two side by side', async () => {
    await renderList();
    await compareAction('Abyssinian');
    expect(screen.getByRole('button', { name: 'Abyssinian, marked to compare' })).toBeOnTheScreen();
    expect(screen.getByText(/Comparing Abyssinian\./)).toBeOnTheScreen();

    await compareAction('Persian');
    // findByRole retries until the heading is there, in case the page appears after the act has
    // ended.
    expect(await screen.findByRole('heading', { name: 'Compare Breeds' })).toBeOnTheScreen();
    expect(screen.getByText('Very High')).toBeOnTheScreen();
    expect(screen.getByText('Iran')).toBeOnTheScreen();
  });

  it('takes the mark away with Cancel, or with the action on the marked breed again', async () => {
    await renderList();
    await compareAction('Abyssinian');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByText(/Comparing Abyssinian\./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Abyssinian' })).toBeOnTheScreen();

    await compareAction('Abyssinian');
    // Marking changes the card's accessible name, so the second lookup has to use the longer one.
    await compareAction('Abyssinian, marked to compare');
    expect(screen.queryByText(/Comparing/)).toBeNull();
    // The marked breed chosen again must not count as the second choice and be compared with
    // itself.
    expect(screen.queryByRole('heading', { name: 'Compare Breeds' })).toBeNull();
  });
});
