/**
 * The four store operations the app uses. Every read and write of persisted
 * state goes through this interface, so services and tests can hand in
 * their own store.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Replaces any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is not a failure. */
  remove(key: string): Promise<void>;
  /** Removes every listed key. */
  removeSeveral(keys: readonly string[]): Promise<void>;
}
