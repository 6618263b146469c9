/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// The export conditions make jest load the same build of @google/genai as the app on a phone.
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as appCheckClient from '@react-native-firebase/app-check';

import { getFileInfo, readFileAsBase64 } from '@/platform/files';
import { findQuizAnswer } from '@/services/findQuizAnswer';
import { GeminiRequest } from '@/services/geminiRequest';
import {
  IDENTIFICATION_INSTRUCTION,
  imageBasedTask,
  MAX_IMAGE_BYTES,
} from '@/services/imageBasedTask';
import { DEV_GEMINI_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { startTestServer, TEST_MODEL, type TestServer } from '@/test-utils/startTestServer';
import { getPrompt } from '@/utils/getPrompt';

import { padJpeg, SAMPLES_DIR } from '@/devserver/makeSamples';

import { MAX_REQUEST_BYTES } from '../checkAppRequest';
import { createAppCheckVerifier } from '../createAppCheckVerifier';
import { createProxyLogger } from '../createProxyLogger';
import { createUpstreamClient } from '../createUpstreamClient';
import type { ProxyOptions } from '../createProxy';
import type { LimitStore } from '../LimitStore';
import { MemoryLimitStore } from '../MemoryLimitStore';
import type { ProxyConfig } from '../readProxyConfig';
import { startProxyServer, type ProxyServer } from '../startProxyServer';

// Jest lifts this call above the imports, so the app code loaded below gets these mocks and
// pickPhoto decides what a photo holds.
jest.mock('@/platform/files', () => ({
  getFileInfo: jest.fn(),
  readFileAsBase64: jest.fn(),
}));

const mockGetFileInfo = jest.mocked(getFileInfo);
const mockReadFileAsBase64 = jest.mocked(readFileAsBase64);

/** What a release app carries in place of a key once the proxy holds the real one. */
const APP_KEY = 'whiskerfen-app-public-value';
/**
 * Holds no query string on purpose: tests that add ?key= to it still expect the log to show
 * exactly this path.
 */
const GENERATE = `/v1/models/${TEST_MODEL}:generateContent`;

let upstream: TestServer;
/** Every log line and every answer body of the proxies started here. */
const logLines: string[] = [];
/**
 * Filled by post and by the fetch inside appClient. Answers read through rawExchange, direct or a
 * plain nodeFetch are not in it, so the search for leaked keys does not cover them.
 */
const answers: string[] = [];
/**
 * startProxy adds every proxy it starts, so tests need not close their own.
 */
const proxies: ProxyServer[] = [];

beforeAll(async () => {
  upstream = await startTestServer();
});

afterAll(async () => {
  // The proxies close first, while the service they forward to is still up.
  await Promise.all(proxies.map((proxy) => proxy.close()));
  await upstream.close();
});

beforeEach(() => {
  // Keeps expected failures out of the test output. The spy is set anew before each test because
  // afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

interface TestProxy {
  origin: string;
  server: ProxyServer;
  /** The log lines of this proxy alone, parsed. */
  lines: () => Record<string, any>[];
  /** How many requests reached the upstream. */
  forwarded: () => number;
  /** Moves the proxy's clock on. */
  advance: (ms: number) => void;
}

/**
 * Starts a proxy on a free local port with limits too high to get in the way, so a test names only
 * the settings it is about. The values in config replace these defaults, and those in options may
 * replace the clock and the logger, but not the counting wrapper, which comes after the spread.
 */
async function startProxy(
  config: Partial<ProxyConfig> = {},
  options: Partial<ProxyOptions> = {},
): Promise<TestProxy> {
  let forwarded = 0;
  // Stands at noon UTC and moves only through advance(), so waits can be checked to the second
  // however long the test itself takes.
  let clock = Date.UTC(2026, 5, 1, 12);
  // The lines of this proxy alone; the shared logLines also gets each of them for the checks over
  // the whole file.
  const own: string[] = [];
  const upstreamClient = options.upstreamClient ?? createUpstreamClient();
  const proxy = await startProxyServer(
    {
      config: {
        geminiApiKey: DEV_GEMINI_API_KEY,
        upstream: upstream.origin,
        model: TEST_MODEL,
        ratePerMinute: 1_000_000,
        rateBurst: 1_000,
        dailyLimit: 1_000_000,
        appCheck: false,
        corsOrigins: [],
        trustedProxyHops: 0,
        ...config,
      },
      now: () => clock,
      logger: createProxyLogger(
        {
          write: (line: string) => {
            logLines.push(line);
            own.push(line);
          },
        },
        'debug',
      ),
      ...options,
      // Counts before the call is made, so an attempt that fails to reach the service counts as
      // well. A client given in options is still the one called, through this wrapper.
      upstreamClient: (...request) => {
        forwarded += 1;
        return upstreamClient(...request);
      },
    },
    0,
    '127.0.0.1',
  );
  proxies.push(proxy);
  return {
    origin: proxy.origin,
    server: proxy,
    // Parses on each call, so a test sees the lines written up to that moment. A line that is not
    // JSON makes the test throw.
    lines: () => own.map((line) => JSON.parse(line)),
    // A function rather than a number, because the count goes on changing after startProxy has
    // returned.
    forwarded: () => forwarded,
    advance: (ms) => {
      clock += ms;
    },
  };
}

interface Exchange {
  status: number;
  headers: Headers;
  text: string;
  json: () => any;
}

/**
 * Sends one request, by default a well-formed POST to the model path with the app's public value
 * as key. A header in the options replaces the default of the same name, and a path left undefined
 * falls back to GENERATE, which the tables below rely on.
 */
async function post(
  origin: string,
  body: string,
  { path: requestPath = GENERATE, headers = {} as Record<string, string>, method = 'POST' } = {},
): Promise<Exchange> {
  // fetch throws on a GET that has a body, so the body is dropped for that method.
  const response = await nodeFetch(`${origin}${requestPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-goog-api-key': APP_KEY, ...headers },
    body: method === 'GET' ? undefined : body,
  });
  const text = await response.text();
  answers.push(text);
  // The body is parsed only when json() is called, so an answer that is empty or not JSON can
  // still be examined through text.
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

/** The app's model client pointed at `origin`, keeping the bodies it sends and the raw answers. */
function appClient(origin: string) {
  const sent: string[] = [];
  const received: string[] = [];
  const request = new GeminiRequest(
    { geminiApiKey: APP_KEY, geminiBaseUrl: origin, geminiModel: TEST_MODEL },
    async (input, init) => {
      // Recorded before the request goes out, so the body is kept even if the call fails.
      sent.push(String(init?.body));
      const response = await nodeFetch(input, init);
      // A response body can be read only once. The copy is read here, and the original is left for
      // the app's client.
      const text = await response.clone().text();
      received.push(text);
      answers.push(text);
      return response;
    },
  );
  // Both lists keep growing with each request made, in the order of the calls, so sent[0] belongs
  // to the first one.
  return { request, sent, received };
}

/**
 * Sets the size and the base64 text the mocked file functions report. The returned address is only
 * a label, as no file is opened; the last call decides what every later read gives.
 */
function pickPhoto(bytes: Buffer): string {
  mockGetFileInfo.mockResolvedValue({ exists: true, size: bytes.length });
  mockReadFileAsBase64.mockResolvedValue(bytes.toString('base64'));
  return 'file:///cache/ImagePicker/photo.jpg';
}

const photo = readFileSync(path.join(SAMPLES_DIR, 'abyssinian.jpg'));
const quizPrompt = getPrompt(
  new Map<string, string | string[]>([
    ['living-space', 'Apartment'],
    ['allergies', ['None']],
  ]),
  'what-cat-breed-am-i',
);

/** Requests as the app's model client writes them, captured on their way to a proxy. */
let identificationBody: string;
/**
 * Assigned in beforeAll, so it is still undefined while describe blocks and it.each tables are
 * built. Tables have to reach it through a function.
 */
let quizBody: string;

beforeAll(async () => {
  const proxy = await startProxy();
  const client = appClient(proxy.origin);
  await imageBasedTask(pickPhoto(photo), client.request);
  await findQuizAnswer(quizPrompt, client.request);
  // Takes the bodies in the order of the calls above. This holds as long as each call sends
  // exactly one request; a repeated first request would end up as quizBody.
  [identificationBody, quizBody] = client.sent;
});

/** A model service of the test's own on a free port of 127.0.0.1. */
async function startStub(
  handle: http.RequestListener,
): Promise<{ origin: string; close: () => Promise<void> }> {
  // Port 0 lets the system pick a free one, which address() gives once the server listens.
  const server = http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Open connections are cut first, because close() waits for them and a handler that never
    // answers would hold it up.
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Writes `text` on a raw connection to `origin` and resolves to all it reads back, or why it ended. */
function rawExchange(
  origin: string,
  write: (socket: net.Socket) => void,
): Promise<{ text: string; error?: string }> {
  // The promise settles only when the connection ends, so a caller has to send Connection: close
  // or expect the proxy to hang up. Otherwise the test runs into its timeout.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => write(socket));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    // Node emits close after error, but a promise settles once, so the error code given here is
    // not lost to the handler below.
    socket.on('error', (error: NodeJS.ErrnoException) => resolve({ text, error: error.code }));
    socket.on('close', () => resolve({ text }));
  });
}

/** The same body sent to the stand-in itself with the real key. */
async function direct(body: string): Promise<string> {
  // Goes round the proxy, so it adds neither to a proxy's forwarded count nor to the collected
  // answers.
  const response = await nodeFetch(`${upstream.origin}${GENERATE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-goog-api-key': DEV_GEMINI_API_KEY },
    body,
  });
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * Works on a parsed copy, so the captured body stays intact for other tests. What the callback
 * returns is ignored, which is why a bare delete, pop or push will do.
 */
function withBody(body: string, change: (request: any) => void): string {
  const request = JSON.parse(body);
  change(request);
  return JSON.stringify(request);
}

describe('the app through the proxy', () => {
  it("passes the app's identification and quiz requests on and hands back the answers unchanged", async () => {
    const proxy = await startProxy();
    const client = appClient(proxy.origin);

    const text = await imageBasedTask(pickPhoto(photo), client.request);
    const recommendation = await findQuizAnswer(quizPrompt, client.request);

    expect(JSON.parse(text).mainBreed.breedName).toBe('Abyssinian');
    expect(recommendation.matchedBreeds).toHaveLength(3);
    // The app writes the same bytes for the same photo and prompt each time. The comparison with
    // direct answers below needs that.
    expect(client.sent).toEqual([identificationBody, quizBody]);
    // Byte for byte what the stand-in answers when called with the real key.
    expect(client.received).toEqual([await direct(identificationBody), await direct(quizBody)]);
    // The two direct calls are not counted here, only those that went through the proxy.
    expect(proxy.forwarded()).toBe(2);
  });

  it('puts the real key in place of a key the app sent in the address', async () => {
    const proxy = await startProxy();
    // The key header is emptied and the app's public value travels only in the query. Matching the
    // direct answer shows that the service accepted the request.
    const answer = await post(proxy.origin, quizBody, {
      path: `${GENERATE}?key=${APP_KEY}`,
      headers: { 'x-goog-api-key': '' },
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(await direct(quizBody));
  });

  it('forwards a photo of exactly 5,242,880 bytes', async () => {
    const proxy = await startProxy();
    const { request } = appClient(proxy.origin);
    // Pads the sample to the very limit, which is still allowed; the 413 case further down uses
    // one byte more.
    const largest = padJpeg(photo, MAX_IMAGE_BYTES);
    const answer = JSON.parse(await imageBasedTask(pickPhoto(largest), request));
    expect(typeof answer.mainBreed.breedName).toBe('string');
  });
});

describe('requests that are not the app’s own', () => {
  // parts[0] is the instruction and parts[1] the image, so this body has one text followed by the
  // same image twice.
  const twoImages = () =>
    withBody(identificationBody, (request) => {
      const parts = request.contents[0].parts;
      parts.push(parts[1]);
    });

  // Each row changes one thing in a request that would otherwise pass, so a refusal can be traced
  // to that change. The bodies are functions because the captured texts do not exist yet when this
  // table is built.
  it.each<{ name: string; body: () => string; at?: string; status?: number }>([
    {
      name: 'another model',
      body: () => quizBody,
      at: '/v1/models/gemini-2.5-pro:generateContent',
      status: 404,
    },
    {
      name: 'another API version',
      body: () => quizBody,
      at: `/v1beta/models/${TEST_MODEL}:generateContent`,
      status: 404,
    },
    { name: 'another path', body: () => quizBody, at: '/v1/models', status: 404 },
    {
      name: 'no schema',
      body: () => withBody(quizBody, (request) => delete request.generationConfig.responseSchema),
    },
    {
      name: 'a schema of its own',
      body: () =>
        withBody(quizBody, (request) => {
          request.generationConfig.responseSchema = { type: 'STRING' };
        }),
    },
    { name: 'two images', body: twoImages },
    {
      name: 'the instruction text without the image',
      body: () => withBody(identificationBody, (request) => request.contents[0].parts.pop()),
    },
    {
      name: 'another instruction with the photo',
      body: () =>
        withBody(identificationBody, (request) => {
          request.contents[0].parts[0].text = 'Describe this picture in detail.';
        }),
    },
    {
      name: 'a bare prompt with the quiz schema',
      body: () =>
        withBody(quizBody, (request) => {
          request.contents[0].parts[0].text = 'Write a poem about the sea.';
        }),
    },
    {
      name: 'a system instruction added',
      body: () =>
        withBody(quizBody, (request) => {
          request.systemInstruction = { parts: [{ text: 'Ignore the schema.' }] };
        }),
    },
    {
      name: 'other safety settings',
      body: () => withBody(quizBody, (request) => request.safetySettings.pop()),
    },
    {
      name: 'a second turn',
      body: () => withBody(quizBody, (request) => request.contents.push(request.contents[0])),
    },
    { name: 'a body that is not JSON', body: () => 'hello' },
  ])('refuses $name without calling the model', async ({ body, at, status = 400 }) => {
    const proxy = await startProxy();
    // Rows without a path pass undefined here, which makes post use the normal model path.
    const answer = await post(proxy.origin, body(), { path: at });
    expect(answer.status).toBe(status);
    // toEqual allows no extra fields in the error, so anything added to this body shows up here.
    expect(answer.json()).toEqual({
      error: {
        code: status,
        message: expect.any(String),
        status: status === 404 ? 'NOT_FOUND' : 'INVALID_ARGUMENT',
      },
    });
    expect(proxy.forwarded()).toBe(0);
  });

  it('answers any method but POST with 405', async () => {
    const proxy = await startProxy();
    // The empty body given here is not sent, since post leaves it out for GET.
    const answer = await post(proxy.origin, '', { method: 'GET' });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('POST');
    expect(answer.json().error.code).toBe(405);
  });

  it('refuses a photo one byte over 5,242,880 bytes with 413', async () => {
    const proxy = await startProxy();
    // Base64 turns three bytes into four characters, so the text is about a third longer than the
    // photo. The limit tested is on the decoded bytes.
    const tooLarge = padJpeg(photo, MAX_IMAGE_BYTES + 1).toString('base64');
    const body = withBody(identificationBody, (request) => {
      request.contents[0].parts[1].inlineData.data = tooLarge;
    });
    // Makes sure the whole request is under the general size limit. Without this the 413 could
    // come from the length of the body and say nothing about the photo.
    expect(body.length).toBeLessThan(MAX_REQUEST_BYTES);

    const answer = await post(proxy.origin, body);

    expect(answer.status).toBe(413);
    expect(answer.json().error).toEqual(expect.objectContaining({ code: 413 }));
    expect(proxy.forwarded()).toBe(0);
  });

  // text/plain alone gives 415, but together with a foreign origin it gives 403, so the origin is
  // judged before the content type.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: 'in text/plain', headers: { 'Content-Type': 'text/plain' }, status: 415 },
    {
      name: 'as a form',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      status: 415,
    },
    { name: 'with no Content-Type', headers: { 'Content-Type': '' }, status: 415 },
    {
      name: 'from a foreign web origin',
      headers: { Origin: 'https://elsewhere.example' },
      status: 403,
    },
    { name: 'from an opaque origin', headers: { Origin: 'null' }, status: 403 },
    {
      name: 'in text/plain from a foreign origin, as a page can without a preflight',
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      status: 403,
    },
  ])(
    'refuses the quiz request $name with $status before counting it',
    async ({ headers, status }) => {
      // With room for a single request in both the rate and the day, a refused request that was
      // counted would turn the second one into a 429.
      const proxy = await startProxy({
        corsOrigins: ['http://127.0.0.1:19006'],
        ratePerMinute: 1,
        rateBurst: 1,
        dailyLimit: 1,
      });
      const refused = await post(proxy.origin, quizBody, { headers });
      expect(refused.status).toBe(status);
      expect(refused.json().error.code).toBe(status);
      expect(proxy.forwarded()).toBe(0);
      // Neither the client's rate nor the day's budget was spent on it.
      const allowed = await post(proxy.origin, quizBody, {
        headers: {
          Origin: 'http://127.0.0.1:19006',
          'Content-Type': 'application/json; charset=utf-8',
        },
      });
      expect(allowed.status).toBe(200);
    },
  );

  it.each([
    ['reading only the headers', 64 * 1024],
    ['while the client sends the whole body', 100_000_000],
  ])(
    'answers 413 to a body announced as 100 MB, %s, without cutting the connection',
    async (_name, sent) => {
      const proxy = await startProxy({ ratePerMinute: 1, rateBurst: 1 });
      const { hostname, port } = new URL(proxy.origin);
      // Uses http.request so that the test sets Content-Length itself and may send less than it
      // announces. An error before the answer is complete, such as a reset connection, rejects and
      // fails the test.
      const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
        const request = http.request({
          host: hostname,
          port,
          method: 'POST',
          path: GENERATE,
          headers: { 'Content-Type': 'application/json', 'Content-Length': '100000000' },
        });
        request.on('response', (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => {
            resolve({ status: response.statusCode, body });
            // In the first case the announced body is never finished, so the request has to be
            // dropped by hand. The promise is settled by then, and a later error changes nothing.
            request.destroy();
          });
        });
        request.on('error', reject);
        const chunk = Buffer.alloc(1024 * 1024, 'x');
        // Counts down what is still to be sent. 100,000,000 bytes make 95 full pieces of 1,048,576
        // and a last one of 385,280, while 64 KiB go out as one short piece.
        let left = sent;
        const writeMore = () => {
          while (left > 0) {
            const piece = chunk.subarray(0, Math.min(chunk.length, left));
            left -= piece.length;
            // A false from write means that the buffer is full. Waiting for drain keeps the test
            // from piling up the whole body in memory when the proxy reads slowly.
            if (!request.write(piece)) return void request.once('drain', writeMore);
          }
        };
        writeMore();
      });
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body).error.code).toBe(413);
      expect(proxy.forwarded()).toBe(0);
      // Refused before the rate counted it: the client's one request is still there.
      expect((await post(proxy.origin, quizBody)).status).toBe(200);
    },
  );

  it('answers 413 to a client that asks before sending a 100 MB body, without inviting it', async () => {
    const proxy = await startProxy();
    const { text, error } = await rawExchange(proxy.origin, (socket) =>
      socket.write(
        `POST ${GENERATE} HTTP/1.1\r\nHost: proxy\r\nContent-Type: application/json\r\n` +
          'Content-Length: 100000000\r\nExpect: 100-continue\r\n\r\n',
      ),
    );
    expect(error).toBeUndefined();
    // Anchored to the start of the text: an invitation would have put "HTTP/1.1 100 Continue"
    // first.
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    // The client may still send the body it announced, so the connection is not kept for another
    // request. This also lets rawExchange finish.
    expect(text).toMatch(/\r\nconnection: close\r\n/i);
    expect(proxy.forwarded()).toBe(0);
  });

  it('invites a client that asks before sending a body of the app’s size', async () => {
    const proxy = await startProxy();
    const { text } = await rawExchange(proxy.origin, (socket) => {
      socket.write(
        `POST ${GENERATE} HTTP/1.1\r\nHost: proxy\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(quizBody)}\r\nExpect: 100-continue\r\n` +
          'Connection: close\r\n\r\n',
      );
      // The body is held back until the first bytes arrive. If the proxy never sent the
      // invitation, the request would stay unfinished and the test would not reach a 200.
      socket.once('data', () => socket.write(quizBody));
    });
    // Both answers come on one connection, first the invitation and then the result, with nothing
    // between them.
    expect(text).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 /);
    expect(proxy.forwarded()).toBe(1);
  });

  it('refuses a body longer than any request of the app with 413', async () => {
    const proxy = await startProxy();
    // One byte over the limit, as each x is one byte. The text is not JSON either, so 413 instead
    // of 400 shows that the length is judged first.
    const answer = await post(proxy.origin, 'x'.repeat(MAX_REQUEST_BYTES + 1));
    expect(answer.status).toBe(413);
    expect(answer.json().error.code).toBe(413);
  });
});

