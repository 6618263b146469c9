// The identify screen's views that only a user's action or stored history
// brings on screen. The Android bundle holds them from the start; the web
// build loads each on first use (see identifyLaterViews.web.tsx; both files
// end in .tsx so that the bundler picks the web one on the web).
export { AnalyzingPanel } from './AnalyzingPanel';
export { IdentificationHistorySheet } from './IdentificationHistorySheet';
export { IdentificationResultCards } from './IdentificationResultCards';
export { RecentIdentifications } from './RecentIdentifications';
