import type { AdBannerProps } from './adTypes';

/** The web has no ad client: a banner is nothing at all and takes no room. */
export function AdBanner(_props: AdBannerProps) {
  return null;
}
