/** A request let through, or the whole seconds to wait before the next one is. */
export type Admission = { allowed: true } | { allowed: false; retryAfterSeconds: number };

interface Bucket {
  tokens: number;
  updatedAt: number;
}

/** Past this many clients, buckets that have filled up again are forgotten. */
const PRUNE_AT = 10_000;

/**
 * A token bucket per client: each holds up to `burst` requests and refills at
 * `perMinute` requests a minute, so a client may make a few requests at once
 * and then keeps to its rate. Time comes from the caller, in milliseconds.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly msPerToken: number;

  constructor(
    perMinute: number,
    private readonly burst: number,
  ) {
    this.msPerToken = 60_000 / perMinute;
  }

  take(client: string, now: number): Admission {
    const bucket = this.refilled(client, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return { allowed: true };
    }
    const waitMs = (1 - bucket.tokens) * this.msPerToken;
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
  }

  private refilled(client: string, now: number): Bucket {
    let bucket = this.buckets.get(client);
    if (!bucket) {
      if (this.buckets.size >= PRUNE_AT) this.prune(now);
      bucket = { tokens: this.burst, updatedAt: now };
      this.buckets.set(client, bucket);
      return bucket;
    }
    // A clock that went back refills nothing.
    const elapsed = Math.max(0, now - bucket.updatedAt);
    bucket.tokens = Math.min(this.burst, bucket.tokens + elapsed / this.msPerToken);
    bucket.updatedAt = Math.max(now, bucket.updatedAt);
    return bucket;
  }

  /** Drops the clients whose buckets would be full by now: they start afresh anyway. */
  private prune(now: number): void {
    for (const [client, bucket] of this.buckets) {
      const tokens = bucket.tokens + Math.max(0, now - bucket.updatedAt) / this.msPerToken;
      if (tokens >= this.burst) this.buckets.delete(client);
    }
  }
}
