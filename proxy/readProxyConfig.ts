import { buildSettings } from '../settings/AppSettings';
import { DEFAULT_MAX_ANSWER_BYTES } from './createUpstreamClient';

export interface ProxyConfig {
  port: number;
  host: string;
  /** The real key for the model service. Never logged, never sent to a client. */
  geminiApiKey: string;
  /** Scheme and host of the model service, without a trailing slash. */
  upstream: string;
  /** The one model the proxy forwards requests for. */
  model: string;
  /** Requests each client may make per minute, on average. */
  ratePerMinute: number;
  /** Requests a client may make at once before its rate applies. */
  rateBurst: number;
  /** Requests forwarded per UTC day, all clients together. */
  dailyLimit: number;
  /** Whether every request must carry a valid Firebase App Check token. */
  appCheck: boolean;
  /** The Firebase project whose App Check tokens are accepted; found by the library when unset. */
  appCheckProjectId?: string;
  /** Browser origins allowed to call the proxy (the web build); none by default. */
  corsOrigins: string[];
  /**
   * How many reverse proxies of the host stand in front of this one. With 0
   * the client is the connection's peer; with n, the client is the address
   * that the n-th proxy from here appended to X-Forwarded-For.
   */
  trustedProxyHops: number;
  /**
   * The Redis server that holds the limits for every copy (redis:// or
   * rediss://, password included when it needs one); unset, each copy counts
   * in its own memory. Never logged: it may carry a password.
   */
  redisUrl?: string;
  /** The largest answer of the model service handed on; a longer one ends in 502. */
  maxAnswerBytes: number;
  /** How long the model service may take to answer before the client gets 504. */
  upstreamTimeoutMs: number;
  /** How long a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /**
   * How long the proxy goes on taking requests after a shutdown signal while
   * /ready answers 503, so that a load balancer polling it stops first.
   */
  drainDelayMs: number;
}

export const DEFAULT_PROXY_PORT = 8788;
export const DEFAULT_PROXY_HOST = '127.0.0.1';
export const DEFAULT_UPSTREAM = 'https://generativelanguage.googleapis.com';
export const DEFAULT_RATE_PER_MINUTE = 10;
export const DEFAULT_RATE_BURST = 5;
export const DEFAULT_DAILY_LIMIT = 5_000;
export const DEFAULT_UPSTREAM_TIMEOUT_MS = 60_000;
export const DEFAULT_HEADERS_TIMEOUT_MS = 5_000;
/** Enough for the largest photo's request (about 7 MB) at 6 Mbit/s. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

function nonBlank(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function wholeNumber(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = nonBlank(env[name]);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function redisAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let protocol = '';
  try {
    protocol = new URL(text).protocol;
  } catch {
    // Reported below, without the value: it may hold a password.
  }
  if (protocol !== 'redis:' && protocol !== 'rediss:') {
    throw new Error('REDIS_URL must be a redis:// or rediss:// address');
  }
  return text;
}

function upstreamAddress(text: string | undefined): string {
  if (text === undefined) return DEFAULT_UPSTREAM;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`GEMINI_UPSTREAM must be an http or https address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`GEMINI_UPSTREAM must be an http or https address, not "${text}"`);
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * The proxy's settings from its environment:
 *
 * - PROXY_PORT (default 8788) and PROXY_HOST (default 127.0.0.1);
 * - GEMINI_API_KEY, the model service's key: required;
 * - GEMINI_UPSTREAM, the model service's address (default its public one);
 * - PROXY_MODEL, the only model forwarded (default the app's model);
 * - PROXY_RATE_PER_MINUTE (default 10) and PROXY_RATE_BURST (default 5), per
 *   client address;
 * - PROXY_DAILY_LIMIT, requests per UTC day for all clients (default 5,000);
 * - PROXY_APP_CHECK=1 to require a Firebase App Check token on every request,
 *   of the Firebase project GOOGLE_CLOUD_PROJECT (when unset, the project of
 *   the Google Cloud host it runs on);
 * - PROXY_CORS_ORIGINS, browser origins allowed to call it, separated by commas;
 * - PROXY_TRUSTED_PROXY_HOPS, reverse proxies in front of it (default 0);
 * - REDIS_URL, the Redis server every copy counts its limits in (default
 *   none: each copy counts in its own memory);
 * - PROXY_MAX_ANSWER_BYTES, the longest answer of the model service handed on
 *   (default 4 MiB);
 * - PROXY_UPSTREAM_TIMEOUT_MS, how long the model service may take (default
 *   60,000);
 * - PROXY_HEADERS_TIMEOUT_MS (default 5,000) and PROXY_REQUEST_TIMEOUT_MS
 *   (default 10,000), how long a client may take to send a request's headers,
 *   and the whole request;
 * - PROXY_DRAIN_DELAY_MS, how long to go on taking requests after SIGTERM
 *   while /ready answers 503 (default 0).
 *
 * Errors name the variable, never the key's value nor the Redis address.
 */
