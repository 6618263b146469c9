import { createServer } from 'node:net';

/**
 * A port of 127.0.0.1 that nothing listens on right now, for a server started
 * as a process of its own. Another process may still take it first: callers
 * that can, try again.
 */
export function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}