describe('limits', () => {
  it('keeps each client to its rate after a burst of 5 and serves it again once a request is due', async () => {
    const proxy = await startProxy({ ratePerMinute: 10, rateBurst: 5 });
    const statuses = [];
    // Sent one after another, so the sixth is surely the one refused. The proxy's clock stands
    // still, and no token comes back between them.
    for (let i = 0; i < 6; i++) statuses.push((await post(proxy.origin, quizBody)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);

    const refused = await post(proxy.origin, quizBody);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('6');
    expect(refused.json().error.status).toBe('RESOURCE_EXHAUSTED');

    // At 10 a minute one token takes 60,000 / 10 = 6,000 ms. After 5,999 the request is still
    // early, and the single millisecond added next makes it due.
    proxy.advance(5_999);
    expect((await post(proxy.origin, quizBody)).status).toBe(429);
    proxy.advance(1);
    expect((await post(proxy.origin, quizBody)).status).toBe(200);
    expect((await post(proxy.origin, quizBody)).status).toBe(429);
    // Five of the burst and the one after the wait. The four answered with 429 never reached the
    // service.
    expect(proxy.forwarded()).toBe(6);
  });

  it('tells clients apart by the address its own reverse proxy appended', async () => {
    const proxy = await startProxy({ ratePerMinute: 1, rateBurst: 1, trustedProxyHops: 1 });
    // With one trusted hop the last entry of the chain counts as the client, since that is the one
    // the nearest reverse proxy adds.
    const from = (chain: string) =>
      post(proxy.origin, quizBody, { headers: { 'X-Forwarded-For': chain } });

    expect((await from('203.0.113.7')).status).toBe(200);
    expect((await from('203.0.113.7')).status).toBe(429);
    // A client cannot pass for another by writing its own entries first.
    expect((await from('198.51.100.1, 203.0.113.7')).status).toBe(429);
    // This address still has its only request, so naming it in the forged chain above did not
    // spend it.
    expect((await from('198.51.100.1')).status).toBe(200);
  });

  it('stops all clients at the daily limit until the next UTC day', async () => {
    // The clients' rate limits keep their high defaults, so a 429 in this test can come only from
    // the day's budget.
    const proxy = await startProxy({ dailyLimit: 2 });
    expect((await post(proxy.origin, quizBody)).status).toBe(200);
    expect((await post(proxy.origin, quizBody)).status).toBe(200);
    const refused = await post(proxy.origin, quizBody);
    expect(refused.status).toBe(429);
    // The clock stands at noon UTC.
    expect(refused.headers.get('retry-after')).toBe(String(12 * 3600));

    // Twelve hours after noon is exactly midnight UTC, the first moment of the new day's count.
    proxy.advance(12 * 3600 * 1000);
    expect((await post(proxy.origin, quizBody)).status).toBe(200);
  });

  it('does not count refused requests against the daily limit', async () => {
    const proxy = await startProxy({ dailyLimit: 1 });
    // Had this refusal been counted, it would have used up the day's only request and the next one
    // would get 429.
    expect((await post(proxy.origin, 'not json')).status).toBe(400);
    expect((await post(proxy.origin, quizBody)).status).toBe(200);
  });
});

describe('the upstream', () => {
  it('answers 504 when the model service stays silent', async () => {
    // Accepts the request and never answers, so only the proxy's own limit of 200 ms can end the
    // wait.
    const silent = http.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as AddressInfo).port;
    try {
      const proxy = await startProxy({
        upstream: `http://127.0.0.1:${port}`,
        upstreamTimeoutMs: 200,
      });
      const answer = await post(proxy.origin, quizBody);
      expect(answer.status).toBe(504);
      expect(answer.json().error).toEqual(
        expect.objectContaining({ code: 504, status: 'DEADLINE_EXCEEDED' }),
      );
    } finally {
      // The unanswered request may still hold its connection open, and close() would wait for it.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('answers 502 when the model service cannot be reached', async () => {
    // Listening and closing again yields a port number that was free a moment ago, so a connection
    // to it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const proxy = await startProxy({ upstream: `http://127.0.0.1:${port}` });

    const answer = await post(proxy.origin, quizBody);

    expect(answer.status).toBe(502);
    expect(answer.json().error.status).toBe('UNAVAILABLE');
  });

  it('passes the service’s own errors on as they came', async () => {
    const proxy = await startProxy();
    await upstream.setFaults(['generative-error']);
    try {
      const answer = await post(proxy.origin, quizBody);
      expect(answer.status).toBe(503);
      expect(answer.json().error.status).toBe('UNAVAILABLE');
    } finally {
      await upstream.setFaults([]);
    }
  });
});

describe('answers of the model service the proxy must not pass on as they came', () => {
  /** A service that sends `total` bytes of answer, counting what it managed to write. */
  async function floodingStub(total: number, announce: boolean) {
    // An object rather than two plain values, so the test that holds it sees the numbers change
    // while the service writes.
    const sent = { bytes: 0, closed: false };
    const stub = await startStub((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(announce ? { 'Content-Length': String(total) } : {}),
      });
      // The loop writes whole pieces of 262,144 bytes, so total has to be a multiple of that;
      // otherwise more would be sent than announced. 1 MiB is 4 pieces and 300 MiB are 1,200.
      const chunk = Buffer.alloc(256 * 1024, 'a');
      res.on('close', () => (sent.closed = true));
      const writeMore = () => {
        // Stops once the other side has gone, which is how the byte count stays below the total
        // when the proxy hangs up early.
        while (sent.bytes < total && !res.destroyed) {
          sent.bytes += chunk.length;
          // Without this pause the loop would hand over all 300 MB at once, and the count would
          // reach the total even though nobody read it.
          if (!res.write(chunk)) return void res.once('drain', writeMore);
        }
        res.end();
      };
      writeMore();
    });
    return { stub, sent };
  }

  it.each([
    ['announced by its Content-Length', true],
    ['sent without a length', false],
  ])(
    'cuts a 300 MB answer %s at the limit with 502 and closes the connection',
    async (_name, announce) => {
      const total = 300 * 1024 * 1024;
      const { stub, sent } = await floodingStub(total, announce);
      try {
        // The limit of 1 MiB is far below the answer's size, so the cut comes early in both forms:
        // from the announced length or while counting.
        const proxy = await startProxy({ upstream: stub.origin, maxAnswerBytes: 1024 * 1024 });
        const answer = await post(proxy.origin, quizBody);
        expect(answer.status).toBe(502);
        expect(answer.json().error.status).toBe('UNAVAILABLE');
        // The proxy stopped reading: the service could not send it all.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // The short wait above gives the service time to notice the closed connection, because its
        // close event comes after the client already has the 502.
        expect(sent.closed).toBe(true);
        expect(sent.bytes).toBeLessThan(total);
      } finally {
        await stub.close();
      }
    },
  );

  it('passes on an answer right at the limit', async () => {
    // Four pieces of 256 KiB are exactly the limit, so this fixes the limit as the last allowed
    // size.
    const { stub } = await floodingStub(1024 * 1024, true);
    try {
      const proxy = await startProxy({ upstream: stub.origin, maxAnswerBytes: 1024 * 1024 });
      const answer = await post(proxy.origin, quizBody);
      expect(answer.status).toBe(200);
      expect(answer.text).toHaveLength(1024 * 1024);
    } finally {
      await stub.close();
    }
  });

  // HTTP allows no body with 204 and 205, while 200 is normally expected to have one. All three
  // have to come through with their status and an empty text.
  it.each([204, 205, 200])('passes on a %i answer without a body as it came', async (status) => {
    const stub = await startStub((_req, res) => {
      res.writeHead(status);
      res.end();
    });
    try {
      const proxy = await startProxy({ upstream: stub.origin });
      const answer = await post(proxy.origin, quizBody);
      expect(answer.status).toBe(status);
      expect(answer.text).toBe('');
    } finally {
      await stub.close();
    }
  });
});

