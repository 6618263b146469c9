import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { serve } from '@hono/node-server';

import { createProxy, type ProxyOptions } from './createProxy';
import { DEFAULT_HEADERS_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS } from './readProxyConfig';

export interface ProxyServer {
  /** Where the proxy listens, as http://host:port. */
  origin: string;
  close(): Promise<void>;
}

/**
 * The answer to a request Node's parser gave up on, in the model service's
 * error shape: a client too slow with its headers or body gets 408, a
 * malformed request 400. The connection is closed after it.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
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
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=UTF-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  socket.destroySoon();
}

/** Starts the proxy on `host` and `port` (0 for any free port). */
export function startProxyServer(
  options: ProxyOptions,
  port: number,
  host: string,
): Promise<ProxyServer> {
  const app = createProxy(options);
  const headersTimeout = options.config.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(
    headersTimeout,
    options.config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  );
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
        resolve({
          origin: `http://${shownHost}:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              server.closeAllConnections();
            }),
        });
      },
    ) as Server;
    server.on('clientError', answerClientError);
    server.once('error', reject);
  });
}
