import type { Admission } from './RateLimiter';

/** The limits a store counts: each client's rate and burst, and everyone's daily budget. */
export interface LimitSettings {
  ratePerMinute: number;
  rateBurst: number;
  dailyLimit: number;
}

/**
 * Where the proxy counts its limits: in the memory of one copy, or in Redis,
 * shared by every copy and kept over restarts. Each take is one atomic step.
 * Time comes from the caller, in milliseconds.
 */
export interface LimitStore {
  /**
   * Takes one request from `client`'s bucket (see RateLimiter). Rejects with
   * LimitStoreUnavailable when the store cannot count.
   */
  takeRate(client: string, now: number): Promise<Admission>;
  /**
   * Takes one request from the budget of the UTC day of `now`, shared by all
   * clients (see DailyLimit). Rejects with LimitStoreUnavailable when the
   * store cannot count.
   */
  takeDaily(now: number): Promise<Admission>;
  /** Whether the store can count now: always for memory, a PING for Redis. Never rejects. */
  ready(): Promise<boolean>;
  /** Lets go of the store's connections. */
  close(): Promise<void>;
}

/** The store cannot count right now: the proxy refuses rather than let requests through unlimited. */
export class LimitStoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The limit store cannot be reached: ${(cause as Error)?.message ?? String(cause)}`);
    this.name = 'LimitStoreUnavailable';
  }
}