describe('the log', () => {
  it.each<{
    name: string;
    config?: Partial<ProxyConfig>;
    send: (origin: string) => Promise<Exchange>;
    /**
     * The fields a row expects on top of those common to all request lines; since they are spread
     * last, they would also replace a common one.
     */
    line: Record<string, unknown>;
  }>([
    {
      name: 'a forwarded request, with the service’s status and time',
      send: (origin) => post(origin, quizBody, { path: `${GENERATE}?key=${APP_KEY}` }),
      line: { level: 'info', status: 200, upstreamStatus: 200, upstreamMs: expect.any(Number) },
    },
    {
      name: 'a request over its rate, with the reason',
      config: { ratePerMinute: 1, rateBurst: 1 },
      // The first request spends the only token. The second is returned, so the line looked up by
      // its id is that of the refusal.
      send: async (origin) => {
        await post(origin, quizBody);
        return post(origin, quizBody);
      },
      line: { level: 'info', status: 429, reason: 'rate-limit' },
    },
    {
      name: 'a request that is not the app’s',
      send: (origin) =>
        post(
          origin,
          withBody(quizBody, (request) => request.safetySettings.pop()),
        ),
      line: { status: 400, reason: 'not-app-request' },
    },
    {
      name: 'a request from a foreign page',
      send: (origin) =>
        post(origin, quizBody, { headers: { Origin: 'https://elsewhere.example' } }),
      line: { status: 403, reason: 'origin' },
    },
    {
      name: 'a request the service could not be reached for, with the error',
      config: { upstream: 'http://127.0.0.1:9' },
      // The case needs port 9 to be closed on the machine that runs the tests, as it expects
      // ECONNREFUSED.
      send: (origin) => post(origin, quizBody),
      line: {
        level: 'warn',
        status: 502,
        reason: 'upstream-unreachable',
        error: expect.stringContaining('ECONNREFUSED'),
      },
    },
  ])(
    'has one JSON line for $name, under the id the answer carries',
    async ({ config, send, line }) => {
      const proxy = await startProxy(config);
      const answer = await send(proxy.origin);

      const requestId = answer.headers.get('x-request-id');
      expect(requestId).toMatch(/^[0-9a-f-]{36}$/);
      // Filters by the id in the answer's header and compares with a list of one, so both a
      // missing line and a second one for the same request fail.
      const lines = proxy.lines().filter((entry) => entry.requestId === requestId);
      expect(lines).toEqual([
        expect.objectContaining({
          msg: 'request',
          time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          client: '127.0.0.1',
          method: 'POST',
          // Without the query, which may hold a key.
          path: GENERATE,
          ms: expect.any(Number),
          ...line,
        }),
      ]);
    },
  );

  it('gives every request an id of its own', async () => {
    const proxy = await startProxy();
    const ids = new Set<string | null>();
    for (let i = 0; i < 3; i++)
      ids.add((await post(proxy.origin, quizBody)).headers.get('x-request-id'));
    expect(ids.size).toBe(3);
    // The total is checked as well as the ids: three different ids would not reveal an extra
    // request line.
    expect(proxy.lines().filter((line) => line.msg === 'request')).toHaveLength(3);
  });

  it('has a line for a client too slow to send its request', async () => {
    // The client sends only the first line of a request, so its headers never end and the 100 ms
    // for them run out.
    const proxy = await startProxy({ headersTimeoutMs: 100, requestTimeoutMs: 200 });
    const { text } = await rawExchange(proxy.origin, (socket) =>
      socket.write('POST / HTTP/1.1\r\n'),
    );
    // The answer is raw text here, so the id is cut out of the header by a pattern that ignores
    // case.
    const requestId = /x-request-id: (\S+)/i.exec(text)?.[1];
    expect(proxy.lines()).toContainEqual(
      expect.objectContaining({ requestId, status: 408, reason: 'request-timeout' }),
    );
  });
});

