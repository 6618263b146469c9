import type { LimitSettings, LimitStore } from './LimitStore';
import { MemoryLimitStore } from './MemoryLimitStore';
import { RedisLimitStore } from './RedisLimitStore';

/** How long a starting copy waits for Redis before it listens anyway (and is not ready). */
const FIRST_CONNECTION_WAIT_MS = 5_000;

/**
 * The limits in Redis when `redisUrl` is set, otherwise in this copy's memory.
 * A Redis store is handed over once it answers, or after a few seconds
 * without: the copy then starts, refuses model requests with 503 and is not
 * ready until Redis answers.
 */
export async function createLimitStore(
  settings: LimitSettings & { redisUrl?: string },
  log?: (level: 'info' | 'warn', line: string) => void,
): Promise<LimitStore> {
  if (!settings.redisUrl) return new MemoryLimitStore(settings);
  const store = new RedisLimitStore(settings.redisUrl, settings, { log });
  const until = Date.now() + FIRST_CONNECTION_WAIT_MS;
  while (!(await store.ready()) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return store;
}
