import { router } from 'expo-router';
import { act } from 'react';

import { fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

const routes = tabRoutes();

function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

function pushRoute(path: string) {
  act(() => router.push(path));
}

describe('TabsLayout', () => {
  it('opens on the identify tab with the four labelled tabs and an unlabelled centre button', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('identify root')).toBeOnTheScreen();
    for (const label of ['Breeds', 'Explore', 'Favorites', 'Settings']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Identify' })).toBeOnTheScreen();
    expect(screen.queryByText('Identify')).toBeNull();
  });

  it('selects a tab on the first press', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    pressTab('Settings');
    expect(app.getPathname()).toBe('/settings');
  });

  it('shows the breeds list, not the open detail, when Breeds is pressed again later', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    pressTab('Breeds');
    pushRoute('/breeds/abyssinian');
    expect(screen.getByText('breed detail')).toBeOnTheScreen();

    pressTab('Favorites');
    expect(app.getPathname()).toBe('/favorites');
    pressTab('Breeds');
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });

  it('shows the explore screen, not the open quiz, when Explore is pressed from its own tab', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    pressTab('Explore');
    pushRoute('/quiz/what-cat-breed-am-i');
    expect(app.getPathname()).toBe('/quiz/what-cat-breed-am-i');

    pressTab('Explore');
    expect(app.getPathname()).toBe('/quiz');
    expect(screen.getByText('explore root')).toBeOnTheScreen();
  });

  it('shows the explore root when Explore is pressed from another tab', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    pressTab('Explore');
    pushRoute('/quiz/what-cat-breed-am-i');
    pressTab('Identify');
    expect(app.getPathname()).toBe('/');
    pressTab('Explore');
    expect(app.getPathname()).toBe('/quiz');
  });

  it.each([
    ['/breeds/abyssinian', '/breeds', 'breeds root'],
    ['/quiz/what-cat-breed-am-i', '/quiz', 'explore root'],
  ])('keeps the tab root under %s when it is opened directly', (url, root, label) => {
    const app = renderRouter(routes, { initialUrl: url });
    expect(app.getPathname()).toBe(url);
    act(() => router.back());
    expect(app.getPathname()).toBe(root);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('a tab press over an open detail', () => {
  // Each step presses the tab of that name, or opens a path that begins with "/".
  it.each([
    ['a first press on Breeds', '/breeds', ['/breeds/abyssinian', 'Breeds'], 'breeds root'],
    ['a later press on Breeds', '/', ['Breeds', '/breeds/abyssinian', 'Breeds'], 'breeds root'],
    [
      'Breeds from another tab',
      '/',
      ['Breeds', '/breeds/abyssinian', 'Favorites', 'Breeds'],
      'breeds root',
    ],
    [
      'Explore over a quiz',
      '/',
      ['Explore', '/quiz/what-cat-breed-am-i', 'Explore'],
      'explore root',
    ],
  ])('logs no navigation error: %s', (_case, start, steps, shown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderRouter(routes, { initialUrl: start });
      for (const step of steps) {
        if (step.startsWith('/')) pushRoute(step);
        else pressTab(step);
      }
      // The stack's own pop to its top would run a frame after the press.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
