/*
 * Checks that the appearance choice is stored as its bare word and read back by a new instance,
 * and that absent, unknown or unreadable values come back as "system". The ordinary cases run on
 * AsyncStorage, cleared before each test; the failure cases use a MemoryStore in which reads or
 * writes of a single key can be made to fail. The console.error spy keeps the output quiet and
 * also proves that a failure was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppearanceChoiceStore } from '@/storage/appearanceChoiceStore';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { MemoryStore } from '@/test-utils/storeDoubles';

const KEY = StoreKeys.appearanceChoice;

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('the stored appearance choice', () => {
  it('is "system" on a fresh installation', async () => {
    await expect(new AppearanceChoiceStore(keyValueStore).read()).resolves.toBe('system');
  });

  it.each(['light', 'dark', 'system'] as const)(
    'keeps "%s" for the next start of the app',
    async (choice) => {
      await expect(new AppearanceChoiceStore(keyValueStore).save(choice)).resolves.toBe(true);
      expect(await AsyncStorage.getItem(KEY)).toBe(choice);
      await expect(new AppearanceChoiceStore(keyValueStore).read()).resolves.toBe(choice);
    },
  );

  // Stored text has to match a choice exactly, with no trimming, case folding or JSON parsing:
  // 'Dark', ' light' and '"dark"' all miss.
  it.each(['', 'Dark', 'sepia', '"dark"', 'true', ' light'])(
    'reads the unknown stored text %j as "system"',
    async (text) => {
      await AsyncStorage.setItem(KEY, text);
      await expect(new AppearanceChoiceStore(keyValueStore).read()).resolves.toBe('system');
    },
  );

  it('follows the phone when the store cannot be read, and says so in the log', async () => {
    const store = new MemoryStore({ [KEY]: 'dark' });
    store.failing.get.add(KEY);
    await expect(new AppearanceChoiceStore(store).read()).resolves.toBe('system');
    expect(errorLog).toHaveBeenCalledWith(
      'Error reading the appearance choice:',
      expect.any(Error),
    );
  });

  it('reports a save that failed and keeps the earlier choice', async () => {
    const store = new MemoryStore({ [KEY]: 'light' });
    store.failing.set.add(KEY);
    // One instance does both the save and the read, so the final 'light' also shows that the
    // refused 'dark' was not remembered.
    const choices = new AppearanceChoiceStore(store);
    await expect(choices.save('dark')).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith('Error saving the appearance choice:', expect.any(Error));
    store.failing.set.clear();
    await expect(choices.read()).resolves.toBe('light');
  });
});
