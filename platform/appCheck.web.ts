import type { AppCheckPlatform } from './appCheckTypes';

// The web build attests nothing: its model requests carry no App Check token,
// and the model proxy tells its clients apart by address. Nothing of App
// Check, not even its header's name, is in the web bundle.
export const appCheckPlatform: AppCheckPlatform = {
  requestHeaders: async () => ({}),
};
