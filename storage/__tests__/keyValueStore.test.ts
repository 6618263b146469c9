/*
 * Exercises the key-value store through its own methods and then looks into AsyncStorage directly,
 * so the removal case shows that no key at all is left behind. The cases share one storage, which
 * is why it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/storage/keyValueStore';

beforeEach(() => AsyncStorage.clear());

it('sets, gets and replaces texts', async () => {
  expect(await keyValueStore.get('favorites')).toBeNull();
  await keyValueStore.set('favorites', '["a"]');
  await keyValueStore.set('favorites', '["a","b"]');
  expect(await keyValueStore.get('favorites')).toBe('["a","b"]');
});

it('removes one key, several keys, and absent keys without failing', async () => {
  await keyValueStore.set('cachedGuides', '{}');
  await keyValueStore.set('guidesTimestamp', '1');
  await keyValueStore.set('guidesCount', '3');
  await keyValueStore.remove('never-written');
  await keyValueStore.remove('guidesCount');
  await keyValueStore.removeSeveral(['cachedGuides', 'guidesTimestamp', 'never-written']);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
