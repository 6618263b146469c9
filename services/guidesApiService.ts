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
import type { Guide, GuidesResponse } from '@/services/contentTypes';
import { StoreKeys } from '@/storage/storeKeys';
import {
  ageOf,
  encodeJson,
  encodeTime,
  isCacheExpired,
  isCacheFresh,
  readStoredInteger,
} from '@/storage/storedValues';

const guideRules: ContentServiceRules = {
  path: '/api/guides',
  keys: {
    content: StoreKeys.cachedGuides,
    timestamp: StoreKeys.guidesTimestamp,
    count: StoreKeys.guidesCount,
    lastOnline: StoreKeys.guidesLastOnlineTimestamp,
  },
  messages: {
    noStoredContent: 'No internet connection and no cached guides available',
    serverRefused: 'Failed to fetch guides',
    unknownFailure: 'Unknown error occurred while fetching guides',
    otherFailure: (message) => `Failed to fetch guides: ${message}`,
  },
  logs: {
    fetchFailed: (elapsedMs) => `❌ Error fetching guides after ${elapsedMs}ms:`,
    fallbackReadFailed: 'Error reading fallback cached guides:',
    offlineCheckFailed: 'Error checking offline message condition:',
  },
};

export const GUIDE_COUNT_WARNING =
  '⚠\uFE0F Could not check guide count, skipping count-based refresh';

export interface GuideCacheInfo {
  hasCache: boolean;
  cacheAge: number | null;
  guideCount: number | null;
}

/**
 * The care guides from the content API, kept in the store for a day and
 * served offline. Its store operations run one after another.
 */
export class GuidesApiService extends ContentApiService<Guide> {
  constructor(deps: ContentServiceDeps = {}) {
    super(guideRules, deps);
  }

  /** The guides: stored when fresh, fetched otherwise, stored of any age on failure. */
  fetchGuides(forceRefresh = false): Promise<GuidesResponse> {
    return this.fetchContent(forceRefresh);
  }

  /**
   * Reads the time alone, offline too: a missing time, one over a day old, one
   * ahead of the clock or one that holds no finite number answers yes. Online, the HEAD's "x-total-count" is compared as text with
   * the stored count when both are there; a difference asks for a fetch over
   * fresh content, which must end by the deadline. A failing store answers yes.
   */
  protected async refreshDecision(isOnline: boolean): Promise<RefreshDecision> {
    try {
      const timestamp = await this.readValue(StoreKeys.guidesTimestamp);
      if (timestamp === null) return 'fetch';
      if (isCacheExpired(ageOf(timestamp, this.now()), FRESHNESS_MS)) return 'fetch';
      if (isOnline && (await this.hasCountChanged())) return 'fetchOverFreshContent';
      return 'keep';
    } catch (error) {
      console.error('Error checking refresh conditions:', error);
      return 'fetch';
    }
  }

  /**
   * The stored list when stored within the last day; a time ahead of the clock
   * or one that is no number is never fresh.
   */
  async getCachedGuides(): Promise<GuidesResponse | null> {
    try {
      const list = await this.readValue(StoreKeys.cachedGuides);
      const timestamp = await this.readValue(StoreKeys.guidesTimestamp);
      if (list === null || timestamp === null) return null;
      if (!isCacheFresh(ageOf(timestamp, this.now()), FRESHNESS_MS)) return null;
      return parseEnvelope<Guide>(list);
    } catch (error) {
      console.error('Error reading cached guides:', error);
      return null;
    }
  }

  /** The stored list of any age. Service API: the app itself reads it through the fetch. */
  getFallbackCachedGuides(): Promise<GuidesResponse | null> {
    return this.readAnyStoredContent();
  }

  /** Stores the list, then, once that has landed, the time; no time when the list failed. */
  async cacheGuides(envelope: GuidesResponse): Promise<void> {
    try {
      await this.store.set(StoreKeys.cachedGuides, encodeJson(envelope));
      await this.store.set(StoreKeys.guidesTimestamp, encodeTime(this.now()));
    } catch (error) {
      console.error('Error caching guides:', error);
    }
  }

  /** Removes all four guide keys in one go. Service API that no screen calls today. */
  async clearCache(): Promise<void> {
    try {
      await this.store.removeSeveral([
        StoreKeys.cachedGuides,
        StoreKeys.guidesTimestamp,
        StoreKeys.guidesCount,
        StoreKeys.guidesLastOnlineTimestamp,
      ]);
    } catch (error) {
      console.error('Error clearing guides cache:', error);
    }
  }

  /**
   * Whether a list is stored, its age and the stored count. Service API that no screen calls
   * today.
   */
  async getCacheInfo(): Promise<GuideCacheInfo> {
    try {
      const timestamp = await this.readValue(StoreKeys.guidesTimestamp);
      const count = await this.readValue(StoreKeys.guidesCount);
      const list = await this.readValue(StoreKeys.cachedGuides);
      return {
        hasCache: list !== null,
        cacheAge: timestamp === null ? null : ageOf(timestamp, this.now()),
        guideCount: count === null ? null : readStoredInteger(count),
      };
    } catch (error) {
      console.error('Error getting cache info:', error);
      return { hasCache: false, cacheAge: null, guideCount: null };
    }
  }

  protected readFreshContent(): Promise<GuidesResponse | null> {
    return this.getCachedGuides();
  }

  protected storeContent(envelope: GuidesResponse): Promise<void> {
    return this.cacheGuides(envelope);
  }

  /**
   * The count test: one HEAD within the probe limit; its "x-total-count" and
   * the stored count are compared character for character, and only when both
   * are there (a header that holds no record count is not there). A HEAD that fails or runs out of time, or a failed read, is
   * noted in the ordinary log and answers no.
   */
  private async hasCountChanged(): Promise<boolean> {
    const limit = startTimeLimit(PROBE_TIME_LIMIT_MS);
    try {
      const head = await this.fetchFn(this.contentUrl, {
        method: 'HEAD',
        headers: this.contentHeaders(),
        signal: limit.signal,
      });
      limit.stop();
      if (!head.ok) return false;
      const serverCount = readTotalCountHeader(head);
      const storedCount = await this.readValue(StoreKeys.guidesCount);
      return serverCount !== null && storedCount !== null && serverCount !== storedCount;
    } catch {
      console.log(GUIDE_COUNT_WARNING);
      return false;
    } finally {
      limit.stop();
    }
  }
}

/** The app's guide service. */
export const guidesApiService = new GuidesApiService();
