import type { HistoryEntry } from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { loadOnce } from '@/utils/loadOnce';

import { useHistoryEntries, type HistorySource } from './useHistoryEntries';

export type { HistoryItem } from './useHistoryEntries';

// Most visits to the web app come with nothing in the history, and then the
// history's code (its reading, writing and photo copies) is not needed until
// the first identification is kept. So it loads only once something is
// stored, or when something is to be stored.
const history = loadOnce(() =>
  import('@/storage/identificationHistory').then((module) => module.identificationHistory),
);

const lazyHistory: HistorySource = {
  /** The stored entries; an empty list, without loading the history, when nothing is stored. */
  async list(): Promise<HistoryEntry[]> {
    if (!history.started() && (await keyValueStore.get(StoreKeys.identificationHistory)) === null) {
      return [];
    }
    return (await history()).list();
  },
  add: (photoUri, answer, photoHash) =>
    history().then((store) => store.add(photoUri, answer, photoHash)),
  remove: (id) => history().then((store) => store.remove(id)),
  setFeedback: (id, feedback) => history().then((store) => store.setFeedback(id, feedback)),
  restore: (entry, before) => history().then((store) => store.restore(entry, before)),
  discard: (entry) => history().then((store) => store.discard(entry)),
  clear: () => history().then((store) => store.clear()),
};

/** The browser's history of identifications, as the identify screen shows it. */
export function useIdentificationHistory() {
  return useHistoryEntries(lazyHistory);
}
