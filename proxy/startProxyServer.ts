import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { serve } from '@hono/node-server';

import { MAX_REQUEST_BYTES } from './checkAppRequest';
import { createProxy, type ProxyOptions, REQUEST_ID_HEADER } from './createProxy';
import { createSilentLogger, type Logger } from './createProxyLogger';
import { InFlightRequests } from './InFlightRequests';
import {
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_UPSTREAM_TIMEOUT_MS,
} from './readProxyConfig';

export interface ProxyServer {
  /** Where the proxy listens, as http://host:port. */
  origin: string;
  /** Stops at once, cutting every connection. */
  close(): Promise<void>;
  /**
   * The shutdown for a signal: /ready answers 503 from now on; after the
   * drain delay no new connection is taken, the requests in flight finish
   * (for at most the upstream time limit and a second more; past it they are
   * cut and logged as such), then every connection closes. Resolves then.
   */
  drain(): Promise<void>;
  /** Cuts every connection now, leaving a log line for each request still open. */
  abandon(): void;
  /** How many requests are being answered. */
  inFlight(): number;
}

/** Past the upstream time limit, the answer still has to be written to the client. */
const DRAIN_MARGIN_MS = 1_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Answers a request Node's parser gave up on, in the model service's error
 * shape: a client too slow with its headers or body gets 408, a malformed
 * request 400, headers too large 431. The connection is closed after it.
 */
function answerClientError(logger: Logger, error: NodeJS.ErrnoException, socket: Socket): void {
  const started = (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage;
  // An answer already on its way cannot be followed by another.
  if (!socket.writable || started?.headersSent) {
    socket.destroy();
    return;
  }
  const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const status = timedOut ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const reason = {
    400: 'Bad Request',
    408: 'Request Timeout',
    431: 'Request Header Fields Too Large',
  }[status];
  const body = JSON.stringify({
    error: {
      code: status,
      message: timedOut
        ? 'The request was not received in time.'
        : 'The request could not be read.',
      status: timedOut ? 'DEADLINE_EXCEEDED' : 'INVALID_ARGUMENT',
    },
  });
  const requestId = randomUUID();
  logger.info(
    {
      requestId,
      client: socket.remoteAddress ?? 'unknown',
      status,
      reason: timedOut ? 'request-timeout' : 'unreadable-request',
    },
    'request',
  );
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=UTF-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n${REQUEST_ID_HEADER}: ${requestId}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
  socket.destroySoon();
}

/** Starts the proxy on `host` and `port` (0 for any free port). */
export function startProxyServer(
  options: ProxyOptions,
  port: number,
  host: string,
): Promise<ProxyServer> {
  const logger = options.logger ?? createSilentLogger();
  const inFlight = new InFlightRequests();
  let draining = false;
  const app = createProxy({ ...options, logger, inFlight, isDraining: () => draining });
  const { config } = options;
  const headersTimeout = config.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(
    headersTimeout,
    config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  );
  const drainLimitMs = (config.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS) + DRAIN_MARGIN_MS;

  /** Leaves the line of each request that will never be answered. */
  const logCut = () => {
    for (const { startedAt, ...request } of inFlight.takeAll()) {
      logger.warn(
        { ...request, reason: 'cut-at-shutdown', ms: Math.round(performance.now() - startedAt) },
        'request',
      );
    }
  };

  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        port,
        hostname: host,
        // The platform's own Request and Response stay in place for the rest of the process.
        overrideGlobalObjects: false,
        serverOptions: {
          headersTimeout,
          requestTimeout,
          // Node looks for late requests this often; by default only every 30 s.
          connectionsCheckingInterval: Math.max(25, Math.min(1_000, headersTimeout / 4)),
        },
      },
      (info: AddressInfo) => {
        server.off('error', reject);
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        let closed: Promise<void> | undefined;
        const stopListening = () => {
          closed ??= new Promise<void>((done) => server.close(() => done()));
          return closed;
        };
        resolve({
          origin: `http://${shownHost}:${info.port}`,
          close: () => {
            const stopped = stopListening();
            server.closeAllConnections();
            return stopped;
          },
          drain: async () => {
            draining = true;
            if (config.drainDelayMs) await delay(config.drainDelayMs);
            const stopped = stopListening();
            server.closeIdleConnections();
            // Answers given while draining close their connections (Connection: close).
            let timer: NodeJS.Timeout | undefined;
            const finished = await Promise.race([
              stopped.then(() => true),
              new Promise<boolean>((done) => {
                timer = setTimeout(() => done(false), drainLimitMs);
              }),
            ]);
            clearTimeout(timer);
            if (!finished) {
              logCut();
              server.closeAllConnections();
              await stopped;
            }
          },
          abandon: () => {
            draining = true;
            logCut();
            void stopListening();
            server.closeAllConnections();
          },
          inFlight: () => inFlight.size,
        });
      },
    ) as Server;
    // A client that asks before it sends a body too long for any request of
    // the app is told 413 at once (by the proxy, which logs it) and never
    // invited to send it; the connection closes after, the body unsent.
    server.on('checkContinue', (request: IncomingMessage, response: ServerResponse) => {
      if (Number(request.headers['content-length']) > MAX_REQUEST_BYTES) {
        response.shouldKeepAlive = false;
      } else {
        response.writeContinue();
      }
      server.emit('request', request, response);
    });
    server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) =>
      answerClientError(logger, error, socket),
    );
    server.once('error', reject);
  });
}
