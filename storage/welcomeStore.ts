import { KeyedQueue } from '@/storage/keyedQueue';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { encodeFlag, presentValue } from '@/storage/storedValues';

const KEY = StoreKeys.welcomeSeen;

/**
 * Whether the user has gone through the first-run welcome, kept under its own
 * key as a flag. Only the flag "true" counts as seen: a missing value, "false"
 * and anything else mean the welcome is still to be shown, so a damaged value
 * can only ever show it once more, never skip the note on where photos go.
 */
export class WelcomeStore {
  private readonly queue = new KeyedQueue();

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** Whether the welcome has been seen; no when the value is missing, unreadable or the store fails. */
  read(): Promise<boolean> {
    return this.queue.run(KEY, async () => {
      let text: string | null;
      try {
        text = presentValue(await this.store.get(KEY));
      } catch (error) {
        console.error('Error reading whether the welcome was seen:', error);
        return false;
      }
      if (text === null || text === encodeFlag(false)) return false;
      if (text === encodeFlag(true)) return true;
      console.error('Unreadable welcomeSeen, the welcome shows again:', text);
      return false;
    });
  }

  /** Stores that the welcome was seen. Resolves with whether it was stored; a failure is logged. */
  markSeen(): Promise<boolean> {
    return this.queue.run(KEY, async () => {
      try {
        await this.store.set(KEY, encodeFlag(true));
        return true;
      } catch (error) {
        console.error('Error saving that the welcome was seen:', error);
        return false;
      }
    });
  }
}

/** Whether this device's user has seen the welcome, in the device's store. */
export const welcomeStore = new WelcomeStore();
