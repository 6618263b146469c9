/*
 * Pins down how WelcomeStore turns the text under one key into a yes or no, and what it logs on
 * the way. Most tests go through the shared keyValueStore and check or prepare AsyncStorage
 * directly; the last two use a MemoryStore set to fail for that key. In both failure cases the
 * promise still resolves, with false, and the error goes to the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { WelcomeStore } from '@/storage/welcomeStore';
import { MemoryStore } from '@/test-utils/storeDoubles';

const KEY = StoreKeys.welcomeSeen;

let errorLog: jest.SpyInstance;
// AsyncStorage outlives a single test, so a 'true' left by an earlier one would make the fresh
// installation read as seen.
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('the stored welcome flag', () => {
  it('is not seen on a fresh installation, and nothing is logged', async () => {
    await expect(new WelcomeStore(keyValueStore).read()).resolves.toBe(false);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('is seen once stored, for the next start of the app', async () => {
    await expect(new WelcomeStore(keyValueStore).markSeen()).resolves.toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
    // A second instance reads here, so the answer has to come from storage and not from the first
    // one's memory.
    await expect(new WelcomeStore(keyValueStore).read()).resolves.toBe(true);
  });

  it.each(['', 'false'])('reads %j as not seen without a word in the log', async (text) => {
    await AsyncStorage.setItem(KEY, text);
    await expect(new WelcomeStore(keyValueStore).read()).resolves.toBe(false);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Near misses of the exact text 'true': ' true', for one, would pass if the text were parsed as
  // JSON.
  it.each(['True', '"true"', '1', 'yes', ' true', '{"seen":true}'])(
    'reads the unreadable text %j as not seen, and logs it',
    async (text) => {
      await AsyncStorage.setItem(KEY, text);
      await expect(new WelcomeStore(keyValueStore).read()).resolves.toBe(false);
      expect(errorLog).toHaveBeenCalledWith(
        'Unreadable welcomeSeen, the welcome shows again:',
        text,
      );
    },
  );

  it('counts as not seen when the store cannot be read, and says so in the log', async () => {
    // The flag is stored as seen, so false can only come from the failed read.
    const store = new MemoryStore({ [KEY]: 'true' });
    store.failing.get.add(KEY);
    await expect(new WelcomeStore(store).read()).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(
      'Error reading whether the welcome was seen:',
      expect.any(Error),
    );
  });

  it('reports a write that failed, and stores nothing', async () => {
    const store = new MemoryStore();
    store.failing.set.add(KEY);
    const welcome = new WelcomeStore(store);
    await expect(welcome.markSeen()).resolves.toBe(false);
    expect(errorLog).toHaveBeenCalledWith(
      'Error saving that the welcome was seen:',
      expect.any(Error),
    );
    expect(store.values.has(KEY)).toBe(false);
    // Only writes fail here, so the same instance reads normally and must not remember the unsaved
    // flag.
    await expect(welcome.read()).resolves.toBe(false);
  });
});
