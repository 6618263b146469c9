import { keepAside } from '@/storage/keepAside';
import { KeyedQueue } from '@/storage/keyedQueue';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { UNREADABLE_FAVORITES_KEYS, type FavoriteListKey } from '@/storage/storeKeys';
import { encodeJson, isFavoriteId, presentValue, readIdList } from '@/storage/storedValues';
import { createStore, type ReadableStore } from '@/utils/createStore';
import { onForgetInMemory } from '@/utils/forgetInMemoryStores';
import { withIdAtItsPlace } from '@/utils/withIdAtItsPlace';

/**
 * The two lists as the app holds them in memory: each as last read from the
 * store or changed by a toggle, `null` until it was first read.
 */
export type FavoriteListsInMemory = Readonly<Record<FavoriteListKey, readonly string[] | null>>;

const NOTHING_READ: FavoriteListsInMemory = { favorites: null, favQuizzes: null };

function sameIds(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((id, index) => id === b[index]);
}

/** Receives a toggle's new list and whether the id is now a favourite. */
export type FavoriteUpdate = (favorites: string[], isFavorite: boolean) => void;

/** A value as it appears in a log line: texts quoted, everything else as JSON would write it. */
function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Logs a failure after the caller's own text, or alone when it has none. */
function logFailure(errorText: string | undefined, error: unknown): void {
  if (errorText) console.error(errorText, error);
  else console.error(error);
}

/**
 * The two favourite lists, "favorites" (breed ids) and "favQuizzes" (quiz
 * ids), stored as JSON arrays in the order the ids were added.
 *
 * Each operation waits on the store between reading a list and writing it
 * back, so two of them on one list could overlap and one change be lost.
 * Every operation on a list therefore runs in that list's own queue: it starts
 * only when the one before it has finished, and so works on the list as that
 * one left it. The two lists have separate queues and never wait for each other.
 */
export class FavoritesStore {
  private readonly queue = new KeyedQueue();
  private readonly inMemory = createStore<FavoriteListsInMemory>(NOTHING_READ);
  /** Moves on at each `forget`, so an operation begun before it leaves memory alone. */
  private generation = 0;

  /**
   * The lists every screen shows, one copy for the whole app: each read and
   * each toggle (and its going back, when its write fails) puts the list it
   * found or made here, so a heart pressed on one screen shows on every other
   * at once. The store stays the truth: a screen that gains focus reads the
   * list again, which refreshes this copy.
   */
  readonly lists: ReadableStore<FavoriteListsInMemory> = this.inMemory;

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** Drops the copy in memory, as a new start of the app would. */
  forget(): void {
    this.generation += 1;
    this.inMemory.set(NOTHING_READ);
  }

  /**
   * Adds the id to the list, or removes every copy of it, working from the
   * stored list rather than any copy the caller holds. The new list is put in
   * memory (`lists`) and handed to `onUpdate`, with the outcome, before it is
   * written, so every screen shows the change at once. Resolves with whether the change was stored.
   *
   * A failure (store or parse) is logged after `errorText`, or alone without
   * one, and nothing more is written. When the write of the new list fails,
   * `onUpdate` is called once more with the list and the state as they are
   * still stored, so the caller never shows a change that was not saved;
   * telling the user is the caller's part.
   *
   * Only a non-empty text is an id: the id comes from a catalogue record or a
   * route, and one other value in the stored list would make it unreadable
   * for every screen. Anything else is logged the same way and changes nothing.
   */
  toggleFavorite(
    key: FavoriteListKey,
    id: unknown,
    onUpdate: FavoriteUpdate = () => {},
    errorText?: string,
  ): Promise<boolean> {
    if (!isFavoriteId(id)) {
      logFailure(errorText, new TypeError(`Not a favourite id: ${describe(id)}`));
      return Promise.resolve(false);
    }
    const generation = this.generation;
    return this.enqueue(key, () =>
      this.change(key, id, generation, onUpdate, errorText, (stored) =>
        stored.includes(id) ? stored.filter((each) => each !== id) : [...stored, id],
      ),
    );
  }

