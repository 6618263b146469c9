// Starts the model proxy (`npm run proxy`) in front of the dev server's model
// stand-in, for the journeys of a web build whose model requests go to it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const PORT = 8788;
export const PROXY_ORIGIN = `http://127.0.0.1:${PORT}`;
const START_TIMEOUT_MS = 30_000;

async function isUp(): Promise<boolean> {
  try {
    const response = await fetch(`${PROXY_ORIGIN}/health`, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the proxy with the stand-in's key as the real one, letting the web
 * app at `appOrigin` call it. The journeys send many requests in a minute
 * from one address, so the rate and daily limits are lifted.
 */
export interface ModelProxy {
  origin: string;
  stop: () => Promise<void>;
  /** How many model requests went through the proxy and were answered. */
  forwarded: () => number;
}

export async function startModelProxy(
  projectRoot: string,
  {
    upstream,
    geminiApiKey,
    appOrigin,
  }: { upstream: string; geminiApiKey: string; appOrigin: string },
): Promise<ModelProxy> {
  if (await isUp()) throw new Error(`port ${PORT} is taken: stop the running proxy first`);
  const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['proxy/main.ts'], {
    cwd: projectRoot,
    // Only these settings: a developer's .env.proxy must not point the journeys elsewhere.
    env: {
      PATH: process.env.PATH ?? '',
      PROXY_PORT: String(PORT),
      PROXY_HOST: '127.0.0.1',
      GEMINI_API_KEY: geminiApiKey,
      GEMINI_UPSTREAM: upstream,
      PROXY_RATE_PER_MINUTE: '1000000',
      PROXY_RATE_BURST: '1000',
      PROXY_DAILY_LIMIT: '1000000',
      PROXY_CORS_ORIGINS: appOrigin,
      PROXY_APP_CHECK: '0',
      PROXY_MODEL: '',
      PROXY_TRUSTED_PROXY_HOPS: '0',
    } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  let forwarded = 0;
  const keep = (chunk: Buffer) => {
    output = (output + chunk).slice(-4_000);
  };
  // The proxy logs one line per request; these are the ones the stand-in answered.
  const count = (chunk: Buffer) => {
    forwarded += String(chunk).match(/ POST \/v1\/models\/\S+:generateContent 200 /g)?.length ?? 0;
  };
  child.stdout.on('data', count);
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });

  const stop = async () => {
    if (exited) return;
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The proxy was started in its own process group; end that group only.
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
      throw new Error(`the model proxy did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    origin: PROXY_ORIGIN,
    stop,
    forwarded: () => forwarded,
  };
}
