import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';

import { GEMINI_API_VERSION } from '../services/geminiRequest';
import { checkAppRequest, MAX_REQUEST_BYTES } from './checkAppRequest';
import { createKeyScrubber } from './createKeyScrubber';
import {
  AnswerTooLargeError,
  createUpstreamClient,
  DEFAULT_MAX_ANSWER_BYTES,
  type UpstreamAnswer,
  type UpstreamClient,
} from './createUpstreamClient';
import { createSilentLogger, type Logger } from './createProxyLogger';
import type { InFlightRequests } from './InFlightRequests';
import type { LimitStore } from './LimitStore';
import { MemoryLimitStore } from './MemoryLimitStore';
import type { Admission } from './RateLimiter';
import { DEFAULT_UPSTREAM_TIMEOUT_MS, type ProxyConfig } from './readProxyConfig';

type LimitSetting =
  'maxAnswerBytes' | 'upstreamTimeoutMs' | 'headersTimeoutMs' | 'requestTimeoutMs' | 'drainDelayMs';

/** Throws for a Firebase App Check token that does not verify, or resolves to the app it names. */
export type AppCheckVerifier = (token: string) => Promise<{ appId: string }>;

export interface ProxyOptions {
  /** The settings; those of the time and size limits may be left to their defaults. */
  config: Omit<ProxyConfig, 'port' | 'host' | LimitSetting> &
    Partial<Pick<ProxyConfig, LimitSetting>>;
  /** Checks App Check tokens; required when `config.appCheck` is on. */
  verifyAppCheck?: AppCheckVerifier;
  /** How the upstream is called; by default a client kept for the proxy's lifetime. */
  upstreamClient?: UpstreamClient;
  /**
   * Where the rate and daily limits are counted; by default in this copy's
   * memory. The caller closes it.
   */
  limits?: LimitStore;
  /** The clock of the rate and daily limits, in milliseconds. */
  now?: () => number;
  /** Where the line of each request goes; by default nowhere. */
  logger?: Logger;
  /** Kept up to date with the requests being answered, for a shutdown that waits for them. */
  inFlight?: InFlightRequests;
  /** Whether the proxy is shutting down: it is then not ready, and closes each connection after its answer. */
  isDraining?: () => boolean;
}

/** The App Check header of the Firebase clients, which the app's model client sends too. */
export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

/** The header that carries each answer's request id, as in the proxy's log line. */
export const REQUEST_ID_HEADER = 'X-Request-Id';

/** The only path forwarded: generateContent of a model, in the API version the app uses. */
const GENERATE_PATH = new RegExp(`^/${GEMINI_API_VERSION}/models/([^/:]+):generateContent$`);

/** The model service's canonical error names for the statuses the proxy answers itself. */
const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'INVALID_ARGUMENT',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  502: 'UNAVAILABLE',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

type ErrorStatus = 400 | 401 | 403 | 404 | 405 | 413 | 415 | 429 | 500 | 502 | 503 | 504;

/** Statuses whose answers have no body, passed on without one. */
const BODILESS_STATUSES = new Set([204, 205, 304]);

/** Whether a Content-Type header names JSON, with or without parameters. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * What the log line of a request says beyond its method, path and status:
 * why the proxy refused it, and how the model service answered.
 */
interface Outcome {
  reason?: string;
  /** With App Check on, the install the limits counted (app id and token digest, never the token). */
  appInstance?: string;
  /** What went wrong on the way to the model service, the key taken out. */
  error?: string;
  upstreamStatus?: number;
  upstreamMs?: number;
}

type Env = { Bindings: HttpBindings; Variables: { outcome: Outcome } };

/**
 * An answer in the model service's own error shape, which the app reads as a
 * failed request; `reason` goes to the request's log line.
 */
function modelError(
  c: Context<Env>,
  status: ErrorStatus,
  reason: string,
  message: string,
  headers: Record<string, string> = {},
): Response {
  const outcome = c.get('outcome');
  if (outcome) outcome.reason = reason;
  for (const [name, value] of Object.entries(headers)) c.header(name, value);
  return c.json({ error: { code: status, message, status: STATUS_NAMES[status] } }, status);
}

/**
 * The client's address: the connection's peer, or, behind `hops` reverse
 * proxies of the host, the address the farthest of them appended to
 * X-Forwarded-For. Entries before it are whatever the client wrote, so they
 * are never trusted.
 */
function clientAddress(c: Context<Env>, hops: number): string {
  const peer = c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
  if (hops === 0) return peer;
  const forwarded = (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return forwarded[forwarded.length - hops] ?? peer;
}

/**
 * The request body as text, read straight from Node's request (quicker than
 * through a web stream); 'too-large' once it passes `limit` bytes, 'cut' when
 * the client went away first. A body whose announced length is too long never
 * gets here; one sent without a length is read and dropped past the limit, so
 * that the client, still sending, gets to read the 413 instead of a reset
 * connection, and past twice the limit the connection is cut.
 */
function readBody(incoming: IncomingMessage, limit: number): Promise<string | 'too-large' | 'cut'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
      else chunks.length = 0;
      // A client that goes on and on is cut off.
      if (size > limit * 2) incoming.destroy();
    });
    incoming.on('end', () => resolve(over ? 'too-large' : Buffer.concat(chunks).toString('utf8')));
    incoming.on('close', () => resolve(over ? 'too-large' : 'cut'));
    incoming.on('error', reject);
  });
}

