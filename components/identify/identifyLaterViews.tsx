import { AnalyzingPanel } from './AnalyzingPanel';
import { BreedChoiceSheet } from '@/components/breeds/BreedChoiceSheet';
import { IdentificationHistorySheet } from './IdentificationHistorySheet';
import { IdentificationResultCards } from './IdentificationResultCards';
import { RecentIdentifications } from './RecentIdentifications';

/**
 * The identify screen's views that only a user's action or stored history
 * brings on screen. The Android bundle holds them from the start; the web
 * build loads each on first use (identifyLaterViews.web.tsx; both files end
 * in .tsx, so that the bundler picks the web one on the web).
 */
export const identifyLaterViews = {
  AnalyzingPanel,
  BreedChoiceSheet,
  IdentificationHistorySheet,
  IdentificationResultCards,
  RecentIdentifications,
};
