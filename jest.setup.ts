// Shared test setup. Native-only modules are stubbed under __mocks__/.

import { forgetInMemoryStores } from '@/utils/forgetInMemoryStores';

// Icon fonts count as loaded, so icons render at once instead of updating
// state after each test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The file system is the in-memory stand-in in __mocks__/expo-file-system/.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('./__mocks__/expo-file-system/legacy'),
);

// Every case starts as a new start of the app would: the in-memory copies of
// the catalogue, the guides and the favourite lists are dropped before each
// one, once the screens of the case before have gone (what a case stored
// stays until its own file clears it).
beforeEach(() => forgetInMemoryStores());

// The welcome counts as seen, as the journeys start with it seen: a photo is
// sent at once and no welcome covers a screen. The welcome's own tests build
// a gate of their own over a store they fill.
jest.mock('@/components/welcome/welcomeGate', () => {
  const actual = jest.requireActual('@/components/welcome/welcomeGate');
  const { WelcomeStore } = jest.requireActual('@/storage/welcomeStore');
  const seen = {
    get: async () => 'true',
    set: async () => {},
    remove: async () => {},
    removeSeveral: async () => {},
  };
  return { ...actual, welcomeGate: new actual.WelcomeGate(new WelcomeStore(seen)) };
});
