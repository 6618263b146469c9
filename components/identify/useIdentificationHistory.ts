import { identificationHistory } from '@/storage/identificationHistory';

import { useHistoryEntries } from './useHistoryEntries';

export type { HistoryItem } from './useHistoryEntries';

/** The device's history of identifications, as the identify screen shows it. */
export function useIdentificationHistory() {
  return useHistoryEntries(identificationHistory);
}
