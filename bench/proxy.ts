/**
 * What the model proxy adds to a request on loopback, with its limits in
 * memory and in Redis. The dev server's model stand-in answers each request
 * called directly, through a proxy counting in memory and through one
 * counting in a local redis-server, for the app's quiz request and for its
 * identification request with a sample photo, built by the app's own model
 * client. Prints the median and 99th percentile time of each way and what each
 * proxy adds, then requests per second with 50 clients at once: directly,
 * through each proxy, and through two copies counting in one Redis, with the
 * limits lifted (but still counted). Every server gets a spare port.
 * Run with `npm run bench -- proxy`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SAMPLES_DIR } from '../devserver/makeSamples';
import { sparePort } from '../e2e/sparePort';
import { startRedisServer } from '../e2e/startRedisServer';
import { startServerProcess, type ServerProcess } from '../e2e/startServerProcess';
import { createUpstreamClient } from '../proxy/createUpstreamClient';
import { quizRecommendationSchema } from '../services/findQuizAnswer';
import { GeminiRequest } from '../services/geminiRequest';
import { IDENTIFICATION_INSTRUCTION, identificationSchema } from '../services/imageBasedTask';
import { DEV_GEMINI_API_KEY } from '../settings/devDefaults';
import { getPrompt } from '../utils/getPrompt';

const MODEL = 'gemini-2.0-flash';
const PATH = `/v1/models/${MODEL}:generateContent`;
const SEQUENTIAL = 400;
const WARM_UP = 50;
const CLIENTS = 50;
const LOAD_SECONDS = 5;
const GOAL_MEDIAN_MS = 5;
/** What counting in Redis may add to the median over counting in memory. */
const GOAL_REDIS_MS = 2;