export function readProxyConfig(env: Record<string, string | undefined>): ProxyConfig {
  const geminiApiKey = nonBlank(env.GEMINI_API_KEY);
  if (geminiApiKey === undefined) {
    throw new Error('GEMINI_API_KEY must be set to the model service key');
  }
  const appCheck = nonBlank(env.PROXY_APP_CHECK) ?? '0';
  if (appCheck !== '0' && appCheck !== '1') {
    throw new Error(`PROXY_APP_CHECK must be 1 or 0, not "${appCheck}"`);
  }
  const headersTimeoutMs = wholeNumber(
    env,
    'PROXY_HEADERS_TIMEOUT_MS',
    DEFAULT_HEADERS_TIMEOUT_MS,
    100,
  );
  const requestTimeoutMs = wholeNumber(
    env,
    'PROXY_REQUEST_TIMEOUT_MS',
    Math.max(DEFAULT_REQUEST_TIMEOUT_MS, headersTimeoutMs),
    100,
  );
  if (requestTimeoutMs < headersTimeoutMs) {
    throw new Error('PROXY_REQUEST_TIMEOUT_MS must not be shorter than PROXY_HEADERS_TIMEOUT_MS');
  }
  return {
    port: wholeNumber(env, 'PROXY_PORT', DEFAULT_PROXY_PORT, 0, 65535),
    host: nonBlank(env.PROXY_HOST) ?? DEFAULT_PROXY_HOST,
    geminiApiKey,
    upstream: upstreamAddress(nonBlank(env.GEMINI_UPSTREAM)),
    model: nonBlank(env.PROXY_MODEL) ?? buildSettings({}).geminiModel,
    ratePerMinute: wholeNumber(env, 'PROXY_RATE_PER_MINUTE', DEFAULT_RATE_PER_MINUTE, 1),
    rateBurst: wholeNumber(env, 'PROXY_RATE_BURST', DEFAULT_RATE_BURST, 1),
    dailyLimit: wholeNumber(env, 'PROXY_DAILY_LIMIT', DEFAULT_DAILY_LIMIT, 1),
    appCheck: appCheck === '1',
    appCheckProjectId: nonBlank(env.GOOGLE_CLOUD_PROJECT),
    corsOrigins: (env.PROXY_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    trustedProxyHops: wholeNumber(env, 'PROXY_TRUSTED_PROXY_HOPS', 0, 0, 10),
    redisUrl: redisAddress(nonBlank(env.REDIS_URL)),
    maxAnswerBytes: wholeNumber(env, 'PROXY_MAX_ANSWER_BYTES', DEFAULT_MAX_ANSWER_BYTES, 1024),
    upstreamTimeoutMs: wholeNumber(
      env,
      'PROXY_UPSTREAM_TIMEOUT_MS',
      DEFAULT_UPSTREAM_TIMEOUT_MS,
      100,
    ),
    headersTimeoutMs,
    requestTimeoutMs,
    drainDelayMs: wholeNumber(env, 'PROXY_DRAIN_DELAY_MS', 0, 0, 600_000),
  };
}
