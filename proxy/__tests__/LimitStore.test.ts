/** @jest-environment node */
import { startRedisServer, type RedisServer } from '@/e2e/startRedisServer';

import type { LimitSettings, LimitStore } from '../LimitStore';
import { LimitStoreUnavailable } from '../LimitStore';
import { MemoryLimitStore } from '../MemoryLimitStore';
import { RedisLimitStore } from '../RedisLimitStore';

/**
 * Times in the tables below are offsets from this noon, so at offset 0 the next UTC midnight is 12
 * * 3600 = 43,200 seconds away.
 */
const NOON = Date.UTC(2026, 5, 1, 12);
const DAY_MS = 86_400_000;

let redis: RedisServer;
/**
 * Only redisStore adds to this list, and afterAll closes these clients before it stops their
 * server.
 */
const opened: LimitStore[] = [];
/**
 * Goes up only when redisStore is called without a prefix, because a default parameter is
 * evaluated only then. The last test reads it unchanged to get the prefix just used.
 */
let runs = 0;

beforeAll(async () => {
  redis = await startRedisServer();
});

afterAll(async () => {
  await Promise.all(opened.map((store) => store.close()));
  await redis.close();
});

/**
 * Asks up to 100 times with 20 ms between, then returns even if the store never became ready, so
 * the failure shows in the caller. Without this wait the first take could reject, since commands
 * are not queued before the connection is up.
 */
