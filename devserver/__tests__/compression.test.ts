/** @jest-environment node */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { contentHeaders, startTestServer, type TestServer } from '@/test-utils/startTestServer';

import { COMPRESS_MIN_BYTES } from '../createDevServer';

let server: TestServer;

beforeAll(async () => {
  // The short delay replaces the long default of the slow fault, so the `content-slow` case below
  // finishes quickly.
  server = await startTestServer({ slowResponseMs: 50 });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Switches stay on in the shared server until replaced, so each test starts by clearing what the
  // one before it set.
  await server.setFaults([]);
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they came over the wire, still compressed if they were. */
  bytes: Buffer;
}

/**
 * A request through node:http, which sends only the headers given (fetch adds
 * an Accept-Encoding of its own and undoes the compression unseen).
 */
function rawRequest(
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${server.origin}${path}`, { method, headers }, (response) => {
      // Chunks are kept as buffers and joined at the end. Turning each one into text would corrupt
      // gzip data and could split a multi-byte character.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    // A failed connection reports on the request and a broken answer on the response, so both
    // reject; otherwise the promise could stay pending until the test times out.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Names are trimmed and lowercased because header names ignore case. An absent header gives a list
 * with one empty name, so a `toContain` check fails on it cleanly.
 */
const varyNames = (answer: RawAnswer) =>
  String(answer.headers.vary ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());

/** The JSON of an answer, undoing gzip when the answer says it is compressed. */
function jsonOf(answer: RawAnswer): unknown {
  const text =
    answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.bytes) : answer.bytes;
  return JSON.parse(text.toString('utf8'));
}

describe('JSON answers of the content API', () => {
  // The third value says whether gzip is expected. A weight of zero means refusal, so "gzip;q=0,
  // br" must come back plain, while "gzip;q=0.5" still accepts gzip even though another encoding
  // is preferred.
  it.each<[string, string | undefined, boolean]>([
    ['no Accept-Encoding', undefined, false],
    ['gzip', 'gzip', true],
    ["a browser's list", 'gzip, deflate, br, zstd', true],
    ['gzip in capitals', 'GZIP', true],
    ['any encoding', '*', true],
    ['gzip with a weight', 'br;q=1.0, gzip;q=0.5', true],
    ['gzip refused by a zero weight', 'gzip;q=0, br', false],
    ['every encoding refused but the identity', '*;q=0, identity', false],
    ['only other encodings', 'br, deflate', false],
    ['the identity alone', 'identity', false],
  ])('with %s, gzip: %s', async (_case, acceptEncoding, compressed) => {
    // A copy, because the next line may add a header and `contentHeaders` is shared with the other
    // tests. Without an encoding the header is left out altogether, which differs from sending it
    // empty.
    const headers: Record<string, string> = { ...contentHeaders };
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    const answer = await rawRequest('/api/breeds', { headers });

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    // The length has to count the bytes on the wire, so for a compressed answer it is the gzip
    // size and not the size of the JSON.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    // Vary is expected on plain answers too; otherwise a cache could hand a stored variant to a
    // client that asked for another encoding.
    expect(varyNames(answer)).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
    const envelope = jsonOf(answer) as { success: boolean; total: number; data: unknown[] };
    expect(envelope.success).toBe(true);
    expect(envelope.data).toHaveLength(envelope.total);
  });

  it('sends the same catalogue either way, compressed to a fraction of its size', async () => {
    const plain = await rawRequest('/api/breeds', { headers: contentHeaders });
    const packed = await rawRequest('/api/breeds', {
      headers: { ...contentHeaders, 'Accept-Encoding': 'gzip' },
    });
    expect(gunzipSync(packed.bytes)).toEqual(plain.bytes);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it.each(['/api/breeds', '/api/guides'])(
    'answers HEAD of %s with the headers of its GET, x-total-count included, and no body',
    async (path) => {
      // Both requests use the same headers, since the encoding and length can only agree if the
      // same encoding was negotiated for each.
      const headers = { ...contentHeaders, 'Accept-Encoding': 'gzip' };
      const get = await rawRequest(path, { headers });
      const head = await rawRequest(path, { method: 'HEAD', headers });

      expect(head.status).toBe(200);
      expect(head.bytes.length).toBe(0);
      for (const name of ['content-type', 'content-encoding', 'content-length', 'vary']) {
        // The name is compared along with the value so that a failure tells which header differed.
        expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
      }
      const { total } = jsonOf(get) as { total: number };
      expect(head.headers['x-total-count']).toBe(String(total));
      expect(get.headers['x-total-count']).toBe(String(total));
    },
  );

  it('leaves an answer too short to gain as it is, still saying it varies', async () => {
    const answer = await rawRequest('/health', { headers: { 'Accept-Encoding': 'gzip' } });
    // This checks the premise of the test: if the health answer grew past the threshold, the
    // missing encoding below would no longer be the right expectation.
    expect(answer.bytes.length).toBeLessThan(COMPRESS_MIN_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(varyNames(answer)).toContain('accept-encoding');
    expect(jsonOf(answer)).toEqual({ status: 'ok' });
  });
});

describe('fault switches, for a client that takes gzip', () => {
  const gzipHeaders = { ...contentHeaders, 'Accept-Encoding': 'gzip' };

  // The bodies are matched in part and read through `jsonOf`, so a case holds whether or not the
  // server compressed that answer.
  it.each<[string, number, object]>([
    ['content-unavailable', 503, { success: false }],
    ['content-unsuccessful', 200, { success: false }],
    ['content-slow', 200, { success: true }],
  ])('%s still answers %i with a body that reads', async (fault, status, body) => {
    await server.setFaults([fault]);
    const answer = await rawRequest('/api/breeds', { headers: gzipHeaders });
    expect(answer.status).toBe(status);
    expect(jsonOf(answer)).toMatchObject(body);
  });

  it('content-not-json still sends a page that is not JSON, uncompressed', async () => {
    await server.setFaults(['content-not-json']);
    const answer = await rawRequest('/api/breeds', { headers: gzipHeaders });
    expect(answer.status).toBe(200);
    // The body is read directly as text below, which works only while it is sent without
    // compression.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.toString('utf8')).toContain('Maintenance in progress');
  });
});
