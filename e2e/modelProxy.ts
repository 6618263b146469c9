// Starts the model proxy (`npm run proxy`) in front of the dev server's model
// stand-in, for the journeys of a web build whose model requests go to it.
import { startServerProcess } from './startServerProcess';

const PORT = 8788;
export const PROXY_ORIGIN = `http://127.0.0.1:${PORT}`;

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

function isAnsweredModelRequest(line: string): boolean {
  try {
    const entry = JSON.parse(line);
    return (
      entry.msg === 'request' &&
      entry.method === 'POST' &&
      /:generateContent$/.test(entry.path) &&
      entry.status === 200
    );
  } catch {
    return false;
  }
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
  const { stop, onOutput } = await startServerProcess(projectRoot, {
    name: 'model proxy',
    script: 'proxy/main.ts',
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
    isUp,
  });
  let forwarded = 0;
  let partial = '';
  // The proxy logs one JSON line per request; these are the model requests the stand-in answered.
  onOutput((chunk) => {
    const lines = (partial + String(chunk)).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) {
      if (isAnsweredModelRequest(line)) forwarded += 1;
    }
  });
  return {
    origin: PROXY_ORIGIN,
    stop,
    forwarded: () => forwarded,
  };
}
