import { httpFetch } from '@/platform/http';
import { AppSettings, type Settings } from '@/settings/AppSettings';
import type { ContentResponse } from '@/services/contentTypes';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import {
  ageOf,
  encodeCount,
  encodeTime,
  isOver,
  ONE_DAY_MS,
  presentValue,
} from '@/storage/storedValues';
import { isRecord } from '@/utils/isRecord';

/** The slice of `fetch` the content services use. */
export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

export type ContentSettings = Pick<
  Settings,
  'websiteOrigin' | 'connectivityProbeUrl' | 'contentApiKey'
>;

/** What a content service talks to; each defaults to the real thing. */
export interface ContentServiceDeps {
  fetch?: FetchFunction;
  store?: KeyValueStore;
  now?: Clock;
  settings?: ContentSettings;
}

/** The connectivity probe, and each count test as a whole, give up after this. */
export const PROBE_TIME_LIMIT_MS = 5_000;
/** The content GET gives up after this. */
export const FETCH_TIME_LIMIT_MS = 10_000;
/**
 * A fetch that finds fresh content stored hands back content by this time
 * after its start, however the server behaves: the probe and the count test
 * take at most 5,000 ms each, and a GET after a count test that found the
 * server's content changed gets what is left of this; when it runs out, the
 * stored content is served.
 */
export const STORED_CONTENT_DEADLINE_MS = 12_000;
/** Stored content is fresh up to this age; the offline notice shows beyond it. */
export const FRESHNESS_MS = ONE_DAY_MS;

export const TIMEOUT_MESSAGE =
  'Request timeout - Server took too long to respond. Please check your connection and try again.';
export const NETWORK_FAILURE_MESSAGE =
  'Network connection failed. Please check your internet connection and try again.';

/**
 * What sets one content service apart from its twin, where the shared steps
 * are the same but the names and texts are not. Rules that change a step
 * itself (freshness, the count test, how the cache is written and cleared)
 * are methods of each service.
 */
export interface ContentServiceRules {
  /** Where the records live, under `websiteOrigin`. */
  path: string;
  keys: {
    /** The stored envelope. */
    content: string;
    /** When the envelope was stored. */
    timestamp: string;
    /** The envelope's `total`. */
    count: string;
    /** When a fetch last found the network. */
    lastOnline: string;
  };
  messages: {
    /** Offline with nothing stored. */
    noStoredContent: string;
    /** The server's envelope said `success` false. */
    serverRefused: string;
    /** The failure was not an error with a name and a message. */
    unknownFailure: string;
    /** Any failure the shared table does not name. */
    otherFailure: (message: string) => string;
  };
  logs: {
    fetchFailed: (elapsedMs: number) => string;
    fallbackReadFailed: string;
    offlineCheckFailed: string;
  };
}

/** What a refresh test decided. */
export type RefreshDecision =
  /** The stored content stays. */
  | 'keep'
  /** No fresh content is stored: fetch. */
  | 'fetch'
  /** Fresh content is stored, but the server's count has changed: fetch, within the deadline. */
  | 'fetchOverFreshContent';

interface NamedError {
  name: string;
  message: string;
}

/** Errors may come from another realm (a native module, a test's own fetch), so no instanceof. */
function isNamedError(error: unknown): error is NamedError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as NamedError).name === 'string' &&
    typeof (error as NamedError).message === 'string'
  );
}

/** The message a failed fetch hands its caller: the first row that applies wins. */
export function describeFetchFailure(
  error: unknown,
  messages: ContentServiceRules['messages'],
): string {
  if (!isNamedError(error)) return messages.unknownFailure;
  if (error.name === 'AbortError') return TIMEOUT_MESSAGE;
  if (error.message === 'Network request failed') return NETWORK_FAILURE_MESSAGE;
  if (error.message.includes('HTTP error')) return `Server error: ${error.message}`;
  return messages.otherFailure(error.message);
}

/**
 * An abort signal that fires after `ms`, or as soon as `deadline` fires when
 * one is given, until stopped.
 */
export function startTimeLimit(
  ms: number,
  deadline?: AbortSignal,
): { signal: AbortSignal; stop: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, ms);
  if (deadline?.aborted) abort();
  else deadline?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    stop: () => {
      clearTimeout(timer);
      deadline?.removeEventListener('abort', abort);
    },
  };
}

/**
 * The record count a HEAD answer gives in its "x-total-count" header, as the
 * decimal text the server sent, or null when there is none. The header comes
 * from outside: a value that is not a whole number of records (letters, a
 * sign, a fraction, two values joined by a proxy, or digits too many to be
 * counted exactly) is treated as absent.
 */
export function readTotalCountHeader(response: Response): string | null {
  const text = presentValue(response.headers.get('x-total-count'));
  if (text === null || !/^\d{1,15}$/.test(text)) return null;
  return text;
}

/** The headers every request to the content API carries, exactly these. */
export function contentRequestHeaders(settings: ContentSettings): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'x-api-key': settings.contentApiKey,
  };
}

/** Parses a stored envelope; a text that is JSON but no envelope does not parse either. */
export function parseEnvelope<T>(text: string): ContentResponse<T> {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new TypeError('Stored value is not a content envelope');
  return parsed as unknown as ContentResponse<T>;
}

/**
 * The steps the breed and guide services share: the connectivity probe, the
 * fetch with its fallback and failure messages, the fallback read and the
 * offline notice. Each service supplies its rules and its own freshness,
 * refresh test and cache writes.
 */