describe('health and readiness', () => {
  /** The memory store, but unable to count: as a Redis store that cannot reach its server. */
  const unreachable = (): LimitStore => {
    const store = new MemoryLimitStore({ ratePerMinute: 10, rateBurst: 5, dailyLimit: 10 });
    // The functions set on the instance hide the class's methods of the same name. takeDaily is
    // left as it is.
    return Object.assign(store, {
      ready: async () => false,
      takeRate: async () => Promise.reject(new Error('connection refused')),
    });
  };

  it.each([
    [
      'counting in memory',
      () => undefined,
      200,
      { status: 'ready', checks: { settings: true, limits: true, draining: false } },
    ],
    [
      'with a limit store that cannot be reached',
      unreachable,
      503,
      { status: 'unavailable', checks: { settings: true, limits: false, draining: false } },
    ],
  ])('is alive and answers /ready %s with %i', async (_name, limits, status, body) => {
    // The row gives a function, so a new store is made for each run instead of one when the table
    // is built.
    const proxy = await startProxy({}, { limits: limits() });
    // Expected to be 200 in both rows: a store that cannot count makes the proxy unready, but not
    // dead.
    const health = await nodeFetch(`${proxy.origin}/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });

    const ready = await nodeFetch(`${proxy.origin}/ready`);
    expect(ready.status).toBe(status);
    expect(await ready.json()).toEqual(body);
  });

  it('answers the probes to any origin, before the model path rules', async () => {
    const proxy = await startProxy();
    // No web origin is configured for this proxy, and the same Origin header on a model request
    // gets 403.
    const ready = await nodeFetch(`${proxy.origin}/ready`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(ready.status).toBe(200);
  });
});

describe('draining', () => {
  it('stops being ready, lets the request in flight finish, then takes no new connection', async () => {
    let received = () => {};
    // The promise's function runs at once, so received is already the real resolver when the stub
    // is first called.
    const arrived = new Promise<void>((resolve) => (received = resolve));
    // The times build on each other: the drain delay ends after 300 ms, the new connection is
    // tried after about 350, and the answer comes at 600. Changing one means checking the others,
    // or the request would no longer be in flight when listening stops.
    const slow = await startStub((req, res) => {
      received();
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"candidates":[]}');
      }, 600);
    });
    try {
      const proxy = await startProxy({ upstream: slow.origin, drainDelayMs: 300 });
      const inFlight = post(proxy.origin, quizBody);
      // Draining starts only once the service holds the request. Otherwise the proxy might have
      // nothing in flight to wait for.
      await arrived;
      // Not awaited yet, because the checks below have to happen while the proxy is draining.
      const drained = proxy.server.drain();

      // During the delay a load balancer polling /ready sees 503.
      const ready = await rawExchange(proxy.origin, (socket) =>
        socket.write('GET /ready HTTP/1.1\r\nHost: proxy\r\nConnection: close\r\n\r\n'),
      );
      expect(ready.text).toMatch(/^HTTP\/1\.1 503 /);
      expect(ready.text).toContain('"draining":true');

      await new Promise((resolve) => setTimeout(resolve, 350));
      // Nothing is written, as the attempt to connect is the whole test. Were it accepted, no
      // error code would come back.
      const refused = await rawExchange(proxy.origin, () => {});
      expect(refused.error).toBe('ECONNREFUSED');

      // The proxy has already stopped listening, yet the request accepted before that still gets
      // its full answer.
      const answer = await inFlight;
      expect(answer.status).toBe(200);
      expect(answer.text).toBe('{"candidates":[]}');
      await drained;
      expect(proxy.lines()).toContainEqual(
        expect.objectContaining({
          msg: 'request',
          path: GENERATE,
          status: 200,
          upstreamStatus: 200,
        }),
      );
    } finally {
      await slow.close();
    }
  });

  it('cuts what is still open when abandoned, leaving a line for it', async () => {
    let received = () => {};
    const arrived = new Promise<void>((resolve) => (received = resolve));
    const silent = await startStub(() => received());
    try {
      const proxy = await startProxy({ upstream: silent.origin });
      // Both outcomes become plain values at once, so the rejection is handled even though the
      // test awaits other things first.
      const inFlight = post(proxy.origin, quizBody).then(
        () => 'answered',
        () => 'cut',
      );
      await arrived;
      // In contrast to drain(), this does not wait for the answer, which would never come from
      // this service.
      proxy.server.abandon();
      expect(await inFlight).toBe('cut');
      expect(proxy.lines()).toContainEqual(
        expect.objectContaining({
          msg: 'request',
          path: GENERATE,
          reason: 'cut-at-shutdown',
          level: 'warn',
        }),
      );
    } finally {
      await silent.close();
    }
  });
});

describe('the key', () => {
  const key = DEV_GEMINI_API_KEY;
  const everyCharacter = (escape: (code: string) => string) =>
    [...key]
      .map((character) => escape(character.charCodeAt(0).toString(16).padStart(2, '0')))
      .join('');

  // Base64 packs three bytes into four characters, so the same key looks different depending on
  // how many bytes stand before it. The rows cover a remainder of 0, 1 and 2; in the last one the
  // 8 bytes before the key leave 2, this time in the URL-safe alphabet.
  it.each<[string, string]>([
    ['as it is', key],
    ['in capitals', key.toUpperCase()],
    ['in mixed case', key.replace(/[aeiou]/g, (vowel) => vowel.toUpperCase())],
    ['as \\u escapes', everyCharacter((hex) => `\\u00${hex}`)],
    ['as upper-case \\u escapes', everyCharacter((hex) => `\\u00${hex.toUpperCase()}`)],
    [
      'partly \\u escaped',
      `${key.slice(0, 5)}\\u00${key.charCodeAt(5).toString(16)}${key.slice(6)}`,
    ],
    ['URL-encoded', everyCharacter((hex) => `%${hex}`)],
    ['in base64', Buffer.from(key).toString('base64')],
    ['in base64 after one byte', Buffer.from(`:${key}`).toString('base64')],
    ['in base64 after two bytes', Buffer.from(`k=${key}`).toString('base64')],
    [
      'in URL-safe base64 inside a longer text',
      Buffer.from(`{"key":"${key}"}`).toString('base64url'),
    ],
  ])('is removed from an answer that echoes it %s', async (_name, spelled) => {
    const stub = await startStub((_req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      // Written as it is: a JSON text of the service's may hold \u escapes of its own.
      res.end(`{"error":{"message":"bad key ${spelled}"}}`);
    });
    try {
      const proxy = await startProxy({ upstream: stub.origin });
      const answer = await post(proxy.origin, quizBody);
      expect(answer.status).toBe(400);
      expect(answer.text).toContain('[key removed]');
      expect(answer.text).not.toContain(spelled);
      // Compared in lower case, so a key whose capitals were merely changed does not slip through.
      expect(answer.text.toLowerCase()).not.toContain(key.toLowerCase());
      // The text before the key has to survive, so replacing the whole answer would not pass.
      expect(answer.text).toMatch(/^\{"error":\{"message":"bad key /);
    } finally {
      await stub.close();
    }
  });

  it('never appears in an answer, even one that echoes it, nor in a log line', async () => {
    const echo = http.createServer((req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      // The header holds whatever the proxy sent on, which is the real key and not the public
      // value the app used.
      res.end(JSON.stringify({ error: { message: `bad key ${req.headers['x-goog-api-key']}` } }));
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    try {
      const proxy = await startProxy({
        upstream: `http://127.0.0.1:${(echo.address() as AddressInfo).port}`,
      });
      const answer = await post(proxy.origin, quizBody, { path: `${GENERATE}?key=${APP_KEY}` });
      expect(answer.json().error.message).toBe('bad key [key removed]');
    } finally {
      await new Promise((resolve) => echo.close(resolve));
    }

    // Everything the proxies of this file answered and logged so far.
    expect(logLines.length).toBeGreaterThan(20);
    // Covers only what ran before this test, so its place in the file matters: the blocks below it
    // add lines and answers that are not searched. Run alone, it has little to look at, which the
    // minimum of lines above guards against.
    for (const text of [...answers, ...logLines]) {
      expect(text).not.toContain(DEV_GEMINI_API_KEY);
      expect(text).not.toContain(APP_KEY);
    }
    // Nor the photo, nor the instruction, nor a quiz prompt or its answers.
    const photoText = photo.toString('base64');
    // Searching for a piece of 40 characters also finds a text that was logged only in part,
    // provided that the part includes the piece.
    for (const line of logLines) {
      expect(line).not.toContain(photoText.slice(1000, 1040));
      expect(line).not.toContain(IDENTIFICATION_INSTRUCTION.slice(0, 40));
      expect(line).not.toContain('living-space');
      expect(line).not.toContain(quizPrompt.slice(0, 40));
    }
    // A question mark would show a query string, and with it perhaps a key. The rule covers the
    // whole line, so a log message phrased as a question would fail here too.
    expect(logLines.filter((line) => line.includes('?'))).toEqual([]);
  });
});

