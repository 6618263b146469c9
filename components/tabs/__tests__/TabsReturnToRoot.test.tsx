import { router } from 'expo-router';
import { act } from 'react';

import { fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

const routes = tabRoutes();

function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

// The first press after start only records the tab; these are the cases in
// which that first press lands on the tab already shown, above its root.
describe('a first press on the tab already shown', () => {
  it('shows the breeds list after a breed was opened from another tab', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/breeds/abyssinian'));
    expect(screen.getByText('breed detail')).toBeOnTheScreen();

    pressTab('Breeds');
    expect(app.getPathname()).toBe('/breeds');
    expect(app.getPathnameWithParams()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });

  it('shows the breeds list after a breed was opened by its address', () => {
    const app = renderRouter(routes, { initialUrl: '/breeds/abyssinian' });
    pressTab('Breeds');
    // The address itself, free of the id, is checked in the browser journeys:
    // the test router reports the parameters of the opening link as well.
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });

  it('shows the explore screen after a quiz was opened from another tab', () => {
    const app = renderRouter(routes, { initialUrl: '/favorites' });
    act(() => router.push('/quiz/what-cat-breed-am-i'));
    pressTab('Explore');
    expect(app.getPathnameWithParams()).toBe('/quiz');
    expect(screen.getByText('explore root')).toBeOnTheScreen();
  });

  it('leaves a tab already on its root as it is', () => {
    const app = renderRouter(routes, { initialUrl: '/breeds' });
    pressTab('Breeds');
    expect(app.getPathnameWithParams()).toBe('/breeds');
    pressTab('Identify');
    expect(app.getPathname()).toBe('/');
  });
});
