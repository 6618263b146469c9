/**
 * Every key the app keeps in the key-value store. All keys share one flat
 * name space, and the texts are fixed: data written by earlier versions of the
 * app must be read back unchanged.
 */
export const StoreKeys = {
  /** The last breed envelope received, as compact JSON. */
  cachedBreeds: 'cachedBreeds',
  /** When "cachedBreeds" was written (epoch milliseconds). */
  breedsTimestamp: 'breedsTimestamp',
  /** `total` of the last breed envelope fetched from the network. */
  breedsCount: 'breedsCount',
  /** Last breed fetch whose connectivity probe succeeded. */
  lastOnlineTimestamp: 'lastOnlineTimestamp',
  /** Favourite breed ids, in the order added. */
  favorites: 'favorites',
  /** Favourite quiz ids, in the order added. */
  favQuizzes: 'favQuizzes',
  /** Values found under "favorites" that did not read as a list of ids, kept as they were. */
  favoritesUnreadable: 'favoritesUnreadable',
  /** Values found under "favQuizzes" that did not read as a list of ids, kept as they were. */
  favQuizzesUnreadable: 'favQuizzesUnreadable',
  /** The last guide envelope received, as compact JSON. */
  cachedGuides: 'cachedGuides',
  /** When "cachedGuides" was written (epoch milliseconds). */
  guidesTimestamp: 'guidesTimestamp',
  /** `total` of the last guide envelope fetched from the network. */
  guidesCount: 'guidesCount',
  /** Last guide fetch whose connectivity probe succeeded. */
  guidesLastOnlineTimestamp: 'guidesLastOnlineTimestamp',
  /** The history of identifications, newest first, as a JSON list of entries. */
  identificationHistory: 'identificationHistory',
  /** Values found under "identificationHistory" that did not read as a list of entries, kept as they were. */
  identificationHistoryUnreadable: 'identificationHistoryUnreadable',
  /** The appearance the user chose in Settings: "system", "light" or "dark". */
  appearanceChoice: 'appearanceChoice',
  /** The user's push notification preference, "true" or "false". */
  notificationsEnabled: '@notifications_enabled',
  /**
   * "true" once the user has set the notification switch themselves. Until
   * then each start records the notification permission's answer as the
   * preference; after it, the preference is the user's and a start keeps it.
   * Absent on installations that have never used the switch.
   */
  notificationsChosen: 'notificationsChosen',
  /**
   * On the web, when the values an earlier version kept in the page's
   * localStorage were moved into the page's IndexedDB database (epoch
   * milliseconds). Written only there, with the values it moved.
   */
  movedFromLocalStorage: 'movedFromLocalStorage',
  /**
   * "true" once the user has gone through the first-run welcome, its note on
   * where photos go included. Absent until then: the welcome shows at the
   * next start, and a photo is sent only after that note has been seen.
   */
  welcomeSeen: 'welcomeSeen',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The two keys that hold favourite id lists. */
export type FavoriteListKey = typeof StoreKeys.favorites | typeof StoreKeys.favQuizzes;

/** Where an unreadable value of each favourite list is kept. */
export const UNREADABLE_FAVORITES_KEYS: Record<FavoriteListKey, StoreKey> = {
  favorites: StoreKeys.favoritesUnreadable,
  favQuizzes: StoreKeys.favQuizzesUnreadable,
};
