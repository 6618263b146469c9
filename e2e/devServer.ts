// Starts the local dev server (`npm run devserver`) for the journeys and
// talks to its loopback-only control endpoint to switch faults on and off.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const PORT = 8787;
// The web build's default settings point at this address.
const ORIGIN = `http://localhost:${PORT}`;
const LOOPBACK = `http://127.0.0.1:${PORT}`;
const START_TIMEOUT_MS = 30_000;
const CONTROL_PATH = '/__control/faults';

async function isUp(): Promise<boolean> {
  try {
    await fetch(`${LOOPBACK}/`, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

async function control(method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${LOOPBACK}${CONTROL_PATH}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`control endpoint answered ${response.status}: ${await response.text()}`);
  }
}

/** The running dev server: where it answers, and its fault switches. */
export interface DevServer {
  origin: string;
  stop: () => Promise<void>;
  /** Turns on exactly these fault switches. */
  setFaults: (names: string[]) => Promise<void>;
  resetFaults: () => Promise<void>;
}

export async function startDevServer(projectRoot: string): Promise<DevServer> {
  if (await isUp()) {
    throw new Error(`port ${PORT} is taken: stop the running dev server before the journeys`);
  }
  const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, DEVSERVER_FAULTS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk).slice(-4_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });

  const stop = async () => {
    if (exited) return;
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The server was started in its own process group; end that group only.
    const group = -(child.pid ?? 0);
    process.kill(group, 'SIGTERM');
    const timer = setTimeout(() => !exited && process.kill(group, 'SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await isUp())) {
    if (exited || Date.now() > deadline) {
      await stop().catch(() => {});
      throw new Error(`the dev server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  return {
    origin: ORIGIN,
    stop,
    setFaults: (names) => control('POST', { faults: names }),
    resetFaults: () => control('DELETE'),
  };
}
