import type { HistoryThumbnails } from './historyThumbnailTypes';

// Resolved only where neither the native nor the web variant applies.
export const historyThumbnails: HistoryThumbnails = {
  write: async () => {
    throw new Error('History thumbnails are not supported on this platform');
  },
  remove: async () => {
    throw new Error('History thumbnails are not supported on this platform');
  },
};
