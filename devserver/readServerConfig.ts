import { buildSettings } from '../settings/AppSettings';
import { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY } from '../settings/devDefaults';
import { type FaultName, parseFaultList } from './FaultSwitches';

export interface ServerConfig {
  port: number;
  host: string;
  contentApiKey: string;
  geminiApiKey: string;
  geminiModel: string;
  faults: FaultName[];
  publicOrigin?: string;
  corsOrigins: string[];
  /** Serve a generated catalogue of this many breeds instead of the real one. */
  breedCount?: number;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

function nonBlank(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The dev server's settings from its environment:
 *
 * - PORT (default 8787) and DEVSERVER_HOST (default 127.0.0.1);
 * - DEVSERVER_CONTENT_API_KEY and DEVSERVER_GEMINI_API_KEY, the keys it
 *   accepts, by default the development keys the app is built with;
 * - DEVSERVER_GEMINI_MODEL, the one model it answers for (the app's default);
 * - DEVSERVER_FAULTS, fault switches to turn on at start, separated by commas;
 * - DEVSERVER_PUBLIC_ORIGIN, the origin written into breed picture addresses
 *   (by default the Host the request came to);
 * - DEVSERVER_CORS_ORIGINS, more browser origins to allow, separated by commas;
 * - DEVSERVER_BREED_COUNT, when set, the number of breeds to serve: a
 *   catalogue generated from the real breeds (see expandBreeds.ts).
 */
export function readServerConfig(env: Record<string, string | undefined>): ServerConfig {
  const portText = nonBlank(env.PORT);
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  const breedCountText = nonBlank(env.DEVSERVER_BREED_COUNT);
  const breedCount = breedCountText === undefined ? undefined : Number(breedCountText);
  if (breedCount !== undefined && (!Number.isSafeInteger(breedCount) || breedCount < 1)) {
    throw new Error(
      `DEVSERVER_BREED_COUNT must be a whole number above 0, not "${breedCountText}"`,
    );
  }
  return {
    port,
    host: nonBlank(env.DEVSERVER_HOST) ?? DEFAULT_HOST,
    contentApiKey: nonBlank(env.DEVSERVER_CONTENT_API_KEY) ?? DEV_CONTENT_API_KEY,
    geminiApiKey: nonBlank(env.DEVSERVER_GEMINI_API_KEY) ?? DEV_GEMINI_API_KEY,
    geminiModel: nonBlank(env.DEVSERVER_GEMINI_MODEL) ?? buildSettings({}).geminiModel,
    faults: parseFaultList(env.DEVSERVER_FAULTS),
    publicOrigin: nonBlank(env.DEVSERVER_PUBLIC_ORIGIN)?.replace(/\/+$/, ''),
    corsOrigins: (env.DEVSERVER_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    breedCount,
  };
}
