/*
 * Admits requests until the day's limit is spent, then refuses with the seconds left until the
 * next UTC midnight.
 */
import type { Admission } from './RateLimiter';

const DAY_MS = 86_400_000;

/** A count of requests per UTC day, shared by all clients. */
export class DailyLimit {
  private day = -1;
  private count = 0;

  constructor(private readonly limit: number) {}

  take(now: number): Admission {
    const day = Math.floor(now / DAY_MS);
    if (day !== this.day) {
      this.day = day;
      this.count = 0;
    }
    if (this.count < this.limit) {
      this.count += 1;
      return { allowed: true };
    }
    // With 1,500 ms left, the wait rounds up to 2 seconds.
    const nextDay = (day + 1) * DAY_MS;
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((nextDay - now) / 1000)) };
  }
}
