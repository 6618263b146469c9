import AsyncStorage from '@react-native-async-storage/async-storage';

import { QuizCard, quizCardLabels } from '@/components/explore/QuizCard';
import { quizzes } from '@/constants/quizzes';
import { showAlert } from '@/platform/alerts';
import { favoritesStore } from '@/storage/favoritesStore';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { failReadsOf, failWritesOf } from '@/test-utils/storeDoubles';

const [first, second] = quizzes;

/** The card, with `favQuizzes` (when given) stored and read into memory first. */
async function renderCard(favQuizzes: string[] = []) {
  if (favQuizzes.length > 0) {
    await AsyncStorage.setItem('favQuizzes', JSON.stringify(favQuizzes));
    await favoritesStore.getFavorites('favQuizzes');
  }
  const handleQuizPress = jest.fn();
  const setFavQuizzes = jest.fn();
  render(<QuizCard quiz={first} handleQuizPress={handleQuizPress} setFavQuizzes={setFavQuizzes} />);
  return { handleQuizPress, setFavQuizzes };
}

jest.mock('@/platform/alerts');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('QuizCard', () => {
  it('shows the catalogue entry with its stored question figure and capitalised category', async () => {
    await renderCard();
    expect(screen.getByRole('heading', { name: first.title })).toBeOnTheScreen();
    expect(screen.getByText(first.description)).toBeOnTheScreen();
    expect(screen.getByText('12 questions')).toBeOnTheScreen();
    expect(screen.getByText('LIFESTYLE')).toBeOnTheScreen();
    expect(screen.getByText('3-5 min')).toBeOnTheScreen();
  });

  it.each([
    ['the card', () => fireEvent.press(screen.getByText(first.description))],
    [
      'the play button',
      () => fireEvent.press(screen.getByRole('button', { name: quizCardLabels.open(first) })),
    ],
  ])('hands its quiz over on a press of %s', async (_, press) => {
    const { handleQuizPress } = await renderCard();
    press();
    expect(handleQuizPress).toHaveBeenCalledTimes(1);
    expect(handleQuizPress).toHaveBeenCalledWith(first);
  });

  it.each([
    [[first.id], true],
    [[second.id], false],
  ])('draws the heart from the list in memory %j', async (favQuizzes, isFavorite) => {
    await renderCard(favQuizzes);
    expect(
      screen.getByRole('button', { name: quizCardLabels.heart(first, isFavorite) }),
    ).toBeOnTheScreen();
  });

  it('follows a heart changed elsewhere at once', async () => {
    await renderCard();
    expect(
      screen.getByRole('button', { name: quizCardLabels.heart(first, false) }),
    ).toBeOnTheScreen();
    // Another screen's heart: the quiz screen's, say.
    await act(() => favoritesStore.toggleFavorite('favQuizzes', first.id));
    expect(
      screen.getByRole('button', { name: quizCardLabels.heart(first, true) }),
    ).toBeOnTheScreen();
    await act(() => favoritesStore.toggleFavorite('favQuizzes', first.id));
    expect(
      screen.getByRole('button', { name: quizCardLabels.heart(first, false) }),
    ).toBeOnTheScreen();
  });

  it('toggles from the stored list, not the one in memory, and does not open the quiz', async () => {
    // The copy in memory is stale: the store already holds the second quiz.
    await AsyncStorage.setItem('favQuizzes', JSON.stringify([second.id]));
    const { handleQuizPress, setFavQuizzes } = await renderCard([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: quizCardLabels.heart(first, false) }));
    });
    expect(setFavQuizzes).toHaveBeenCalledWith([second.id, first.id]);
    expect(await AsyncStorage.getItem('favQuizzes')).toBe(JSON.stringify([second.id, first.id]));
    expect(handleQuizPress).not.toHaveBeenCalled();
  });

  it.each([
    ['an added', [], false, 'Favorite Not Saved', 'could not be saved'],
    ['a removed', [first.id], true, 'Favorite Not Removed', 'is still in'],
  ])(
    'takes %s favourite back and says so when storage is full',
    async (_case, stored, isFavorite, title, message) => {
      await AsyncStorage.setItem('favQuizzes', JSON.stringify(stored));
      const write = failWritesOf('favQuizzes');
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { setFavQuizzes } = await renderCard(stored);
      await act(async () => {
        fireEvent.press(
          screen.getByRole('button', { name: quizCardLabels.heart(first, isFavorite) }),
        );
      });
      // The new list first, then the stored one again.
      expect(setFavQuizzes).toHaveBeenCalledTimes(2);
      expect(setFavQuizzes).toHaveBeenLastCalledWith(stored);
      expect(showAlert).toHaveBeenCalledWith(
        title,
        expect.stringContaining(`${first.title} ${message}`),
      );
      expect(await AsyncStorage.getItem('favQuizzes')).toBe(JSON.stringify(stored));
      write.mockRestore();
      log.mockRestore();
    },
  );

  it('logs a failed toggle alone and leaves the list untouched', async () => {
    const read = failReadsOf('favQuizzes');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { setFavQuizzes } = await renderCard([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: quizCardLabels.heart(first, false) }));
    });
    expect(setFavQuizzes).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toHaveLength(1);
    log.mockRestore();
    read.mockRestore();
  });
});
