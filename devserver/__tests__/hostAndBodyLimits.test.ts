/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';

import { nodeFetch } from '@/test-utils/nodeFetch';
import {
  contentHeaders,
  startTestServer,
  TEST_MODEL,
  type TestServer,
} from '@/test-utils/startTestServer';

import { CONTROL_PATH, isAllowedHost, MAX_BODY_BYTES } from '../createDevServer';

const GENERATE = `/v1/models/${TEST_MODEL}:generateContent`;

interface RawAnswer {
  status: number;
  body: string;
}

/** A request with a Host header of our choosing (fetch does not allow setting it). */
function requestWithHost(
  server: TestServer,
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: init.method ?? 'GET',
        headers: { ...init.headers, Host: host },
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Sends a whole request over a plain socket and gives everything the server
 * wrote back before it closed the connection, or the socket's error.
 */
function sendRaw(server: TestServer, head: string, body: Buffer): Promise<string> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('end', () => resolve(received));
    socket.write(head);
    socket.write(body);
  });
}

describe('isAllowedHost', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['localhost:8787', undefined, true],
    ['localhost', undefined, true],
    ['LOCALHOST:8081', undefined, true],
    ['127.0.0.1:8787', undefined, true],
    ['[::1]:8787', undefined, true],
    ['[::1]', undefined, true],
    [undefined, undefined, false],
    ['', undefined, false],
    ['rebind.example:8787', undefined, false],
    ['localhost.rebind.example', undefined, false],
    ['127.0.0.1.nip.io:8787', undefined, false],
    ['127.1:8787', undefined, false],
    ['2130706433:8787', undefined, false],
    ['localhost:8787@rebind.example', undefined, false],
    ['localhost/x', undefined, false],
    ['192.168.1.20:8787', undefined, false],
    ['192.168.1.20:8787', 'http://192.168.1.20:8787', true],
    ['192.168.1.20:9000', 'http://192.168.1.20:8787', true],
    ['192.168.1.21:8787', 'http://192.168.1.20:8787', false],
    ['localhost:8787', 'http://192.168.1.20:8787', true],
  ])('Host %p with public origin %p: %p', (host, publicOrigin, allowed) => {
    expect(isAllowedHost(host, publicOrigin)).toBe(allowed);
  });
});

describe('the Host allow-list, over HTTP', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    await server.setFaults([]);
  });

  it.each([
    ['the catalogue', 'GET', '/api/breeds'],
    ['the probe', 'HEAD', '/health'],
    ['a picture', 'GET', '/images/breeds/abyssinian.png'],
    ['a preflight', 'OPTIONS', '/api/breeds'],
    ['the generative stand-in', 'POST', GENERATE],
  ])('answers %s for another host name with 421', async (_case, method, path) => {
    const answer = await requestWithHost(server, 'rebind.example:8787', path, {
      method,
      headers: { ...contentHeaders, Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(421);
  });

  it('lets no page under another host name switch the faults', async () => {
    const answer = await requestWithHost(server, 'rebind.example:8787', CONTROL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: ['content-unavailable'] }),
    });
    expect(answer.status).toBe(421);
    const state = await (await server.request(CONTROL_PATH)).json();
    expect(state.faults).toEqual([]);
  });

  it.each(['localhost', '127.0.0.1', '[::1]'])(
    'answers %s on any port, and writes that host into the picture addresses',
    async (name) => {
      const host = `${name}:4321`;
      const answer = await requestWithHost(server, host, '/api/breeds', {
        headers: contentHeaders,
      });
      expect(answer.status).toBe(200);
      const images = JSON.parse(answer.body).data.map((breed: { image: string }) => breed.image);
      expect(images.length).toBeGreaterThan(0);
      for (const image of images) expect(image.startsWith(`http://${host}/`)).toBe(true);
    },
  );

  it('switches faults for a caller that names this machine', async () => {
    const answer = await requestWithHost(server, 'localhost:8787', CONTROL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: ['content-unavailable'] }),
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).faults).toEqual(['content-unavailable']);
  });
});

describe('with a public origin', () => {
  const PUBLIC_ORIGIN = 'http://192.168.1.20:8787';
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ publicOrigin: PUBLIC_ORIGIN });
  });
  afterAll(() => server.close());

  it('answers its host with the public origin in the picture addresses', async () => {
    const answer = await requestWithHost(server, '192.168.1.20:8787', '/api/breeds', {
      headers: contentHeaders,
    });
    expect(answer.status).toBe(200);
    const [first] = JSON.parse(answer.body).data;
    expect(first.image).toBe(`${PUBLIC_ORIGIN}/images/breeds/${first.id}.png`);
  });

  it('still refuses other host names', async () => {
    const answer = await requestWithHost(server, '192.168.1.21:8787', '/api/breeds', {
      headers: contentHeaders,
    });
    expect(answer.status).toBe(421);
  });
});

describe('a request body over the limit', () => {
  let server: TestServer;
  const oversized = Buffer.alloc(MAX_BODY_BYTES + 1, 'a');

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['the generative stand-in', GENERATE],
    ['the control endpoint', CONTROL_PATH],
  ])('at %s gets the 413 answer, not a reset', async (_case, path) => {
    const response = await nodeFetch(`${server.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: oversized,
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'Request body too large' });
  });

  it('is answered in full, and then the connection is closed', async () => {
    const received = await sendRaw(
      server,
      `POST ${GENERATE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${oversized.length}\r\n\r\n`,
      oversized,
    );
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(received.endsWith('{"error":"Request body too large"}')).toBe(true);
  });

  it('leaves the server answering', async () => {
    expect((await server.request('/health')).status).toBe(200);
  });
});
