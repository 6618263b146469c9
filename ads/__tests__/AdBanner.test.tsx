import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils/render';

import { AdBanner } from '../AdBanner.native';
import type { BannerSize } from '../adTypes';
import { markAdsReady } from '../adsReadiness';

beforeAll(() => markAdsReady());

function renderBanner(size: BannerSize = 'FULL_BANNER') {
  render(
    <AdBanner unitId="ca-app-pub-3940256099942544/6300978111" size={size} testID="placement" />,
  );
  return {
    placement: screen.getByTestId('placement'),
    banner: screen.getByTestId('mobile-ads-banner'),
  };
}

/** Plays a phone screen of the given width in dp. */
function screenWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

const initialWindow = Dimensions.get('window');
afterEach(() => {
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

describe('AdBanner', () => {
  it('asks for the anchored adaptive banner of the screen width where the named size is wider', () => {
    screenWidth(360);
    const { banner } = renderBanner('FULL_BANNER');
    expect(banner.props.size).toBe('LARGE_ANCHORED_ADAPTIVE_BANNER');
    expect(banner.props.width).toBe(360);
    // Still a collapsible banner.
    expect(banner.props.requestOptions).toEqual({ networkExtras: { collapsible: 'bottom' } });
  });

  it('keeps a named size that fits the screen, with no width of its own', () => {
    screenWidth(360);
    const { banner } = renderBanner('BANNER');
    expect(banner.props.size).toBe('BANNER');
    expect(banner.props.width).toBeUndefined();
  });

  it('follows the screen width when it changes', () => {
    screenWidth(768);
    const { banner } = renderBanner('FULL_BANNER');
    expect(banner.props.size).toBe('FULL_BANNER');
    screenWidth(412);
    const resized = screen.getByTestId('mobile-ads-banner');
    expect(resized.props).toMatchObject({ size: 'LARGE_ANCHORED_ADAPTIVE_BANNER', width: 412 });
  });

  it.each(['BANNER', 'FULL_BANNER', 'MEDIUM_RECTANGLE'] as const)(
    'asks for a %s for its unit',
    (size) => {
      const { banner } = renderBanner(size);
      expect(banner.props.size).toBe(size);
      expect(banner.props.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
    },
  );

  it('requests with the network extra collapsible "bottom" and nothing else', () => {
    const { banner } = renderBanner();
    expect(banner.props.requestOptions).toEqual({ networkExtras: { collapsible: 'bottom' } });
  });

  it('takes no room and shows nothing until an ad has arrived', () => {
    const { placement, banner } = renderBanner();
    expect(StyleSheet.flatten(placement.props.style)).toMatchObject({ position: 'absolute' });

    act(() => fireEvent(banner, 'adLoaded', { width: 468, height: 60 }));

    expect(StyleSheet.flatten(placement.props.style).position).toBeUndefined();
  });

  it('stays out of the layout when no ad comes', () => {
    const { placement, banner } = renderBanner();
    act(() => fireEvent(banner, 'adFailedToLoad', new Error('No fill')));
    expect(StyleSheet.flatten(placement.props.style)).toMatchObject({ position: 'absolute' });
  });
  it('keeps showing its ad when a later refresh gets none', () => {
    const { placement, banner } = renderBanner();
    act(() => fireEvent(banner, 'adLoaded', { width: 468, height: 60 }));
    act(() => fireEvent(banner, 'adFailedToLoad', new Error('No fill')));
    expect(StyleSheet.flatten(placement.props.style).position).toBeUndefined();
  });
  it('takes its placement style only once an ad shows', () => {
    render(
      <AdBanner unitId="unit" size="BANNER" testID="placement" style={{ marginBottom: 70 }} />,
    );
    const placement = screen.getByTestId('placement');
    expect(StyleSheet.flatten(placement.props.style).marginBottom).toBeUndefined();
    act(() =>
      fireEvent(screen.getByTestId('mobile-ads-banner'), 'adLoaded', { width: 320, height: 50 }),
    );
    expect(StyleSheet.flatten(placement.props.style).marginBottom).toBe(70);
  });
});
