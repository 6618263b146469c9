import {
  ContentApiService,
  FRESHNESS_MS,
  parseEnvelope,
  PROBE_TIME_LIMIT_MS,
  readTotalCountHeader,
  startTimeLimit,
  type ContentServiceDeps,
  type ContentServiceRules,
  type RefreshDecision,
} from '@/services/ContentApiService';
import type { Breed, BreedsResponse } from '@/services/contentTypes';
import { usableBreeds } from '@/services/usableBreeds';
import { StoreKeys } from '@/storage/storeKeys';
import {
  ageOf,
  encodeJson,
  encodeTime,
  isCacheExpired,
  readStoredInteger,
} from '@/storage/storedValues';
import { isRecord } from '@/utils/isRecord';

const breedRules: ContentServiceRules = {
  path: '/api/breeds',
  keys: {
    content: StoreKeys.cachedBreeds,
    timestamp: StoreKeys.breedsTimestamp,
    count: StoreKeys.breedsCount,
    lastOnline: StoreKeys.lastOnlineTimestamp,
  },
  messages: {
    noStoredContent: 'No internet connection and no cached data available',
    serverRefused: 'Failed to fetch breeds',
    unknownFailure: 'Unknown error occurred while fetching breeds',
    otherFailure: (message) => `Failed to fetch breeds: ${message}`,
  },
  logs: {
    fetchFailed: (elapsedMs) => `❌ Error fetching breeds after ${elapsedMs}ms:`,
    fallbackReadFailed: '❌ Error reading fallback cached breeds:',
    offlineCheckFailed: '❌ Error checking offline message condition:',
  },
};

export type BreedCacheInfo =
  { hasCache: false } | { hasCache: true; cacheAge: number | null; isExpired: boolean };

/**
 * The breed catalogue from the content API, kept in the store for a day and
 * served offline. Reads and writes of its keys are issued together.
 */
export class BreedsApiService extends ContentApiService<Breed> {
  constructor(deps: ContentServiceDeps = {}) {
    super(breedRules, deps);
  }

  /**
   * The catalogue: stored when fresh, fetched otherwise, stored of any age on
   * failure. The envelope is stored as received, but the answer's `data` holds
   * only the entries that can stand for a breed (see `usableBreeds`).
   */
  async fetchBreeds(forceRefresh = false): Promise<BreedsResponse> {
    const envelope = await this.fetchContent(forceRefresh);
    return { ...envelope, data: usableBreeds(envelope.data) };
  }

  /**
   * Offline, never: the stored catalogue is all there is. Online: when the
   * catalogue or its time is missing, when it is over a day old, or when the
   * server's `total` differs from the stored count (a fetch over fresh
   * content, which must end by the deadline). A time ahead of the clock, or
   * one that holds no finite number, counts as old.
   */
  protected async refreshDecision(isOnline: boolean): Promise<RefreshDecision> {
    if (!isOnline) return 'keep';
    let stored: [string | null, string | null, string | null];
    try {
      stored = await Promise.all([
        this.readValue(StoreKeys.cachedBreeds),
        this.readValue(StoreKeys.breedsTimestamp),
        this.readValue(StoreKeys.breedsCount),
      ]);
    } catch (error) {
      console.error('❌ Error checking refresh condition:', error);
      return 'keep';
    }
    const [catalogue, timestamp, count] = stored;
    if (catalogue === null || timestamp === null) return 'fetch';
    if (isCacheExpired(ageOf(timestamp, this.now()), FRESHNESS_MS)) return 'fetch';
    return (await this.hasTotalChanged(count)) ? 'fetchOverFreshContent' : 'keep';
  }

  /**
   * The stored catalogue when stored within the last day; a time ahead of the
   * clock, or one that holds no finite number, counts as expired.
   */
  async getCachedBreeds(): Promise<BreedsResponse | null> {
    try {
      const [catalogue, timestamp] = await Promise.all([
        this.readValue(StoreKeys.cachedBreeds),
        this.readValue(StoreKeys.breedsTimestamp),
      ]);
      if (catalogue === null || timestamp === null) return null;
      if (isCacheExpired(ageOf(timestamp, this.now()), FRESHNESS_MS)) return null;
      return parseEnvelope<Breed>(catalogue);
    } catch (error) {
      console.error('❌ Error reading cached breeds:', error);
      return null;
    }
  }