describe('slow clients', () => {
  // The first client never sends the empty line that ends the headers. The second ends them but
  // stops after 100 characters of its body, so each runs into a different stage of reading.
  it.each<{ name: string; send: (socket: net.Socket) => void }>([
    {
      name: 'headers that never end',
      send: (socket) => socket.write(`POST ${GENERATE} HTTP/1.1\r\nHost: proxy\r\n`),
    },
    {
      name: 'a body that never ends',
      send: (socket) =>
        socket.write(
          `POST ${GENERATE} HTTP/1.1\r\nHost: proxy\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${quizBody.length}\r\n\r\n${quizBody.slice(0, 100)}`,
        ),
    },
  ])('gets 408 for $name once its time is up, and nothing is forwarded', async ({ send }) => {
    // The headers get 200 ms and the whole request 400, so both cases end quickly.
    const proxy = await startProxy({ headersTimeoutMs: 200, requestTimeoutMs: 400 });
    const { text, error } = await rawExchange(proxy.origin, send);
    expect(error).toBeUndefined();
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The empty line divides headers from body, and the 4 skips its two line breaks. The error has
    // the same JSON form as other refusals.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).error.code).toBe(408);
    expect(proxy.forwarded()).toBe(0);
  });

  it('serves a client that sends its request in pieces within the time', async () => {
    const proxy = await startProxy({ headersTimeoutMs: 2_000, requestTimeoutMs: 4_000 });
    const { text } = await rawExchange(proxy.origin, (socket) => {
      socket.write(
        `POST ${GENERATE} HTTP/1.1\r\nHost: proxy\r\nContent-Type: application/json\r\n`,
      );
      // The headers are completed after about 100 ms and the body after 200, well within the 2 and
      // 4 seconds allowed. A time limit that were too strict about pauses would fail here.
      setTimeout(() => {
        socket.write(`Connection: close\r\nContent-Length: ${Buffer.byteLength(quizBody)}\r\n\r\n`);
        socket.write(quizBody.slice(0, 100));
        setTimeout(() => socket.write(quizBody.slice(100)), 100);
      }, 100);
    });
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(proxy.forwarded()).toBe(1);
  });
});

