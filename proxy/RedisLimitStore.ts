import { Redis } from 'ioredis';

import { type LimitSettings, type LimitStore, LimitStoreUnavailable } from './LimitStore';
import type { Admission } from './RateLimiter';

const DAY_MS = 86_400_000;

/**
 * The token bucket of RateLimiter as one script, so that copies taking from
 * one client's bucket at once never both spend its last token. It does the
 * same arithmetic in the same order, and keeps the numbers with all 17
 * digits, so it admits exactly what RateLimiter admits. A bucket is forgotten
 * once it would be full again: a missing bucket is a full one.
 * Answers 0 for a request let through, or the whole seconds to wait.
 */
const TAKE_RATE = `
local now = tonumber(ARGV[1])
local burst = tonumber(ARGV[2])
local msPerToken = 60000 / tonumber(ARGV[3])
local state = redis.call('HMGET', KEYS[1], 'tokens', 'updatedAt')
local tokens = burst
local updatedAt = now
if state[1] and state[2] then
  tokens = tonumber(state[1])
  updatedAt = tonumber(state[2])
  -- A clock that went back refills nothing.
  tokens = math.min(burst, tokens + math.max(0, now - updatedAt) / msPerToken)
  updatedAt = math.max(now, updatedAt)
end
local wait = 0
if tokens >= 1 then
  tokens = tokens - 1
else
  wait = math.max(1, math.ceil((1 - tokens) * msPerToken / 1000))
end
redis.call('HSET', KEYS[1], 'tokens', string.format('%.17g', tokens),
  'updatedAt', string.format('%.17g', updatedAt))
redis.call('PEXPIRE', KEYS[1], string.format('%d', math.ceil((burst - tokens) * msPerToken) + 1000))
return wait
`;

/**
 * One more request of the day: the count after it. The day's key is kept a
 * day past its end, so that copies whose clocks differ a little still count
 * into the same one.
 */
const TAKE_DAILY = `
local count = redis.call('INCR', KEYS[1])
if count == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return count
`;

interface ScriptedRedis extends Redis {
  takeRate(key: string, now: number, burst: number, perMinute: number): Promise<number>;
  takeDaily(key: string, ttlMs: number): Promise<number>;
}

export interface RedisLimitStoreOptions {
  /** Put before every key, so that several proxies (or test runs) can share one server. */
  keyPrefix?: string;
  /** How long one command may take before the request is refused with 503. */
  commandTimeoutMs?: number;
  /** Where the store says that its connection went or came back. */
  log?: (level: 'info' | 'warn', line: string) => void;
}

/**
 * The limits in Redis, shared by every copy of the proxy and kept over
 * restarts. Each take is one script run, so it is atomic however many copies
 * take at once. While Redis cannot be reached, takes reject at once (nothing
 * is queued) and ready() answers false; the client reconnects by itself.
 */
export class RedisLimitStore implements LimitStore {
  private readonly redis: ScriptedRedis;
  private readonly prefix: string;

  constructor(
    url: string,
    private readonly settings: LimitSettings,
    {
      keyPrefix = 'whiskerfen:limits:',
      commandTimeoutMs = 1_000,
      log,
    }: RedisLimitStoreOptions = {},
  ) {
    this.prefix = keyPrefix;
    this.redis = new Redis(url, {
      // A command while disconnected fails at once instead of waiting in a queue.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: commandTimeoutMs,
      connectTimeout: commandTimeoutMs * 2,
      retryStrategy: (attempt) => Math.min(attempt * 100, 1_000),
    }) as ScriptedRedis;
    this.redis.defineCommand('takeRate', { numberOfKeys: 1, lua: TAKE_RATE });
    this.redis.defineCommand('takeDaily', { numberOfKeys: 1, lua: TAKE_DAILY });

    // One line when the connection goes and one when it is back, not one per retry.
    let connected = false;
    let reported = false;
    this.redis.on('ready', () => {
      connected = true;
      reported = false;
      log?.('info', 'Redis connected');
    });
    this.redis.on('error', (error: Error) => {
      if (reported) return;
      reported = true;
      // The message names the host at most, never the password.
      log?.(
        'warn',
        `Redis ${connected ? 'connection lost' : 'cannot be reached'}: ${error.message}`,
      );
    });
  }

  async takeRate(client: string, now: number): Promise<Admission> {
    const { rateBurst, ratePerMinute } = this.settings;
    let wait: number;
    try {
      wait = await this.redis.takeRate(
        `${this.prefix}rate:${client}`,
        now,
        rateBurst,
        ratePerMinute,
      );
    } catch (error) {
      throw new LimitStoreUnavailable(error);
    }
    return wait === 0 ? { allowed: true } : { allowed: false, retryAfterSeconds: wait };
  }

  async takeDaily(now: number): Promise<Admission> {
    const day = Math.floor(now / DAY_MS);
    const nextDay = (day + 1) * DAY_MS;
    let count: number;
    try {
      count = await this.redis.takeDaily(`${this.prefix}daily:${day}`, nextDay - now + DAY_MS);
    } catch (error) {
      throw new LimitStoreUnavailable(error);
    }
    if (count <= this.settings.dailyLimit) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((nextDay - now) / 1000)) };
  }

  async ready(): Promise<boolean> {
    try {
      return (await this.redis.ping()) === 'PONG';
    } catch {
      return false;
    }
  }

  async close(): Promise<void> {
    try {
      await this.redis.quit();
    } catch {
      this.redis.disconnect();
    }
  }
}
