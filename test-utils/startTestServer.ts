/*
 * Runs the development server inside a test's own process and hands back a small client for it.
 * `startTestServer` builds the server, waits until it listens, and returns closures bound to its
 * origin, which send their requests through `nodeFetch`. The caller has to await `close` when
 * done, since nothing here stops the server by itself.
 */
import { loadCatalogue } from '@/devserver/catalogue/loadCatalogue';
import {
  createDevServer,
  type DevServer,
  type DevServerOptions,
} from '@/devserver/createDevServer';
import { loadSampleIdentifications } from '@/devserver/generative/loadSampleIdentifications';
import { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY } from '@/settings/devDefaults';

import { nodeFetch } from './nodeFetch';

export const TEST_MODEL = 'gemini-2.0-flash';

export interface TestServer {
  origin: string;
  devServer: DevServer;
  /** Fetches a path of the server. */
  request(path: string, init?: RequestInit): Promise<Response>;
  /** Turns exactly these fault switches on through the control endpoint. */
  setFaults(names: string[]): Promise<Response>;
  close(): Promise<void>;
}

/** Starts the dev server with the real catalogue on a free port of 127.0.0.1. */
export async function startTestServer(
  overrides: Partial<DevServerOptions> = {},
): Promise<TestServer> {
  const devServer = createDevServer({
    catalogue: loadCatalogue(),
    identifications: loadSampleIdentifications(),
    contentApiKey: DEV_CONTENT_API_KEY,
    geminiApiKey: DEV_GEMINI_API_KEY,
    geminiModel: TEST_MODEL,
    ...overrides,
  });
  // Port 0 leaves the choice of port to the system, so the real one is known only from the text
  // `listen` resolves with.
  const listening = await devServer.listen(0, '127.0.0.1');
  // The name `localhost` can resolve to IPv6 first, while the server is bound to the IPv4
  // loopback.
  const origin = listening.replace('localhost', '127.0.0.1');
  return {
    origin,
    devServer,
    request: (path, init) => nodeFetch(`${origin}${path}`, init),
    setFaults: (names) =>
      nodeFetch(`${origin}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ faults: names }),
      }),
    close: () => devServer.close(),
  };
}

export const contentHeaders = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'x-api-key': DEV_CONTENT_API_KEY,
};