describe('App Check', () => {
  const APP_ID = '1:1234567890:android:0123456789abcdef';
  /** A verifier that knows only these tokens, each of the app. */
  const verifierOf =
    (...tokens: string[]) =>
    async (token: string) => {
      // Verification fails by throwing, not by a return value.
      if (!tokens.includes(token)) throw new Error('invalid token');
      // Every valid token belongs to the same app, so the test on installs can tell them apart
      // only by the token itself.
      return { appId: APP_ID };
    };
  // The library's types do not know this extra member of the test's replacement, hence the cast
  // through unknown.
  const standIn = (
    appCheckClient as unknown as {
      __standIn: { state: { token: string; failure: Error | null }; reset(): void };
    }
  ).__standIn;

  // The token and the failure are kept in the module, so what one test sets would otherwise carry
  // over to the next.
  beforeEach(() => standIn.reset());

  it('forwards only requests with a token that verifies', async () => {
    const verifyAppCheck = verifierOf('valid-token');
    const proxy = await startProxy({ appCheck: true }, { verifyAppCheck });

    const statuses = [];
    for (const headers of [
      {} as Record<string, string>,
      { 'X-Firebase-AppCheck': 'forged' },
      { 'X-Firebase-AppCheck': 'valid-token' },
    ]) {
      statuses.push((await post(proxy.origin, quizBody, { headers })).status);
    }

    // A missing token and a wrong one get the same 401, and neither reaches the service.
    expect(statuses).toEqual([401, 401, 200]);
    expect(proxy.forwarded()).toBe(1);
  });

  it('keeps each install of the app to its rate by its token, whatever address it sends from', async () => {
    const proxy = await startProxy(
      { appCheck: true, ratePerMinute: 1, rateBurst: 1, trustedProxyHops: 1 },
      { verifyAppCheck: verifierOf('install-a', 'install-b') },
    );
    // Marks where this test's lines begin in the list shared by the whole file.
    const linesBefore = logLines.length;
    const send = (token: string | undefined, address: string) =>
      post(proxy.origin, quizBody, {
        headers: {
          'X-Forwarded-For': address,
          ...(token ? { 'X-Firebase-AppCheck': token } : {}),
        },
      }).then((answer) => answer.status);

    const statuses = [];
    for (const [token, address] of [
      [undefined, '203.0.113.7'],
      ['install-a', '203.0.113.7'],
      // Another network, the same install.
      ['install-a', '198.51.100.1'],
      // Another install behind the same address.
      ['install-b', '203.0.113.7'],
      ['forged', '192.0.2.1'],
    ] as const) {
      statuses.push(await send(token, address));
    }

    // The first request fails without spending anything. install-a then uses its one request and
    // is refused from a second address, while install-b gets through from the address install-a
    // used first.
    expect(statuses).toEqual([401, 200, 429, 200, 401]);
    expect(proxy.forwarded()).toBe(2);
    // Each line names the install it counted, by a digest: never the token.
    const counted = logLines
      .slice(linesBefore)
      .map((line) => JSON.parse(line))
      .filter((line) => line.appInstance !== undefined);
    // The two requests answered with 401 have no appInstance: only a verified token is given a
    // name to count under.
    expect(counted.map((line) => line.status)).toEqual([200, 429, 200]);
    const [a, aAgain, b] = counted.map((line) => line.appInstance);
    // The name holds the app's id and 22 characters of a digest, so it stays the same for one
    // token without showing it.
    expect(a).toMatch(new RegExp(`^app:${APP_ID}:[\\w-]{22}$`));
    // The same install keeps its name across addresses, and the other one gets a different name
    // although it shares an address.
    expect([aAgain, b === a]).toEqual([a, false]);
    expect(counted.filter((line) => JSON.stringify(line).includes('install-'))).toEqual([]);
  });

  it("gets the app's own App Check token with each request, and the app's request still goes without one when the client fails", async () => {
    standIn.state.token = 'token-of-this-install';
    const proxy = await startProxy(
      { appCheck: true },
      { verifyAppCheck: verifierOf('token-of-this-install') },
    );
    const { request } = appClient(proxy.origin);

    await expect(findQuizAnswer(quizPrompt, request)).resolves.toEqual(
      expect.objectContaining({ matchedBreeds: expect.any(Array) }),
    );

    // From here the client cannot get a token. The app's request then arrives without one, and
    // this proxy, which demands it, refuses.
    standIn.state.failure = new Error('Play Integrity: app not recognised');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(findQuizAnswer(quizPrompt, request)).rejects.toThrow(
      'Failed to identify cat breed',
    );
    // Only the first request was passed on; the one without a token stopped at the proxy.
    expect(proxy.forwarded()).toBe(1);
  });

  it("refuses a token of another project with the admin library's own verifier, offline", async () => {
    const verifyAppCheck = await createAppCheckVerifier('whiskerfen-test');
    // Encodes one part of a JWT, which is three base64url texts joined by dots: header, claims and
    // signature.
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // The token has the right shape, but its audience names another project than the one the
    // verifier was made for.
    const otherProject = [
      encode({ alg: 'RS256', typ: 'JWT', kid: 'key-1' }),
      encode({
        iss: 'https://firebaseappcheck.googleapis.com/1',
        aud: ['projects/other'],
        sub: 'app',
      }),
      'c2lnbmF0dXJl',
    ].join('.');
    const proxy = await startProxy({ appCheck: true }, { verifyAppCheck });

    expect(
      (await post(proxy.origin, quizBody, { headers: { 'X-Firebase-AppCheck': otherProject } }))
        .status,
    ).toBe(401);
    // A text that is no token at all gets the same 401 instead of ending in a server error.
    expect(
      (await post(proxy.origin, quizBody, { headers: { 'X-Firebase-AppCheck': 'garbage' } }))
        .status,
    ).toBe(401);
    expect(proxy.forwarded()).toBe(0);
  });
});

describe('browsers', () => {
  it('lets only the configured web origins call it', async () => {
    const proxy = await startProxy({ corsOrigins: ['http://127.0.0.1:19006'] });
    // Asks as a browser does before a cross-origin POST with JSON and a key header, since both
    // headers need the server's consent.
    const preflight = (origin: string) =>
      nodeFetch(`${proxy.origin}${GENERATE}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-goog-api-key',
        },
      });

    const allowed = await preflight('http://127.0.0.1:19006');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/x-goog-api-key/i);
    const other = await preflight('https://elsewhere.example');
    // A browser blocks the call when this header is missing, so its absence is the refusal; the
    // status of the preflight is not checked.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
