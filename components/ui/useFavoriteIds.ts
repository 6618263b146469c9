import { favoritesStore } from '@/storage/favoritesStore';
import type { FavoriteListKey } from '@/storage/storeKeys';
import { useStore } from '@/utils/createStore';

const NONE: readonly string[] = [];

/**
 * One favourite list as the app holds it in memory, followed as it changes on
 * any screen; empty until it was first read from the store.
 */
export function useFavoriteIds(key: FavoriteListKey): readonly string[] {
  return useStore(favoritesStore.lists, (lists) => lists[key] ?? NONE);
}

/**
 * Whether `id` is in one favourite list, followed as the list changes on any
 * screen; a change that leaves this answer as it was redraws nothing.
 */
export function useIsFavorite(key: FavoriteListKey, id: string): boolean {
  return useStore(favoritesStore.lists, (lists) => (lists[key] ?? NONE).includes(id));
}
