import type { AdBannerProps } from './adTypes';

export function AdBanner(_props: AdBannerProps): never {
  throw new Error('AdBanner is not supported on this platform');
}
