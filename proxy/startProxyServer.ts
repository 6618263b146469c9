import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createProxy, type ProxyOptions } from './createProxy';

export interface ProxyServer {
  /** Where the proxy listens, as http://host:port. */
  origin: string;
  close(): Promise<void>;
}

/** Starts the proxy on `host` and `port` (0 for any free port). */
export function startProxyServer(
  options: ProxyOptions,
  port: number,
  host: string,
): Promise<ProxyServer> {
  const app = createProxy(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      // The platform's own Request and Response stay in place for the rest of the process.
      { fetch: app.fetch, port, hostname: host, overrideGlobalObjects: false },
      (info: AddressInfo) => {
        server.off('error', reject);
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        resolve({
          origin: `http://${shownHost}:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as Server).closeAllConnections();
            }),
        });
      },
    ) as Server;
    server.once('error', reject);
  });
}
