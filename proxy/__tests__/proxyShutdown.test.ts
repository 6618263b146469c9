/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// The proxy as an operator runs it, `proxy/main.ts` in a Node process of its
// own, stopped by signals the way a container platform stops it.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { findQuizAnswer } from '@/services/findQuizAnswer';
import { GeminiRequest } from '@/services/geminiRequest';
import { DEV_GEMINI_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { TEST_MODEL } from '@/test-utils/startTestServer';
import { getPrompt } from '@/utils/getPrompt';

jest.setTimeout(30_000);

const ROOT = path.resolve(__dirname, '../..');
const GENERATE = `/v1/models/${TEST_MODEL}:generateContent`;
/**
 * The inner `text` is itself JSON, so the quiz answer is encoded twice. The same string is
 * compared later with the body the proxy passes on.
 */
const ANSWER = JSON.stringify({
  candidates: [{ content: { parts: [{ text: '{"matchedBreeds":[],"personalityTraits":[]}' }] } }],
});

/** The app's quiz request as its model client writes it. */
let quizBody: string;

beforeAll(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const request = new GeminiRequest(
    {
      geminiApiKey: 'whiskerfen-app',
      geminiBaseUrl: 'http://127.0.0.1:9',
      geminiModel: TEST_MODEL,
    },
    async (_input, init) => {
      quizBody = String(init?.body);
      return new Response(ANSWER, { headers: { 'Content-Type': 'application/json' } });
    },
  );
  await findQuizAnswer(
    getPrompt(new Map([['living-space', 'Apartment']]), 'what-cat-breed-am-i'),
    request,
  );
  jest.restoreAllMocks();
});

/** A model service that tells when a request reached it, and answers `answerAfterMs` later. */
async function startSlowService(answerAfterMs: number) {
  let reached = () => {};
  // The executor runs synchronously, so `reached` is already the real `resolve` when the server is
  // created. Further requests call it again without effect.
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const timers: NodeJS.Timeout[] = [];
  const server = http.createServer((_req, res) => {
    reached();
    const timer = setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(ANSWER);
    }, answerAfterMs);
    timers.push(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived,
    // Pending answers are cancelled and open connections dropped first, since `server.close` calls
    // back only once no connection is left.
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

interface RunningProxy {
  child: ChildProcess;
  origin: string;
  /** Every line the process wrote to its standard output so far, parsed. */
  lines: () => Record<string, any>[];
  /**
   * Null when a signal ended the process, a number when it exited by itself.
   */
  exited: Promise<number | null>;
}

/** Starts `proxy/main.ts` with only these settings and waits for its start line. */
async function startProxyProcess(upstream: string): Promise<RunningProxy> {
  // Runs Node directly, with no shell between, so `child.kill` signals the proxy process itself.
  // Port 0 lets the system pick a free port, which is then read from the start line.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'proxy/main.ts'], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      PROXY_PORT: '0',
      PROXY_HOST: '127.0.0.1',
      GEMINI_API_KEY: DEV_GEMINI_API_KEY,
      GEMINI_UPSTREAM: upstream,
      PROXY_MODEL: TEST_MODEL,
    } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk));
  // Errors join the same buffer so that a failed start can show them; `lines` skips whatever does
  // not begin with a brace.
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
  // Listens from the start, so an exit that happens before a test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const lines = () =>
    output
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line));
  // Shorter than the 30-second test timeout, so a failed start ends with the collected output in
  // its message.
  const deadline = Date.now() + 20_000;
  let origin: string | undefined;
  while (!origin) {
    origin = lines()
      .map((line) => / at (http:\/\/127\.0\.0\.1:\d+),/.exec(line.msg)?.[1])
      .find(Boolean);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the proxy did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { child, origin, lines, exited };
}

/** Posts the quiz request on a connection of its own; resolves to the status and body. */
function postQuiz(origin: string): Promise<{ status?: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${origin}${GENERATE}`, {
      method: 'POST',
      agent: false,
      headers: { 'Content-Type': 'application/json' },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
      // Covers a connection cut after the headers arrived; the handler on `request` covers one cut
      // before any response.
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(quizBody);
  });
}

/** Resolves to the error code of a new connection to `origin`, or 'connected'. */
function connect(origin: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  // Never rejects: a failure resolves to its code, so a test can compare it with `ECONNREFUSED`.
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.destroy();
      resolve('connected');
    });
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

async function waitForLine(proxy: RunningProxy, msg: string): Promise<void> {
  // Looks through all output so far, so a line written before the call counts too. It has no
  // deadline of its own; the test timeout bounds it.
  while (!proxy.lines().some((line) => line.msg === msg)) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it.each(['SIGTERM', 'SIGINT'] as const)(
  'on %s finishes the request in flight, takes no new one and exits with 0',
  async (signal) => {
    // 1.5 seconds keep the request open while the signal is handled and the new connection is
    // tried.
    const service = await startSlowService(1_500);
    try {
      const proxy = await startProxyProcess(service.origin);
      expect((await nodeFetch(`${proxy.origin}/ready`)).status).toBe(200);

      const inFlight = postQuiz(proxy.origin);
      // Without this wait the signal could arrive before the proxy had the request in flight.
      await service.arrived;
      proxy.child.kill(signal);
      await waitForLine(proxy, 'draining');

      expect(await connect(proxy.origin)).toBe('ECONNREFUSED');
      expect(await inFlight).toEqual({ status: 200, body: ANSWER });
      // A process killed by the signal would give null, so 0 shows that it handled the signal and
      // exited by itself.
      expect(await proxy.exited).toBe(0);
      expect(proxy.lines()).toContainEqual(
        expect.objectContaining({
          msg: 'request',
          path: GENERATE,
          status: 200,
          upstreamStatus: 200,
        }),
      );
      expect(proxy.lines().at(-1)).toEqual(expect.objectContaining({ msg: 'stopped' }));
    } finally {
      await service.close();
    }
  },
);

it('ends at once on a second signal, leaving a line for the request it cuts', async () => {
  // The answer takes 20 seconds, so the request is still open when the second signal comes.
  const service = await startSlowService(20_000);
  try {
    const proxy = await startProxyProcess(service.origin);
    // Both outcomes become strings right away; otherwise the rejection would go unhandled while
    // the test still waits for the exit.
    const inFlight = postQuiz(proxy.origin).then(
      () => 'answered',
      () => 'cut',
    );
    await service.arrived;
    proxy.child.kill('SIGTERM');
    // Shows that the first signal was handled. Two equal signals sent back to back can merge into
    // one.
    await waitForLine(proxy, 'draining');
    proxy.child.kill('SIGTERM');

    // 1 sets this forced end apart from the 0 of a finished drain and the null of a process killed
    // by the signal.
    expect(await proxy.exited).toBe(1);
    expect(await inFlight).toBe('cut');
    expect(proxy.lines()).toContainEqual(
      expect.objectContaining({
        msg: 'request',
        level: 'warn',
        method: 'POST',
        path: GENERATE,
        reason: 'cut-at-shutdown',
      }),
    );
  } finally {
    await service.close();
  }
});
