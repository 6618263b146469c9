/*
 * Moves through the real tab layout and checks which heading takes the screen reader's focus after
 * each navigation. The routes are small screens with nothing but a header, so a title is enough to
 * tell where the focus went. Each test navigates, lets a frame pass with `nextFrame`, and then
 * reads the names recorded by the accessibility helpers.
 */
import { router } from 'expo-router';

import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { clearScreenReaderCalls, focusedNames, lastFocused } from '@/test-utils/accessibilityFocus';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

// Jest lifts this call above the imports, so the helper is loaded inside the factory instead of
// being taken from an import.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

function headed(title: string) {
  return function Screen() {
    return <ScreenHeader title={title} subtitle="" />;
  };
}

const routes = tabRoutes({
  '(tabs)/favorites': headed('Favorites page'),
  '(tabs)/settings': headed('Settings page'),
  '(tabs)/breeds/[id]': headed('Breed page'),
});

/** Lets the frame go by after which a screen that came to the front takes the focus. */
async function nextFrame() {
  // The focus moves after the navigation itself, so reading it without this step would be too
  // early.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(clearScreenReaderCalls);

// The app's first screen is the one screen that leaves the focus alone, so
// this file opens the app once, in its first test, and then navigates on.
describe('the focus of a screen that comes to the front', () => {
  it('stays where the phone put it on the first screen, and moves with the first navigation', async () => {
    renderRouter(routes, { initialUrl: '/settings' });
    await nextFrame();
    expect(screen.getByRole('heading', { name: 'Settings page' })).toBeOnTheScreen();
    expect(focusedNames()).toEqual([]);

    act(() => router.push('/breeds/abyssinian'));
    await nextFrame();
    expect(lastFocused()).toBe('Breed page');
  });

  it.each([
    ['a push', () => router.push('/breeds/bengal'), 'Breed page'],
    [
      'a tab',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Favorites' })),
      'Favorites page',
    ],
    ['a replace', () => router.replace('/settings'), 'Settings page'],
  ])('goes to the heading after %s', async (_name, navigate, heading) => {
    renderRouter(routes, { initialUrl: '/' });
    await nextFrame();
    // Forgets any focus taken while the app opened, so that what is read below can only come from
    // the navigation.
    clearScreenReaderCalls();
    act(() => navigate());
    await nextFrame();
    expect(lastFocused()).toBe(heading);
  });

  it('goes back to the heading of the screen Back returns to', async () => {
    renderRouter(routes, { initialUrl: '/settings' });
    act(() => router.push('/breeds/abyssinian'));
    await nextFrame();
    // The breed page took the focus on the way in; clearing it leaves only what Back causes.
    clearScreenReaderCalls();
    act(() => router.back());
    await nextFrame();
    expect(lastFocused()).toBe('Settings page');
  });
});
