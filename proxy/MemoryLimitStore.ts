import { DailyLimit } from './DailyLimit';
import type { LimitSettings, LimitStore } from './LimitStore';
import { type Admission, RateLimiter } from './RateLimiter';

/**
 * The limits in this copy's memory: right for one copy, and they start afresh
 * when it restarts. Always ready.
 */
export class MemoryLimitStore implements LimitStore {
  private readonly rate: RateLimiter;
  private readonly daily: DailyLimit;

  constructor(settings: LimitSettings) {
    this.rate = new RateLimiter(settings.ratePerMinute, settings.rateBurst);
    this.daily = new DailyLimit(settings.dailyLimit);
  }

  async takeRate(client: string, now: number): Promise<Admission> {
    return this.rate.take(client, now);
  }

  async takeDaily(now: number): Promise<Admission> {
    return this.daily.take(now);
  }

  async ready(): Promise<boolean> {
    return true;
  }

  async close(): Promise<void> {}
}
