import { fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

const routes = tabRoutes();

describe('an address that names no screen', () => {
  it.each(['/no-such-page', '/breeds/abyssinian/photos', '/quiz/what-cat-breed-am-i/extra'])(
    'shows the app page with the tab bar at %s',
    (url) => {
      renderRouter(routes, { initialUrl: url });
      expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(`There is no page at ${url}\\.`))).toBeOnTheScreen();
      // The five tabs of the bar, and no tab of the page's own.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toHaveLength(5);
      for (const tab of ['Breeds', 'Explore', 'Identify', 'Favorites', 'Settings']) {
        expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
      }
      expect(screen.queryByText('+not-found')).toBeNull();
      expect(screen.queryByText('Unmatched Route')).toBeNull();
    },
  );

  it('goes home from Go to Home', () => {
    const app = renderRouter(routes, { initialUrl: '/no-such-page' });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('identify root')).toBeOnTheScreen();
  });

  it('leaves the known addresses to their screens', () => {
    renderRouter(routes, { initialUrl: '/breeds/abyssinian' });
    expect(screen.getByText('breed detail')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Page Not Found' })).toBeNull();
  });
});