export abstract class ContentApiService<T> {
  protected readonly fetchFn: FetchFunction;
  protected readonly store: KeyValueStore;
  protected readonly now: Clock;
  protected readonly settings: ContentSettings;

  protected constructor(
    protected readonly rules: ContentServiceRules,
    deps: ContentServiceDeps = {},
  ) {
    this.fetchFn = deps.fetch ?? httpFetch;
    this.store = deps.store ?? keyValueStore;
    this.now = deps.now ?? Date.now;
    this.settings = deps.settings ?? AppSettings;
  }

  /** Whether the stored content must be replaced from the network. Never fails. */
  async shouldRefreshData(isOnline: boolean): Promise<boolean> {
    return (await this.refreshDecision(isOnline)) !== 'keep';
  }

  /** This service's refresh test, with why it asks for a fetch. Never fails. */
  protected abstract refreshDecision(isOnline: boolean): Promise<RefreshDecision>;

  /** The stored envelope when it is fresh by this service's rule, else null. */
  protected abstract readFreshContent(): Promise<ContentResponse<T> | null>;

  /** Stores a fetched envelope with its time. Never fails. */
  protected abstract storeContent(envelope: ContentResponse<T>): Promise<void>;

  /** Yes when the probe address gave any answer at all within the probe limit. */
  async checkNetworkConnectivity(): Promise<boolean> {
    const limit = startTimeLimit(PROBE_TIME_LIMIT_MS);
    try {
      await this.fetchFn(this.settings.connectivityProbeUrl, {
        method: 'HEAD',
        signal: limit.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      limit.stop();
    }
  }

  /** Yes while the network is unreachable and no fetch has found it for a day, or ever. */
  async shouldShowOfflineMessage(): Promise<boolean> {
    try {
      if (await this.checkNetworkConnectivity()) return false;
      const lastOnline = await this.readValue(this.rules.keys.lastOnline);
      if (lastOnline === null) return true;
      return isOver(ageOf(lastOnline, this.now()), FRESHNESS_MS);
    } catch (error) {
      console.error(this.rules.logs.offlineCheckFailed, error);
      return false;
    }
  }

  protected get contentUrl(): string {
    return this.settings.websiteOrigin + this.rules.path;
  }

  /** Every content request carries exactly these headers. */
  protected contentHeaders(): Record<string, string> {
    return contentRequestHeaders(this.settings);
  }

  /** A stored text, with empty counting as absent. */
  protected async readValue(key: string): Promise<string | null> {
    return presentValue(await this.store.get(key));
  }

  /** The stored envelope of any age, or null. Never fails. */
  protected async readAnyStoredContent(): Promise<ContentResponse<T> | null> {
    try {
      const stored = await this.readValue(this.rules.keys.content);
      return stored === null ? null : parseEnvelope<T>(stored);
    } catch (error) {
      console.error(this.rules.logs.fallbackReadFailed, error);
      return null;
    }
  }

  /**
   * Serves fresh stored content when the refresh test allows, fetches
   * otherwise, and falls back to stored content of any age on every failure.
   * Fails only when nothing stored can be read.
   */
  protected async fetchContent(forceRefresh: boolean): Promise<ContentResponse<T>> {
    const { keys, messages, logs } = this.rules;
    const startedAt = this.now();
    const deadline = startTimeLimit(STORED_CONTENT_DEADLINE_MS);
    try {
      const online = await this.checkNetworkConnectivity();
      if (online) await this.store.set(keys.lastOnline, encodeTime(this.now()));

      let decision: RefreshDecision = 'fetch';
      if (!forceRefresh) {
        decision = await this.refreshDecision(online);
        if (decision === 'keep') {
          const fresh = await this.readFreshContent();
          if (fresh) return fresh;
        }
      }

      if (!online) {
        const stored = await this.readAnyStoredContent();
        if (stored) return stored;
        throw new Error(messages.noStoredContent);
      }

      // With fresh content stored, the GET may not hold it back past the
      // deadline; running out is a failure, which serves the stored content.
      const envelope = await this.requestContent(
        decision === 'fetchOverFreshContent' ? deadline.signal : undefined,
      );
      await this.storeContent(envelope);
      await this.store.set(keys.count, encodeCount(envelope.total));
      return envelope;
    } catch (error) {
      console.error(logs.fetchFailed(Math.floor(this.now() - startedAt)), error);
      const stored = await this.readAnyStoredContent();
      if (stored) return stored;
      throw new Error(describeFetchFailure(error, messages));
    } finally {
      deadline.stop();
    }
  }

  /**
   * GETs the envelope. The time limit covers the wait for the body as well;
   * the request also gives up when `deadline` fires.
   */
  private async requestContent(deadline?: AbortSignal): Promise<ContentResponse<T>> {
    const limit = startTimeLimit(FETCH_TIME_LIMIT_MS, deadline);
    try {
      const response = await this.fetchFn(this.contentUrl, {
        method: 'GET',
        headers: this.contentHeaders(),
        signal: limit.signal,
      });
      if (!response.ok) {
        console.error('❌ HTTP Error:', response.status, response.statusText);
        throw new Error(`HTTP error! status: ${response.status}`);
      }
      const body: unknown = await response.json();
      if (!isRecord(body) || body.success !== true) {
        console.error('❌ API returned success: false');
        throw new Error(this.rules.messages.serverRefused);
      }
      return body as unknown as ContentResponse<T>;
    } finally {
      limit.stop();
    }
  }
}