  /**
   * Puts a removed id back, as an undo of the toggle that removed it:
   * `before` is the list that toggle started from, and the id goes back after
   * the nearest id that stood before it there and is still stored (first when
   * there is none). When the stored list already holds the id, nothing is
   * written. Callbacks, failures and the result are those of `toggleFavorite`.
   */
  restoreFavorite(
    key: FavoriteListKey,
    id: unknown,
    before: readonly string[],
    onUpdate: FavoriteUpdate,
    errorText?: string,
  ): Promise<boolean> {
    if (!isFavoriteId(id)) {
      logFailure(errorText, new TypeError(`Not a favourite id: ${describe(id)}`));
      return Promise.resolve(false);
    }
    const generation = this.generation;
    return this.enqueue(key, () =>
      this.change(key, id, generation, onUpdate, errorText, (stored) =>
        stored.includes(id) ? stored : withIdAtItsPlace(stored, id, before),
      ),
    );
  }

  /**
   * The stored list; empty when nothing is stored. An unreadable value gives
   * the ids that could be read from it (see `readList`). Rejects when the store
   * read fails: each caller logs that its own way.
   */
  getFavorites(key: FavoriteListKey): Promise<string[]> {
    const generation = this.generation;
    return this.enqueue(key, async () => this.hold(key, await this.readList(key), generation));
  }

  /** Whether the stored list holds the id. Rejects as `getFavorites` does. */
  isFavorite(key: FavoriteListKey, id: string): Promise<boolean> {
    const generation = this.generation;
    return this.enqueue(key, async () =>
      this.hold(key, await this.readList(key), generation).includes(id),
    );
  }

  /**
   * One read-modify-write of a list; runs inside the list's queue. `next`
   * derives the new list from the stored one, or gives the stored list itself
   * to leave it unwritten. The caller's update gets the new list at once and,
   * when the write fails, the stored list again.
   */
  private async change(
    key: FavoriteListKey,
    id: string,
    generation: number,
    onUpdate: FavoriteUpdate,
    errorText: string | undefined,
    next: (stored: string[]) => string[],
  ): Promise<boolean> {
    let shownBefore: string[] | null = null;
    try {
      const stored = await this.readList(key, true);
      const favorites = next(stored);
      this.hold(key, favorites, generation);
      shownBefore = stored;
      onUpdate(favorites, favorites.includes(id));
      if (favorites !== stored) await this.store.set(key, encodeJson(favorites));
      return true;
    } catch (error) {
      logFailure(errorText, error);
      if (shownBefore !== null) {
        this.hold(key, shownBefore, generation);
        try {
          onUpdate(shownBefore, shownBefore.includes(id));
        } catch (updateError) {
          logFailure(errorText, updateError);
        }
      }
      return false;
    }
  }

  /**
   * The stored list. A value that does not read as a list of ids (not JSON,
   * not a list, or a list holding anything but id texts) is never thrown
   * away: it is first copied to the list's unreadable key, then the list is
   * stored again with the ids that could be read from it, so every later
   * operation finds a working list. When that repair cannot be written, a
   * read still answers with the ids it could read, but an operation that goes
   * on to write (`forWrite`) fails instead, since its write would replace
   * the only copy of the unreadable value.
   */
  private async readList(key: FavoriteListKey, forWrite = false): Promise<string[]> {
    const text = presentValue(await this.store.get(key));
    if (text === null) return [];
    const { ids, readable } = readIdList(text);
    if (readable) return ids;
    try {
      await keepAside(this.store, key, UNREADABLE_FAVORITES_KEYS[key], text);
      await this.store.set(key, encodeJson(ids));
    } catch (error) {
      if (forWrite) throw error;
      console.error(`Error repairing ${key}:`, error);
    }
    return ids;
  }

  /**
   * Makes `list` the one in memory (a list equal to it changes nothing), and
   * gives it back; an operation begun before the last `forget` changes nothing.
   */
  private hold(key: FavoriteListKey, list: string[], generation: number): string[] {
    if (generation !== this.generation) return list;
    this.inMemory.set((current) =>
      sameIds(current[key], list) ? current : { ...current, [key]: list },
    );
    return list;
  }

  /** Runs `operation` once every operation queued before it on `key` has finished. */
  private enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    return this.queue.run(key, operation);
  }
}

/** The app's favourite lists. */
export const favoritesStore = new FavoritesStore();
onForgetInMemory(() => favoritesStore.forget());