/** The body the app's model client writes for these contents and schema. */
async function appBody(
  contents: Parameters<GeminiRequest['generateJson']>[0],
  schema: Parameters<GeminiRequest['generateJson']>[1],
) {
  let body = '';
  const capture = (async (_input: unknown, init?: RequestInit) => {
    body = String(init?.body);
    return new Response(JSON.stringify({ candidates: [] }), {
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
  await new GeminiRequest(
    { geminiApiKey: 'app', geminiBaseUrl: 'http://127.0.0.1:9', geminiModel: MODEL },
    capture,
    // Node has no App Check: the body is the same either way.
    async () => ({}),
  ).generateJson(contents, schema);
  return body;
}

// Node's own HTTP client, with connections kept open: fetch would cost the
// clients here more than the servers they measure.
const client = createUpstreamClient();

async function send(origin: string, body: string): Promise<number> {
  const started = performance.now();
  const answer = await client(
    `${origin}${PATH}`,
    body,
    { 'Content-Type': 'application/json', 'x-goog-api-key': DEV_GEMINI_API_KEY },
    new AbortController().signal,
  );
  if (answer.status !== 200) throw new Error(`${origin} answered ${answer.status}`);
  return performance.now() - started;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** Sorted times of `body` sent to each origin in turn, `SEQUENTIAL` times each. */
async function latencies(body: string, origins: string[]): Promise<number[][]> {
  for (let i = 0; i < WARM_UP; i++) for (const origin of origins) await send(origin, body);
  const times = origins.map(() => [] as number[]);
  // In turn, so that every way sees the same state of the machine.
  for (let i = 0; i < SEQUENTIAL; i++) {
    for (const [way, origin] of origins.entries()) times[way].push(await send(origin, body));
  }
  for (const list of times) list.sort((a, b) => a - b);
  return times;
}

/** Requests per second that `CLIENTS` clients at once get, spread over `origins`. */
async function throughput(origins: string[], body: string): Promise<number> {
  const until = performance.now() + LOAD_SECONDS * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const origin = origins[i % origins.length];
      while (performance.now() < until) {
        await send(origin, body);
        done += 1;
      }
    }),
  );
  return done / LOAD_SECONDS;
}

const ROOT = path.resolve(__dirname, '..');
const UNLIMITED = String(Number.MAX_SAFE_INTEGER);

/** Starts a server script on a spare port of 127.0.0.1; resolves to its origin once it answers. */
async function startOnSparePort(
  running: ServerProcess[],
  name: string,
  script: string,
  env: Record<string, string>,
): Promise<string> {
  const port = await sparePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startServerProcess(ROOT, {
    name,
    script,
    // The settings given here, not the shell's (they win over a .env.proxy too).
    env: {
      PATH: process.env.PATH,
      NODE_ENV: 'production',
      PORT: String(port),
      PROXY_PORT: String(port),
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    isUp: async () => {
      try {
        await fetch(`${origin}/health`, { signal: AbortSignal.timeout(1_000) });
        return true;
      } catch {
        return false;
      }
    },
  });
  running.push(server);
  return origin;
}

async function main() {
  const running: ServerProcess[] = [];
  const redis = await startRedisServer();
  try {
    const direct = await startOnSparePort(running, 'dev server', 'devserver/main.ts', {});
    const proxy = (redisUrl?: string) =>
      startOnSparePort(running, 'model proxy', 'proxy/main.ts', {
        GEMINI_API_KEY: DEV_GEMINI_API_KEY,
        GEMINI_UPSTREAM: direct,
        PROXY_MODEL: MODEL,
        PROXY_RATE_PER_MINUTE: UNLIMITED,
        PROXY_RATE_BURST: UNLIMITED,
        PROXY_DAILY_LIMIT: UNLIMITED,
        ...(redisUrl ? { REDIS_URL: redisUrl } : {}),
      });
    const memory = await proxy();
    const inRedis = [await proxy(redis.url), await proxy(redis.url)];
    await measure(direct, memory, inRedis);
  } finally {
    await Promise.all(running.map((server) => server.stop()));
    await redis.close();
  }
}

function row(cells: [string, number][]): string {
  return cells.map(([text, width]) => text.padStart(width)).join(' ');
}

async function measure(direct: string, memory: string, inRedis: string[]) {
  const photo = readFileSync(path.join(SAMPLES_DIR, 'abyssinian.jpg')).toString('base64');
  const requests = [
    {
      name: 'quiz',
      body: await appBody(
        getPrompt(new Map([['living-space', 'Apartment']]), 'what-cat-breed-am-i'),
        quizRecommendationSchema,
      ),
    },
    {
      name: 'identification',
      body: await appBody(
        [
          {
            role: 'user',
            parts: [
              { text: IDENTIFICATION_INSTRUCTION },
              { inlineData: { mimeType: 'image/jpeg', data: photo } },
            ],
          },
        ],
        identificationSchema,
      ),
    },
  ];

  console.log(`${SEQUENTIAL} requests one after another, each way (ms)`);
  console.log(
    'request          body     direct p50   p99   memory added p50   p99   Redis added p50   p99   Redis - memory p50',
  );
  const added = { memory: [] as number[], redis: [] as number[], difference: [] as number[] };
  for (const { name, body } of requests) {
    const [d, m, r] = await latencies(body, [direct, memory, inRedis[0]]);
    const [d50, d99] = [percentile(d, 50), percentile(d, 99)];
    const [m50, m99] = [percentile(m, 50) - d50, percentile(m, 99) - d99];
    const [r50, r99] = [percentile(r, 50) - d50, percentile(r, 99) - d99];
    added.memory.push(m50);
    added.redis.push(r50);
    added.difference.push(r50 - m50);
    console.log(
      `${name.padEnd(16)} ${`${Math.round(body.length / 1024)} KiB`.padEnd(8)}` +
        row([
          [d50.toFixed(2), 11],
          [d99.toFixed(2), 5],
          [m50.toFixed(2), 19],
          [m99.toFixed(2), 5],
          [r50.toFixed(2), 18],
          [r99.toFixed(2), 5],
          [(r50 - m50).toFixed(2), 21],
        ]),
    );
  }
  const worst = Math.max(...added.memory, ...added.redis);
  console.log(
    `added median ${worst.toFixed(2)} ms at most: ${worst < GOAL_MEDIAN_MS ? 'within' : 'OVER'} ` +
      `the goal of ${GOAL_MEDIAN_MS} ms`,
  );
  const redisWorst = Math.max(...added.difference);
  console.log(
    `Redis adds ${redisWorst.toFixed(2)} ms to the median at most: ` +
      `${redisWorst <= GOAL_REDIS_MS ? 'within' : 'OVER'} the goal of ${GOAL_REDIS_MS} ms`,
  );

  console.log(`\n${CLIENTS} clients at once for ${LOAD_SECONDS} s each, quiz request (requests/s)`);
  const quiz = requests[0].body;
  for (const [way, origins] of [
    ['direct', [direct]],
    ['memory, one copy', [memory]],
    ['Redis, one copy', [inRedis[0]]],
    ['Redis, two copies', inRedis],
  ] as const) {
    console.log(
      `${way.padEnd(18)} ${(await throughput([...origins], quiz)).toFixed(0).padStart(6)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