  /** The stored catalogue of any age. Service API: the app itself reads it through the fetch. */
  getFallbackCachedBreeds(): Promise<BreedsResponse | null> {
    return this.readAnyStoredContent();
  }

  /** Stores the envelope and the time, taken first, with both writes issued together. */
  async cacheBreeds(envelope: BreedsResponse): Promise<void> {
    try {
      const time = encodeTime(this.now());
      await Promise.all([
        this.store.set(StoreKeys.cachedBreeds, encodeJson(envelope)),
        this.store.set(StoreKeys.breedsTimestamp, time),
      ]);
    } catch (error) {
      console.error('❌ Error caching breeds:', error);
      // The time may have landed without the catalogue (a full store): an
      // older catalogue must not then pass for fresh, so drop the time.
      await this.store.remove(StoreKeys.breedsTimestamp).catch((removeError: unknown) => {
        console.error('❌ Error clearing breeds cache:', removeError);
      });
    }
  }

  /**
   * Removes the catalogue and its time; the count and the last-online time stay. Service API
   * that no screen calls today.
   */
  async clearCache(): Promise<void> {
    try {
      await Promise.all([
        this.store.remove(StoreKeys.cachedBreeds),
        this.store.remove(StoreKeys.breedsTimestamp),
      ]);
    } catch (error) {
      console.error('❌ Error clearing breeds cache:', error);
    }
  }

  /**
   * Whether a catalogue is stored, its age and whether it is past a day. Service API that no
   * screen calls today.
   */
  async getCacheInfo(): Promise<BreedCacheInfo> {
    try {
      const [catalogue, timestamp] = await Promise.all([
        this.readValue(StoreKeys.cachedBreeds),
        this.readValue(StoreKeys.breedsTimestamp),
      ]);
      if (catalogue === null || timestamp === null) return { hasCache: false };
      const cacheAge = ageOf(timestamp, this.now());
      return { hasCache: true, cacheAge, isExpired: isCacheExpired(cacheAge, FRESHNESS_MS) };
    } catch (error) {
      console.error('❌ Error getting cache info:', error);
      return { hasCache: false };
    }
  }

  protected readFreshContent(): Promise<BreedsResponse | null> {
    return this.getCachedBreeds();
  }

  protected storeContent(envelope: BreedsResponse): Promise<void> {
    return this.cacheBreeds(envelope);
  }

  /**
   * The count test: a HEAD, and the server's total compared with the stored
   * count, 0 when none is stored. The total is the HEAD's "x-total-count" when
   * it holds a record count; only a server that sends none (or a bad one) is
   * asked for the whole catalogue by a GET, for its `total`. A total or count
   * that is no number always differs. One time limit covers the whole test,
   * the GET's body included, so a server that stops answering half-way cannot
   * hold the stored catalogue back. Any failure of the test, running out of
   * time included, answers no, without a log.
   */
  private async hasTotalChanged(storedCount: string | null): Promise<boolean> {
    const limit = startTimeLimit(PROBE_TIME_LIMIT_MS);
    const request = { headers: this.contentHeaders(), signal: limit.signal };
    try {
      const head = await this.fetchFn(this.contentUrl, { ...request, method: 'HEAD' });
      if (!head.ok) return false;
      const headerTotal = readTotalCountHeader(head);
      let total: unknown;
      if (headerTotal !== null) {
        total = Number(headerTotal);
      } else {
        const response = await this.fetchFn(this.contentUrl, { ...request, method: 'GET' });
        if (!response.ok) return false;
        const body: unknown = await response.json();
        total = isRecord(body) ? body.total : undefined;
      }
      const count = storedCount === null ? 0 : readStoredInteger(storedCount);
      return typeof total !== 'number' || count === null || total !== count;
    } catch {
      return false;
    } finally {
      limit.stop();
    }
  }
}

/** The app's breed catalogue service. */
export const breedsApiService = new BreedsApiService();
