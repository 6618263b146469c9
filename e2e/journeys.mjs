// Every browser journey, one file per tab. Each journey gets a fresh browser
// context and page, the app's origin and the dev server's handle.
import { breedsJourneys } from './breedsJourneys.mjs';
import { errorRecoveryJourneys } from './errorRecoveryJourneys.mjs';
import { exploreJourneys } from './exploreJourneys.mjs';
import { favoritesJourneys } from './favoritesJourneys.mjs';
import { identifyJourneys } from './identifyJourneys.mjs';
import { navigationJourneys } from './navigationJourneys.mjs';
import { settingsJourneys } from './settingsJourneys.mjs';
import { shareJourneys } from './shareJourneys.mjs';

export const journeys = [
  ...identifyJourneys,
  ...breedsJourneys,
  ...exploreJourneys,
  ...favoritesJourneys,
  ...settingsJourneys,
  ...errorRecoveryJourneys,
  ...shareJourneys,
  ...navigationJourneys,
];
