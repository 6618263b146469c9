import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sparePort } from './sparePort';

export interface RedisServer {
  /** redis://127.0.0.1:<port> */
  url: string;
  /** Stops the server; its data goes with it. */
  stop(): Promise<void>;
  /** Starts it again, empty, on the same port. */
  restart(): Promise<void>;
  /** Stops it for good and removes its folder. */
  close(): Promise<void>;
}

/** Runs redis-server until it says it accepts connections, or fails with what it printed. */
function run(port: number, dir: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'redis-server',
      // Memory only, on loopback only, no file written but the folder's own.
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        child.stdout!.off('data', collect);
        child.stdout!.resume();
        resolve(child);
      }
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) =>
      reject(
        new Error(
          `redis-server could not be started (apt-get install redis-server): ${error.message}`,
        ),
      ),
    );
    child.once('exit', (code) => reject(new Error(`redis-server exited with ${code}:\n${output}`)));
  });
}

function stopped(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts Debian's redis-server on a spare loopback port, in a temporary
 * folder of its own, keeping nothing on disk. Each call is a server of its
 * own, for the model proxy's tests and its bench.
 */
export async function startRedisServer(): Promise<RedisServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'whiskerfen-redis-'));
  let port = 0;
  let child: ChildProcess | undefined;
  // Another process may take the spare port before the server does: try a few.
  for (let attempt = 0; !child; attempt++) {
    port = await sparePort();
    try {
      child = await run(port, dir);
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      await stopped(child);
    },
    restart: async () => {
      await stopped(child);
      child = await run(port, dir);
    },
    close: async () => {
      await stopped(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
