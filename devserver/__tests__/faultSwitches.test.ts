/** @jest-environment node */
import { BreedsApiService } from '@/services/breedsApiService';
import { DEV_CONTENT_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { contentHeaders, startTestServer, type TestServer } from '@/test-utils/startTestServer';

import { FAULT_NAMES, isLoopbackAddress, parseFaultList } from '../FaultSwitches';

const SLOW_MS = 300;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ slowResponseMs: SLOW_MS });
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.setFaults([]);
});

const getBreeds = () => server.request('/api/breeds', { headers: contentHeaders });

describe('content API fault switches', () => {
  it('content-unavailable answers 503 to GET and HEAD', async () => {
    await server.setFaults(['content-unavailable']);
    expect((await getBreeds()).status).toBe(503);
    const head = await server.request('/api/guides', { method: 'HEAD', headers: contentHeaders });
    expect(head.status).toBe(503);
  });

  it('content-unsuccessful answers 200 with success false', async () => {
    await server.setFaults(['content-unsuccessful']);
    const response = await getBreeds();
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: false });
  });

  it('content-not-json answers 200 with a body that does not parse', async () => {
    await server.setFaults(['content-not-json']);
    const response = await getBreeds();
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => JSON.parse(body)).toThrow();
  });

  it('content-slow holds the answer back for the configured time', async () => {
    await server.setFaults(['content-slow']);
    const started = Date.now();
    const response = await getBreeds();
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    expect((await response.json()).success).toBe(true);
  });

  it("the app's breed service reports a switched-on fault as its user message", async () => {
    const service = new BreedsApiService({
      fetch: nodeFetch,
      settings: {
        websiteOrigin: server.origin,
        connectivityProbeUrl: `${server.origin}/health`,
        contentApiKey: DEV_CONTENT_API_KEY,
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.setFaults(['content-unavailable']);
    await expect(service.fetchBreeds(true)).rejects.toThrow(
      'Server error: HTTP error! status: 503',
    );
    jest.restoreAllMocks();
  });

  it('the probe keeps answering while the content API fails', async () => {
    await server.setFaults(['content-unavailable', 'content-not-json']);
    expect((await server.request('/health', { method: 'HEAD' })).status).toBe(200);
  });
});

describe('the control endpoint', () => {
  const control = (init?: RequestInit) => server.request('/__control/faults', init);

  it('lists the switches that are on and every switch there is', async () => {
    await server.setFaults(['generative-empty', 'content-slow']);
    const state = await (await control()).json();
    expect(state.faults).toEqual(['content-slow', 'generative-empty']);
    expect(state.available).toEqual([...FAULT_NAMES]);
  });

  it('turns every switch off on DELETE', async () => {
    await server.setFaults(['content-unavailable']);
    expect((await (await control({ method: 'DELETE' })).json()).faults).toEqual([]);
    expect((await getBreeds()).status).toBe(200);
  });

  it('refuses an unknown switch and leaves the others as they were', async () => {
    await server.setFaults(['content-unavailable']);
    const response = await server.setFaults(['content-unavailable', 'everything-on-fire']);
    expect(response.status).toBe(400);
    expect(server.devServer.faults.list()).toEqual(['content-unavailable']);
  });

  it('accepts only JSON, so a page elsewhere cannot flip switches without a preflight', async () => {
    const response = await control({
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"faults":["content-unavailable"]}',
    });
    expect(response.status).toBe(415);
    expect(server.devServer.faults.list()).toEqual([]);
  });

  it('grants no CORS preflight, not even to the web app', async () => {
    const response = await control({
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('which callers the control endpoint answers', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.12.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['192.168.1.20', false],
    ['10.0.2.2', false],
    ['::ffff:192.168.0.7', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['', false],
    [undefined, false],
  ])('remote address %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('fault switches at start', () => {
  it('reads a list separated by commas, ignoring blanks and repeats', () => {
    expect(parseFaultList(' content-slow, generative-empty,,content-slow ')).toEqual([
      'content-slow',
      'generative-empty',
    ]);
    expect(parseFaultList(undefined)).toEqual([]);
  });

  it('names an unknown switch and lists the known ones', () => {
    expect(() => parseFaultList('content-slow,content-broken')).toThrow(
      /Unknown fault switch "content-broken"; known: content-unavailable,/,
    );
  });

  it('starts a server with the given switches on', async () => {
    const started = await startTestServer({ faults: ['content-unsuccessful'] });
    try {
      expect(
        await (await started.request('/api/breeds', { headers: contentHeaders })).json(),
      ).toMatchObject({ success: false });
    } finally {
      await started.close();
    }
  });
});
