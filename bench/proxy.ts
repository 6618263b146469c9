/**
 * What the model proxy adds to a request on loopback. The dev server's model
 * stand-in answers both, once called directly and once through the proxy in
 * front of it, for the app's quiz request and for its identification request
 * with a sample photo, built by the app's own model client. Prints the median
 * and 99th percentile time of each way and the difference, then requests per
 * second with 50 clients at once, with the rate limit lifted.
 * Run with `npm run bench -- proxy`.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SAMPLES_DIR } from '../devserver/makeSamples';
import { createUpstreamClient } from '../proxy/createUpstreamClient';
import { quizRecommendationSchema } from '../services/findQuizAnswer';
import { GeminiRequest } from '../services/geminiRequest';
import { IDENTIFICATION_INSTRUCTION, identificationSchema } from '../services/imageBasedTask';
import { DEV_GEMINI_API_KEY } from '../settings/AppSettings';
import { getPrompt } from '../utils/getPrompt';

const MODEL = 'gemini-2.0-flash';
const PATH = `/v1/models/${MODEL}:generateContent`;
const SEQUENTIAL = 400;
const WARM_UP = 50;
const CLIENTS = 50;
const LOAD_SECONDS = 5;
const GOAL_MEDIAN_MS = 5;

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

async function latencies(body: string, direct: string, proxied: string) {
  for (let i = 0; i < WARM_UP; i++) {
    await send(direct, body);
    await send(proxied, body);
  }
  const times = { direct: [] as number[], proxied: [] as number[] };
  // Alternating, so that both ways see the same state of the machine.
  for (let i = 0; i < SEQUENTIAL; i++) {
    times.direct.push(await send(direct, body));
    times.proxied.push(await send(proxied, body));
  }
  for (const list of Object.values(times)) list.sort((a, b) => a - b);
  return times;
}

async function throughput(origin: string, body: string): Promise<number> {
  const until = performance.now() + LOAD_SECONDS * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < until) {
        await send(origin, body);
        done += 1;
      }
    }),
  );
  return done / LOAD_SECONDS;
}

async function main() {
  const children: ChildProcess[] = [];
  try {
    const direct = await startChild(children, 'devserver/main.ts', { PORT: '0' });
    const proxied = await startChild(children, 'proxy/main.ts', {
      PROXY_PORT: '0',
      GEMINI_API_KEY: DEV_GEMINI_API_KEY,
      GEMINI_UPSTREAM: direct,
      PROXY_MODEL: MODEL,
      PROXY_RATE_PER_MINUTE: String(Number.MAX_SAFE_INTEGER),
      PROXY_RATE_BURST: String(Number.MAX_SAFE_INTEGER),
      PROXY_DAILY_LIMIT: String(Number.MAX_SAFE_INTEGER),
    });
    await measure(direct, proxied);
  } finally {
    for (const child of children) stopChild(child);
  }
}

/** Starts a server script with tsx and resolves to the origin it prints. */
function startChild(
  children: ChildProcess[],
  script: string,
  env: Record<string, string>,
): Promise<string> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [script], {
    cwd: root,
    // The settings given here, not the shell's (they win over a .env.proxy too).
    env: { PATH: process.env.PATH, NODE_ENV: 'production', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`${script} did not start:\n${output}`)),
      30_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk;
      const origin = / at (http:\/\/\S+?)[,\s]/.exec(output)?.[1];
      if (origin) {
        clearTimeout(timer);
        resolve(origin.replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', () => reject(new Error(`${script} stopped:\n${output}`)));
  });
}

/** Ends a server started here: its own process group, nothing else. */
function stopChild(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

async function measure(direct: string, proxied: string) {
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
  console.log('request          body     direct p50  p99    proxied p50  p99    added p50  p99');
  const addedMedians: number[] = [];
  for (const { name, body } of requests) {
    const times = await latencies(body, direct, proxied);
    const [d50, d99] = [percentile(times.direct, 50), percentile(times.direct, 99)];
    const [p50, p99] = [percentile(times.proxied, 50), percentile(times.proxied, 99)];
    addedMedians.push(p50 - d50);
    console.log(
      `${name.padEnd(16)} ${`${Math.round(body.length / 1024)} KiB`.padEnd(8)} ` +
        `${d50.toFixed(2).padStart(10)} ${d99.toFixed(2).padStart(5)}   ` +
        `${p50.toFixed(2).padStart(11)} ${p99.toFixed(2).padStart(5)}   ` +
        `${(p50 - d50).toFixed(2).padStart(9)} ${(p99 - d99).toFixed(2).padStart(5)}`,
    );
  }
  const worst = Math.max(...addedMedians);
  console.log(
    `added median ${worst.toFixed(2)} ms at most: ${worst < GOAL_MEDIAN_MS ? 'within' : 'OVER'} ` +
      `the goal of ${GOAL_MEDIAN_MS} ms`,
  );

  console.log(`\n${CLIENTS} clients at once for ${LOAD_SECONDS} s each, quiz request (requests/s)`);
  const quiz = requests[0].body;
  console.log(`direct   ${(await throughput(direct, quiz)).toFixed(0)}`);
  console.log(`proxied  ${(await throughput(proxied, quiz)).toFixed(0)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
