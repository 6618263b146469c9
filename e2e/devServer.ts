// Starts the local dev server (`npm run devserver`) for the journeys and
// talks to its loopback-only control endpoint to switch faults on and off.
import { startServerProcess } from './startServerProcess';

const PORT = 8787;
// The web build's default settings point at this address.
const ORIGIN = `http://localhost:${PORT}`;
const LOOPBACK = `http://127.0.0.1:${PORT}`;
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

/**
 * Starts the dev server; with `breedCount` it serves a generated catalogue of that many breeds
 * (DEVSERVER_BREED_COUNT) in place of its own.
 */
export async function startDevServer(
  projectRoot: string,
  { breedCount }: { breedCount?: number } = {},
): Promise<DevServer> {
  if (await isUp()) {
    throw new Error(`port ${PORT} is taken: stop the running dev server before the journeys`);
  }
  const { stop } = await startServerProcess(projectRoot, {
    name: 'dev server',
    script: 'devserver/main.ts',
    env: {
      ...process.env,
      DEVSERVER_FAULTS: '',
      ...(breedCount === undefined ? {} : { DEVSERVER_BREED_COUNT: String(breedCount) }),
    },
    isUp,
  });

  return {
    origin: ORIGIN,
    stop,
    setFaults: (names) => control('POST', { faults: names }),
    resetFaults: () => control('DELETE'),
  };
}
