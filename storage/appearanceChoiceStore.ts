import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/theme/AppearanceContext';

import { KeyedQueue } from '@/storage/keyedQueue';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';

const KEY = StoreKeys.appearanceChoice;

/** A stored text as a choice: one of the three choice texts, anything else (or nothing) "system". */
export function toAppearanceChoice(text: string | null | undefined): AppearanceChoice {
  return APPEARANCE_CHOICES.find((choice) => choice === text) ?? 'system';
}

/**
 * The user's appearance choice, stored under its own key as the text of the
 * choice. Saves run one after another, so the last choice made is the one
 * that stays stored.
 */
export class AppearanceChoiceStore {
  private readonly queue = new KeyedQueue();

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** The stored choice; "system" when none is stored, when it is unknown or when the store fails. */
  read(): Promise<AppearanceChoice> {
    return this.queue.run(KEY, async () => {
      try {
        return toAppearanceChoice(await this.store.get(KEY));
      } catch (error) {
        console.error('Error reading the appearance choice:', error);
        return 'system';
      }
    });
  }

  /** Stores a choice. Resolves with whether it was stored; a failure is logged. */
  save(choice: AppearanceChoice): Promise<boolean> {
    return this.queue.run(KEY, async () => {
      try {
        await this.store.set(KEY, choice);
        return true;
      } catch (error) {
        console.error('Error saving the appearance choice:', error);
        return false;
      }
    });
  }
}

/** The app's appearance choice, in the device's store. */
export const appearanceChoiceStore = new AppearanceChoiceStore();
