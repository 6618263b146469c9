import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchFunction } from '@/services/ContentApiService';

import { nodeFetch } from './nodeFetch';

/**
 * Node's fetch reporting an unreachable server the way React Native's client
 * does, with the message "Network request failed". Aborts pass through.
 */
export const deviceFetch: FetchFunction = async (url, init) => {
  try {
    return await nodeFetch(url, init);
  } catch (error) {
    if ((error as Error).name === 'AbortError') throw error;
    throw new TypeError('Network request failed');
  }
};

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** Answers with a status, optional JSON (or raw text) body and headers. */
export function reply(
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): Handler {
  return (request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    if (request.method === 'HEAD' || body === undefined) response.end();
    else response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Never answers. */
export const hang: Handler = () => {};

/** Cuts the connection without an answer. */
export const drop: Handler = (request) => request.socket.destroy();

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** A content API and connectivity probe on 127.0.0.1, recording every request. */
export class ContentTestServer {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  private constructor(private readonly server: http.Server) {
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      // Fresh connections for every request: a test that cuts or abandons one
      // must not leave a half-closed socket for the next test's fetch.
      response.shouldKeepAlive = false;
      const path = request.url ?? '';
      this.requests.push({ method: request.method ?? '', path, headers: request.headers });
      const handler =
        this.routes.get(`${request.method} ${path}`) ?? reply(404, { success: false });
      handler(request, response);
      for (const waiter of this.waiters.filter((w) => this.requests.length >= w.count)) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    });
    this.route('HEAD', '/probe', reply(200));
  }

  static async start(): Promise<ContentTestServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new ContentTestServer(server);
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get probeUrl(): string {
    return `${this.origin}/probe`;
  }

  route(method: 'GET' | 'HEAD', path: string, handler: Handler): this {
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  /** The requests seen so far, as "METHOD /path". */
  seen(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  /** Resolves once the server has seen `count` requests in all. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.route('HEAD', '/probe', reply(200));
    this.server.closeAllConnections();
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/** Lets real I/O and promise callbacks run for a moment. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Tracks whether a promise has settled yet, without letting a rejection go unhandled. */
export function track<T>(promise: Promise<T>): { readonly settled: boolean; promise: Promise<T> } {
  const state = { settled: false, promise };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
/** The test clock's reading. */
export const NOW = 1_767_000_000_000;
export const TEST_CONTENT_KEY = 'test-content-key-0123456789';

/** The settings a service under test uses: everything on the test server. */
export function testSettings(server: ContentTestServer) {
  return {
    websiteOrigin: server.origin,
    connectivityProbeUrl: server.probeUrl,
    contentApiKey: TEST_CONTENT_KEY,
  };
}

/** A small envelope; `extra` shows that fields the app does not read are kept. Its one record carries the tag as a breed `id` and a guide `path`. */
export function envelope(tag: string, total: number, extra = 'kept') {
  return { success: true, total, data: [{ id: tag, path: tag }], extra };
}
