// Helpers for placement tests of the screens: which banners stand on the
// screen, in screen order, and what each one asks the ad service for. A
// placement is an AdBanner's test id; banners render their ad view only once
// ads may be requested, so call `markAdsReady()` before rendering.
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const AD_VIEW = 'mobile-ads-banner';

function hostNodesInOrder(): ReactTestInstance[] {
  return screen.root.findAll((node) => typeof node.type === 'string', { deep: true });
}

/** The test ids of the banners on the screen, top to bottom. */
export function placedBanners(): string[] {
  const ids = hostNodesInOrder()
    .map((node) => node.props.testID as unknown)
    .filter((id): id is string => typeof id === 'string' && /banner/.test(id) && id !== AD_VIEW);
  return [...new Set(ids)];
}

/** What the banner of one placement asks for. */
export function bannerRequest(testID: string): { size: string; unitId: string } {
  const view = within(screen.getByTestId(testID)).getByTestId(AD_VIEW);
  return { size: view.props.size, unitId: view.props.unitId };
}

/** Whether `first` comes before `second` on the screen, reading top to bottom. */
export function comesBefore(first: ReactTestInstance, second: ReactTestInstance): boolean {
  const nodes = hostNodesInOrder();
  const a = nodes.indexOf(first);
  const b = nodes.indexOf(second);
  if (a < 0 || b < 0) throw new Error('Both elements must be on the screen');
  return a < b;
}
