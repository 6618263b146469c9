import type { UseBackClosesSheet } from './backClosesSheetTypes';

const runAtOnce = (next: () => void) => next();

/**
 * Android hands its back button to the open modal itself (its
 * onRequestClose), so there is nothing to add here.
 */
export const useBackClosesSheet: UseBackClosesSheet = () => runAtOnce;
