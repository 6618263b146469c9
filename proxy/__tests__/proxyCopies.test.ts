/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// Copies of the proxy as an operator runs them: `proxy/main.ts` processes,
// settings from the environment, limits in one real Redis.
import path from 'node:path';

import { Redis } from 'ioredis';

import { sparePort } from '@/e2e/sparePort';
import { startRedisServer, type RedisServer } from '@/e2e/startRedisServer';
import { startServerProcess, type ServerProcess } from '@/e2e/startServerProcess';
import { findQuizAnswer } from '@/services/findQuizAnswer';
import { GeminiRequest } from '@/services/geminiRequest';
import { DEV_GEMINI_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { startTestServer, TEST_MODEL, type TestServer } from '@/test-utils/startTestServer';
import { getPrompt } from '@/utils/getPrompt';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../..');
const PROMPT = getPrompt(new Map([['living-space', 'Apartment']]), 'what-cat-breed-am-i');

let redis: RedisServer;
let upstream: TestServer;
let control: Redis;
/**
 * Holds the copies started by the current test until `afterEach` stops them. A copy that a test
 * stops itself stays in the list, so its `stop` is called a second time there.
 */
const running: ServerProcess[] = [];

beforeAll(async () => {
  [redis, upstream] = await Promise.all([startRedisServer(), startTestServer()]);
  // `lazyConnect` holds the connection back until the first command, which is the `flushall`
  // before the first test. With `maxRetriesPerRequest: 1` a command fails soon when Redis is
  // unreachable instead of waiting through many reconnects.
  control = new Redis(redis.url, { lazyConnect: true, maxRetriesPerRequest: 1 });
});

beforeEach(async () => {
  // All copies use this one Redis, so counts spent in one test would otherwise still be there for
  // the next.
  await control.flushall();
  // The app's client logs each refused request.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list as it hands the copies over, so the next test starts with none.
  await Promise.all(running.splice(0).map((copy) => copy.stop()));
});

afterAll(async () => {
  control.disconnect();
  await Promise.all([redis.close(), upstream.close()]);
});

interface Copy {
  origin: string;
  stop: () => Promise<void>;
}

/** One copy of the proxy, with only these settings, on a port of its own. */
async function startCopy(env: Record<string, string>): Promise<Copy> {
  // The port is chosen before the process starts because both its settings and the `isUp` probe
  // need it.
  const port = await sparePort();
  const origin = `http://127.0.0.1:${port}`;
  const copy = await startServerProcess(ROOT, {
    name: 'model proxy',
    script: 'proxy/main.ts',
    env: {
      PATH: process.env.PATH ?? '',
      PROXY_PORT: String(port),
      PROXY_HOST: '127.0.0.1',
      GEMINI_API_KEY: DEV_GEMINI_API_KEY,
      GEMINI_UPSTREAM: upstream.origin,
      PROXY_MODEL: TEST_MODEL,
      REDIS_URL: redis.url,
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    isUp: async () => {
      // While nothing listens on the port the fetch rejects; that counts as not up yet rather than
      // as an error.
      try {
        return (await nodeFetch(`${origin}/health`)).ok;
      } catch {
        return false;
      }
    },
  });
  running.push(copy);
  return { origin, stop: copy.stop };
}

interface Answer {
  status: number;
  retryAfter: string | null;
  body: string;
}

/** The app's quiz request, sent by the app's own model client to `copy`. */
async function ask(copy: Copy): Promise<Answer> {
  // Filled by the fetch function below, because the client itself does not hand out the raw status
  // and headers. If the client fetched more than once, the last response would be the one kept.
  let answer: Answer | undefined;
  const request = new GeminiRequest(
    { geminiApiKey: 'whiskerfen-app', geminiBaseUrl: copy.origin, geminiModel: TEST_MODEL },
    async (input, init) => {
      const response = await nodeFetch(input, init);
      // A body can be read only once, so the text comes from a clone and the client still gets an
      // unread response.
      answer = {
        status: response.status,
        retryAfter: response.headers.get('retry-after'),
        body: await response.clone().text(),
      };
      return response;
    },
  );
  // A refusal may make the client reject. The tests judge the recorded response instead, so the
  // rejection is dropped.
  await findQuizAnswer(PROMPT, request).catch(() => {});
  return answer!;
}

async function statuses(copies: Copy[]): Promise<number[]> {
  const seen = [];
  // Sent one after another, so it is certain which request meets the limit; in parallel the order
  // of 200 and 429 could change.
  for (const copy of copies) seen.push((await ask(copy)).status);
  return seen;
}

describe('copies of the proxy over one Redis', () => {
  it('share one daily budget, and a copy started again still finds it spent', async () => {
    // Rate and burst lie far above the handful of requests sent here, so only the daily limit of 3
    // can refuse one.
    const limits = {
      PROXY_DAILY_LIMIT: '3',
      PROXY_RATE_PER_MINUTE: '1000',
      PROXY_RATE_BURST: '100',
    };
    const one = await startCopy(limits);
    const two = await startCopy(limits);

    // Requests 1 to 3 spend the budget across both copies, so 4 and 5 are refused. Counted per
    // copy, `one` would have had 3 and `two` 2, and all five would pass.
    expect(await statuses([one, two, one, two, one])).toEqual([200, 200, 200, 429, 429]);

    await one.stop();
    const again = await startCopy(limits);
    const refused = await ask(again);
    expect(refused.status).toBe(429);
    expect(JSON.parse(refused.body).error.status).toBe('RESOURCE_EXHAUSTED');
    // A missing header gives `Number(null)`, which is 0, so this also fails when `retry-after` is
    // absent.
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
  });

  it("share each client's rate and burst", async () => {
    const limits = { PROXY_DAILY_LIMIT: '100', PROXY_RATE_PER_MINUTE: '1', PROXY_RATE_BURST: '2' };
    const one = await startCopy(limits);
    const two = await startCopy(limits);

    expect(await statuses([one, two, one])).toEqual([200, 200, 429]);
    const refused = await ask(two);
    expect(refused.status).toBe(429);
    // At 1 request a minute the next one is due after 60 seconds; 59 allows for the time the
    // earlier requests took.
    expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(59);
  });

  it('refuse with 503 and are not ready while Redis is down, and serve again once it is back', async () => {
    const copy = await startCopy({});
    const readiness = async () => {
      const response = await nodeFetch(`${copy.origin}/ready`);
      return { status: response.status, body: await response.json() };
    };
    expect((await ask(copy)).status).toBe(200);
    expect((await readiness()).status).toBe(200);

    await redis.stop();
    let refused: Answer;
    let ready: Awaited<ReturnType<typeof readiness>>;
    // Redis comes back even if a request throws, and the assertions wait until after that, so a
    // failure here does not leave later tests without it.
    try {
      refused = await ask(copy);
      ready = await readiness();
    } finally {
      await redis.restart();
    }
    expect(refused.status).toBe(503);
    expect(JSON.parse(refused.body)).toEqual({
      error: {
        code: 503,
        message: 'The request limits cannot be checked right now. Please try again later.',
        status: 'UNAVAILABLE',
      },
    });
    expect(ready.status).toBe(503);
    expect(ready.body.checks).toEqual(expect.objectContaining({ limits: false }));

    // The copy reconnects by itself.
    let status = 0;
    // Up to 50 tries with 100 ms between them give the copy at least 5 seconds; the last status is
    // kept, so a copy that never recovers fails the check below.
    for (let i = 0; i < 50 && status !== 200; i++) {
      status = (await ask(copy)).status;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(status).toBe(200);
    expect((await readiness()).status).toBe(200);
  });
});
