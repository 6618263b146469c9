import { createMemoryHistory as routersHistory } from 'expo-router/build/fork/createMemoryHistory';
import { createMemoryHistory as navigationsHistory } from 'expo-router/build/react-navigation/native/createMemoryHistory';

import { FakeBrowser } from '@/test-utils/fakeBrowser';

import { createMemoryHistory } from '../routerHistory.web';

// metro.config.js gives the router the app's record of the browser history in
// place of both of the router's copies. `npm run typecheck` holds it to their
// declarations: a router version that asks more of its record, or asks it
// differently, fails here before a build quietly hands it the wrong thing.
const forTheRouter: typeof routersHistory = createMemoryHistory;
const forNavigation: typeof navigationsHistory = createMemoryHistory;

describe("the app's history record in the router's place", () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = new FakeBrowser('http://app.test/').install();
  });
  afterEach(() => uninstall());

  it.each([
    ["the router's fork", routersHistory, forTheRouter],
    ["React Navigation's copy", navigationsHistory, forNavigation],
  ])('has every member of %s', (_copy, theirs, ours) => {
    const members = (history: object) =>
      Object.entries(Object.getOwnPropertyDescriptors(history))
        .map(
          ([name, member]) =>
            `${name}: ${'get' in member && member.get ? 'getter' : typeof member.value}`,
        )
        .sort();
    expect(members(ours())).toEqual(members(theirs()));
  });
});
