import type { AppCheckPlatform } from './appCheckTypes';

// Resolved only where neither the native nor the web variant applies.
export const appCheckPlatform: AppCheckPlatform = {
  requestHeaders: async () => {
    throw new Error('App Check is not supported on this platform');
  },
};