async function whenReady(store: LimitStore): Promise<void> {
  for (let i = 0; i < 100 && !(await store.ready()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A Redis store with keys of its own, so that no case sees another's counts. */
async function redisStore(settings: LimitSettings, keyPrefix = `run${++runs}:`) {
  const store = new RedisLimitStore(redis.url, settings, { keyPrefix });
  opened.push(store);
  await whenReady(store);
  return store;
}

/**
 * Each case opens a fresh store, and both kinds run the same tables, which holds them to the same
 * numbers.
 */
const stores: [string, (settings: LimitSettings) => Promise<LimitStore>][] = [
  ['memory', async (settings) => new MemoryLimitStore(settings)],
  ['Redis', (settings) => redisStore(settings)],
];

/** One take: who asks, when (ms after noon UTC), and the seconds to wait it gets (0: let through). */
type Take = [client: string, at: number, wait: number];

/**
 * The takes of a case run in order on one store. At 10 a minute a token takes 6,000 ms: after five
 * takes the wait is 6 s, at 5,999 ms the missing millisecond rounds up to 1 s, and at 6,000 the
 * take passes. At 7 a minute it takes 8,571.43 ms, so 8,571 is too early and 8,572 is enough. When
 * the clock goes back to 0 the bucket keeps its later time of 60,000; otherwise the take at 60,000
 * would pass.
 */
const rateCases: { name: string; perMinute: number; burst: number; takes: Take[] }[] = [
  {
    name: 'lets a burst through, then asks for the time one request takes',
    perMinute: 10,
    burst: 5,
    takes: [
      ['a', 0, 0],
      ['a', 0, 0],
      ['a', 0, 0],
      ['a', 0, 0],
      ['a', 0, 0],
      ['a', 0, 6],
      ['a', 5_999, 1],
      ['a', 6_000, 0],
      ['a', 6_000, 6],
    ],
  },
  {
    name: 'keeps each client to a bucket of its own',
    perMinute: 1,
    burst: 1,
    takes: [
      ['a', 0, 0],
      ['a', 0, 60],
      ['b', 0, 0],
      ['203.0.113.7', 1, 0],
      ['a', 30_000, 30],
    ],
  },
  {
    name: 'refills nothing when the clock goes back',
    perMinute: 1,
    burst: 1,
    takes: [
      ['a', 60_000, 0],
      ['a', 0, 60],
      ['a', 60_000, 60],
      ['a', 120_000, 0],
    ],
  },
  {
    name: 'fills no further than the burst however long a client is away',
    perMinute: 60,
    burst: 2,
    takes: [
      ['a', 0, 0],
      ['a', 0, 0],
      ['a', DAY_MS, 0],
      ['a', DAY_MS, 0],
      ['a', DAY_MS, 1],
    ],
  },
  {
    name: 'keeps a rate that is no whole number of milliseconds a request to the millisecond',
    perMinute: 7,
    burst: 1,
    takes: [
      ['a', 0, 0],
      ['a', 8_571, 1],
      ['a', 8_572, 0],
      ['a', 8_572, 9],
    ],
  },
];

/**
 * The last millisecond before midnight still asks for 1 s, and the next one starts a new count. A
 * remainder of 1,500 ms becomes 2 s.
 */
const dailyCases: { name: string; limit: number; takes: [at: number, wait: number][] }[] = [
  {
    name: 'stops everyone at the limit until the next UTC day',
    limit: 2,
    takes: [
      [0, 0],
      [0, 0],
      [0, 12 * 3600],
      [12 * 3600 * 1000 - 1, 1],
      [12 * 3600 * 1000, 0],
    ],
  },
  {
    name: 'rounds the wait up to a whole second, at least one',
    limit: 1,
    takes: [
      [0, 0],
      [12 * 3600 * 1000 - 1_500, 2],
      [12 * 3600 * 1000 - 500, 1],
    ],
  },
];

/**
 * A refusal waits at least one second, so 0 can stand for a request let through.
 */
function waitOf(admission: { allowed: boolean; retryAfterSeconds?: number }): number {
  return admission.allowed ? 0 : admission.retryAfterSeconds!;
}

describe.each(stores)('the %s limit store', (_name, open) => {
  it.each(rateCases)('$name', async ({ perMinute, burst, takes }) => {
    const store = await open({ ratePerMinute: perMinute, rateBurst: burst, dailyLimit: 1 });
    const waits = [];
    for (const [client, at] of takes) waits.push(waitOf(await store.takeRate(client, NOON + at)));
    expect(waits).toEqual(takes.map(([, , wait]) => wait));
  });

  it.each(dailyCases)('$name', async ({ limit, takes }) => {
    const store = await open({ ratePerMinute: 1, rateBurst: 1, dailyLimit: limit });
    const waits = [];
    for (const [at] of takes) waits.push(waitOf(await store.takeDaily(NOON + at)));
    expect(waits).toEqual(takes.map(([, wait]) => wait));
  });

  it('is ready', async () => {
    const store = await open({ ratePerMinute: 1, rateBurst: 1, dailyLimit: 1 });
    await expect(store.ready()).resolves.toBe(true);
  });
});

describe('limits in Redis', () => {
  const settings = { ratePerMinute: 10, rateBurst: 5, dailyLimit: 7 };

  it('shares each bucket and the day among stores of one server, taking at once', async () => {
    const [one, two] = [
      await redisStore(settings, 'shared:'),
      await redisStore(settings, 'shared:'),
    ];
    // All twelve takes carry the same time, so nothing refills. One shared bucket admits 5; a
    // bucket per store would admit 10.
    const rate = await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? one : two).takeRate('a', NOON)),
    );
    // Each store takes six times, so separate counts would let all twelve through under the limit
    // of 7.
    const daily = await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? one : two).takeDaily(NOON)),
    );
    expect(rate.filter((admission) => admission.allowed)).toHaveLength(5);
    expect(daily.filter((admission) => admission.allowed)).toHaveLength(7);
  });

  it('refuses to count while the server is down, says it is not ready, and counts again once it is back', async () => {
    const store = await redisStore(settings);
    await redis.stop();
    try {
      await expect(store.ready()).resolves.toBe(false);
      await expect(store.takeRate('a', NOON)).rejects.toBeInstanceOf(LimitStoreUnavailable);
      await expect(store.takeDaily(NOON)).rejects.toBeInstanceOf(LimitStoreUnavailable);
    } finally {
      // Later tests use the same server, so it comes back even when an expectation fails.
      await redis.restart();
    }
    await whenReady(store);
    await expect(store.ready()).resolves.toBe(true);
    await expect(store.takeRate('a', NOON)).resolves.toEqual({ allowed: true });
  });

  it('forgets a bucket once it would be full again', async () => {
    const store = await redisStore({ ratePerMinute: 60_000, rateBurst: 1, dailyLimit: 1 });
    await store.takeRate('a', NOON);
    // One request a millisecond: full again right away, kept a second for clocks that differ.
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    // Reuses the last prefix and thus the same key, which expires after 1 + 1,000 ms. Were the
    // empty bucket still there, a take at the same time would be refused.
    const probe = await redisStore(settings, `run${runs}:`);
    await expect(probe.takeRate('a', NOON)).resolves.toEqual({ allowed: true });
  });
});
