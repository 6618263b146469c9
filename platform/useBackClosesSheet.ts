import type { UseBackClosesSheet } from './backClosesSheetTypes';

export const useBackClosesSheet: UseBackClosesSheet = () => {
  throw new Error('useBackClosesSheet is not supported on this platform');
};
