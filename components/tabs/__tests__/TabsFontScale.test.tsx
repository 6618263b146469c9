import { act } from 'react';
import { Dimensions } from 'react-native';

import {
  NARROWEST_WIDTH,
  TAB_LABEL_SIZE,
  tabLabelScaleCap,
} from '@/components/tabs/tabLabelScaleCap';
import { drawnFontSize, drawnLineHeight } from '@/test-utils/drawnFontSize';
import { renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

const routes = tabRoutes();
const initial = Dimensions.get('window');

/** A phone `width` wide with the system's font size at `fontScale`. */
function usePhone(width: number, fontScale: number) {
  act(() => {
    const window = { ...initial, width, height: 915, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

afterEach(() => {
  act(() => Dimensions.set({ window: initial, screen: initial }));
});

// Under its 40-high glyphs and between its paddings (6 and 8) the bar leaves this for a label's line.
const LABEL_ROOM = TAB_BAR_HEIGHT - 6 - 8 - 40;

describe('the tab labels at the system font size', () => {
  it.each([
    [320, 1],
    [360, 1.125],
    [412, 1.2],
    [1280, 1.2],
  ])('may grow on a window %i wide up to %f times', (width, cap) => {
    expect(tabLabelScaleCap(width)).toBeCloseTo(cap, 5);
  });

  it.each([
    [412, 1.3],
    [412, 2],
    [NARROWEST_WIDTH, 1.3],
    [NARROWEST_WIDTH, 2],
  ])('fit the bar on a phone %i wide at %f times the type size', (width, fontScale) => {
    usePhone(width, fontScale);
    renderRouter(routes, { initialUrl: '/' });
    for (const label of ['Breeds', 'Explore', 'Favorites', 'Settings']) {
      const text = screen.getByText(label);
      const size = drawnFontSize(text, fontScale);
      expect(size).toBeGreaterThanOrEqual(TAB_LABEL_SIZE);
      expect(drawnLineHeight(text, fontScale)).toBeLessThanOrEqual(LABEL_ROOM);
      // The five tabs share the width: no label is drawn larger than the narrowest phone's share allows.
      expect(size / TAB_LABEL_SIZE).toBeLessThanOrEqual(Math.max(1, width / NARROWEST_WIDTH));
    }
  });

  it('grow with the font size where there is room', () => {
    usePhone(412, 1.3);
    renderRouter(routes, { initialUrl: '/' });
    expect(drawnFontSize(screen.getByText('Favorites'), 1.3)).toBeGreaterThan(TAB_LABEL_SIZE);
  });
});
