import type { LimitSettings, LimitStore } from './LimitStore';
import { MemoryLimitStore } from './MemoryLimitStore';
import { RedisLimitStore } from './RedisLimitStore';

/** The limits in Redis when `redisUrl` is set, otherwise in this copy's memory. */
export function createLimitStore(
  settings: LimitSettings & { redisUrl?: string },
  log?: (line: string) => void,
): LimitStore {
  return settings.redisUrl
    ? new RedisLimitStore(settings.redisUrl, settings, { log })
    : new MemoryLimitStore(settings);
}
