import { AppSettings } from '@/settings/AppSettings';

import type { InterstitialOwner } from './adTypes';

/**
 * The interstitial unit of each owning screen. The explore and quiz screens
 * share a unit but each has an interstitial of its own.
 */
export const interstitialUnits: Readonly<Record<InterstitialOwner, string>> = Object.freeze({
  breeds: AppSettings.breedsInterstitialUnit,
  favorites: AppSettings.favoritesInterstitialUnit,
  explore: AppSettings.quizInterstitialUnit,
  quiz: AppSettings.quizInterstitialUnit,
});