const LIMITS_UNAVAILABLE =
  'The request limits cannot be checked right now. Please try again later.';

/**
 * Who a request with a verified App Check token counts as: one install of the
 * app. A token names the app but no install; each install gets tokens of its
 * own, after attesting itself (Play Integrity), and sends the same one until
 * it nears its end (an hour by default). So the install is the app and its
 * token, kept as a digest: no token is stored or logged.
 */
async function appInstance(
  verify: AppCheckVerifier,
  token: string | undefined,
): Promise<string | undefined> {
  if (!token) return undefined;
  try {
    const { appId } = await verify(token);
    const digest = createHash('sha256').update(token).digest('base64url').slice(0, 22);
    return `app:${appId}:${digest}`;
  } catch {
    return undefined;
  }
}

/** The two probes of a container platform, answered whatever the origin or method. */
const PROBE_PATHS = new Set(['/health', '/ready']);

/**
 * The proxy in front of the model service. It forwards only the app's own two
 * generateContent requests (see checkAppRequest), each with the real key in
 * place of whatever the app sent, and hands back the service's answer as it
 * came; every other request is answered here in the service's error shape.
 * Each client address keeps to a rate, and all clients together to a daily
 * limit. Every request leaves one JSON log line (see README): never its body,
 * its query or a key.
 *
 * `/health` answers 200 while the process serves at all; `/ready` answers 200
 * only while it can do its work (its limit store answers, and it is not
 * shutting down), 503 otherwise.
 */
