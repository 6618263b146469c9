import type { StyleProp, ViewStyle } from 'react-native';

/** The ad service's named banner sizes the app uses. */
export type BannerSize = 'BANNER' | 'FULL_BANNER' | 'MEDIUM_RECTANGLE';

export interface AdBannerProps {
  /** The banner ad unit the banner asks for. */
  unitId: string;
  size: BannerSize;
  /** Names the placement, so tests can find it. */
  testID?: string;
  /** Applied only while an ad shows, so a banner without one still takes no room. */
  style?: StyleProp<ViewStyle>;
}

/** The screens that own an interstitial of their own. */
export type InterstitialOwner = 'breeds' | 'favorites' | 'explore' | 'quiz';

/** What a show point needs of an interstitial. */
export interface Interstitial {
  /** Shows a loaded ad over the app; the caller does not wait for it. */
  show(): unknown;
}

/** One owning screen's interstitial with that screen's loaded flag. */
export interface InterstitialSlot {
  /** None where the platform has no ad client. */
  interstitial: Interstitial | null;
  /** An ad has loaded and has not been opened or closed since. */
  loaded: boolean;
}