export function createProxy(options: ProxyOptions): Hono<Env> {
  const { config } = options;
  if (config.appCheck && !options.verifyAppCheck) {
    throw new Error('App Check is on but no verifier was given');
  }
  const forward = options.upstreamClient ?? createUpstreamClient();
  const now = options.now ?? Date.now;
  const timeoutMs = config.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  const maxAnswerBytes = config.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  const logger = options.logger ?? createSilentLogger();
  const isDraining = options.isDraining ?? (() => false);
  const limits = options.limits ?? new MemoryLimitStore(config);
  const scrubKey = createKeyScrubber(config.geminiApiKey);
  /** An error's message for the log, with the key taken out should it hold it. */
  const safeMessage = (error: unknown) =>
    scrubKey(Buffer.from(String((error as Error)?.message ?? error))).toString();
  const allowedOrigins = new Set(config.corsOrigins);

  /**
   * One take from the limit store, or undefined when the store cannot count:
   * the request is then refused, never let through unlimited.
   */
  async function take(counting: () => Promise<Admission>): Promise<Admission | undefined> {
    try {
      return await counting();
    } catch (error) {
      logger.error({ err: safeMessage(error) }, 'limits could not be counted');
      return undefined;
    }
  }

  const app = new Hono<Env>();

  app.use(async (c, next) => {
    const startedAt = performance.now();
    const requestId = randomUUID();
    const outcome: Outcome = {};
    c.set('outcome', outcome);
    const request = {
      requestId,
      client: clientAddress(c, config.trustedProxyHops),
      method: c.req.method,
      // The path alone: a query may carry the app's key.
      path: c.req.path,
    };
    options.inFlight?.add({ ...request, startedAt });
    let stillOpen = true;
    try {
      await next();
    } finally {
      stillOpen = options.inFlight?.finish(requestId) ?? true;
    }
    // A request given up at shutdown has had its line already.
    if (!stillOpen) return;
    c.header(REQUEST_ID_HEADER, requestId);
    if (isDraining()) c.header('Connection', 'close');
    const status = c.res.status;
    const line = {
      ...request,
      status,
      ...outcome,
      ms: Math.round(performance.now() - startedAt),
    };
    // The platform's probes every few seconds would drown the requests that matter.
    if (PROBE_PATHS.has(request.path) && status === 200) logger.debug(line, 'request');
    else if (status >= 500) logger.warn(line, 'request');
    else logger.info(line, 'request');
  });

  app.get('/health', (c) => c.json({ status: 'ok' }));

  app.get('/ready', async (c) => {
    const checks = {
      // The proxy serves only once its settings were read and found good.
      settings: true,
      limits: await limits.ready(),
      draining: isDraining(),
    };
    const ready = checks.settings && checks.limits && !checks.draining;
    if (!ready) {
      c.get('outcome').reason = checks.draining ? 'draining' : 'limits-unavailable';
    }
    return c.json({ status: ready ? 'ready' : 'unavailable', checks }, ready ? 200 : 503);
  });

  if (config.corsOrigins.length > 0) {
    app.use(
      cors({
        origin: config.corsOrigins,
        allowMethods: ['POST'],
        allowHeaders: ['Content-Type', 'x-goog-api-key', 'x-goog-api-client', APP_CHECK_HEADER],
        exposeHeaders: [REQUEST_ID_HEADER],
        maxAge: 600,
      }),
    );
  }

  app.all('*', async (c, next) => {
    const match = GENERATE_PATH.exec(c.req.path);
    if (!match) {
      return modelError(c, 404, 'not-found', 'The requested URL was not found on this server.');
    }
    if (c.req.method !== 'POST') {
      return modelError(c, 405, 'method', 'Use POST for generateContent.', { Allow: 'POST' });
    }
    let model = match[1];
    try {
      model = decodeURIComponent(model);
    } catch {
      // Left as it came; it names no model we forward.
    }
    if (model !== config.model) {
      return modelError(
        c,
        404,
        'model',
        `models/${model} is not found for API version ${GEMINI_API_VERSION}, or is not supported for generateContent.`,
      );
    }
    // A page on a foreign origin can post here without a preflight (a "simple"
    // request in text/plain): browsers always name that origin.
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      return modelError(c, 403, 'origin', 'Requests from this web origin are not accepted.');
    }
    if (!isJson(c.req.header('content-type'))) {
      return modelError(
        c,
        415,
        'content-type',
        'The request must be JSON (Content-Type: application/json).',
      );
    }
    // Refused before a byte of the body is read; Node reads the rest and drops it.
    if (Number(c.req.header('content-length')) > MAX_REQUEST_BYTES) {
      return modelError(c, 413, 'too-large', 'The request is larger than the app ever sends.');
    }
    // With App Check each install keeps to the rate, wherever it sends from;
    // without it, each address.
    let client = clientAddress(c, config.trustedProxyHops);
    if (config.appCheck) {
      const instance = await appInstance(options.verifyAppCheck!, c.req.header(APP_CHECK_HEADER));
      if (!instance) return modelError(c, 401, 'app-check', 'A valid App Check token is required.');
      client = instance;
      c.get('outcome').appInstance = instance;
    }
    const admission = await take(() => limits.takeRate(client, now()));
    if (!admission) return modelError(c, 503, 'limits-unavailable', LIMITS_UNAVAILABLE);
    if (!admission.allowed) {
      return modelError(c, 429, 'rate-limit', 'Too many requests. Please try again later.', {
        'Retry-After': String(admission.retryAfterSeconds),
      });
    }
    return next();
  });

  app.post('*', async (c) => {
    const body = await readBody(c.env.incoming, MAX_REQUEST_BYTES);
    if (body === 'cut') {
      // Nobody is left to read it; the line says what happened.
      return modelError(c, 400, 'client-gone', 'The request ended before its body did.');
    }
    if (body === 'too-large') {
      return modelError(c, 413, 'too-large', 'The request is larger than the app ever sends.');
    }
    const check = checkAppRequest(body);
    if (!check.ok) return modelError(c, check.status, 'not-app-request', check.message);

    const admission = await take(() => limits.takeDaily(now()));
    if (!admission) return modelError(c, 503, 'limits-unavailable', LIMITS_UNAVAILABLE);
    if (!admission.allowed) {
      return modelError(c, 429, 'daily-limit', 'The daily request limit has been reached.', {
        'Retry-After': String(admission.retryAfterSeconds),
      });
    }

    const outcome = c.get('outcome');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const sentAt = performance.now();
    let answer: UpstreamAnswer;
    try {
      answer = await forward(
        `${config.upstream}/${GEMINI_API_VERSION}/models/${encodeURIComponent(config.model)}:generateContent`,
        body,
        // Nothing of the app's headers goes on: its key least of all.
        { 'Content-Type': 'application/json', 'x-goog-api-key': config.geminiApiKey },
        abort.signal,
        maxAnswerBytes,
      );
    } catch (error) {
      if (error instanceof AnswerTooLargeError) {
        return modelError(
          c,
          502,
          'answer-too-large',
          'The model service sent an answer longer than the proxy passes on.',
        );
      }
      if (abort.signal.aborted) {
        return modelError(c, 504, 'upstream-timeout', 'The model service did not answer in time.');
      }
      outcome.error = safeMessage(error);
      return modelError(c, 502, 'upstream-unreachable', 'The model service could not be reached.');
    } finally {
      clearTimeout(timer);
      outcome.upstreamMs = Math.round(performance.now() - sentAt);
    }
    outcome.upstreamStatus = answer.status;
    if (answer.status < 200 || answer.status > 599) {
      return modelError(
        c,
        502,
        'upstream-status',
        'The model service gave an answer the proxy cannot pass on.',
      );
    }
    if (BODILESS_STATUSES.has(answer.status)) return c.body(null, answer.status as 204);
    // Should the service ever echo the key, in any spelling, it still never reaches a client.
    const safe = scrubKey(answer.body);
    return c.body(new Uint8Array(safe), answer.status as 200, {
      'Content-Type': answer.contentType ?? 'application/json; charset=UTF-8',
    });
  });

  app.onError((error, c) => {
    logger.error({ err: safeMessage(error), path: c.req.path }, 'error while answering');
    return modelError(c, 500, 'internal', 'Internal error.');
  });

  return app;
}
