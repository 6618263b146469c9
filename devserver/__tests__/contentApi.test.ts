/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BREED_PATHS, breedIdFromPath, isBreedPath } from '@/constants/BreedUrl';
import { BreedsApiService } from '@/services/breedsApiService';
import type { Breed, ContentResponse, Guide } from '@/services/contentTypes';
import { GuidesApiService } from '@/services/guidesApiService';
import { DEV_CONTENT_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { contentHeaders, startTestServer, type TestServer } from '@/test-utils/startTestServer';

import { isAllowedOrigin } from '../createDevServer';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The content services keep their catalogue and counts in AsyncStorage, so anything left by one
// test would change what the next one decides to fetch.
beforeEach(() => AsyncStorage.clear());

/**
 * Typing the list as `keyof Breed` makes a misspelt name a compile error, but a field left out of
 * the list is not caught by the compiler. The exact key comparison below catches it, provided the
 * server sends that field.
 */
const BREED_FIELDS: (keyof Breed)[] = [
  'id',
  'name',
  'origin',
  'description',
  'image',
  'size',
  'lifespan',
  'weight',
  'activity',
  'grooming',
  'coatLength',
  'temperament',
  'goodWith',
  'history',
  'care',
  'healthConsiderations',
];

describe('the key check', () => {
  // The last two cases are near misses: a longer key that starts with the right one, and the right
  // letters in another case. The comparison must be exact in length and case.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'not-the-key' }],
    ['the key with a character more', { 'x-api-key': `${DEV_CONTENT_API_KEY}x` }],
    ['the key in another case', { 'x-api-key': DEV_CONTENT_API_KEY.toUpperCase() }],
  ])('refuses %s with 401 and success false', async (_label, headers) => {
    for (const path of ['/api/breeds', '/api/guides']) {
      const get = await server.request(path, { headers });
      expect(get.status).toBe(401);
      expect(await get.json()).toMatchObject({ success: false });

      // HEAD is checked separately, as it would otherwise reveal the item count to a caller
      // without the key.
      const head = await server.request(path, { method: 'HEAD', headers });
      expect(head.status).toBe(401);
    }
  });
});

describe('GET /api/breeds', () => {
  it('answers the whole vocabulary, one breed per path, in vocabulary order', async () => {
    const response = await server.request('/api/breeds', { headers: contentHeaders });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const envelope = (await response.json()) as ContentResponse<Breed>;

    expect(envelope.success).toBe(true);
    expect(envelope.total).toBe(envelope.data.length);
    // Comparing the whole mapped list checks three things at once: no path is left out, none
    // appears twice, and the order is that of `BREED_PATHS`.
    expect(envelope.data.map((breed) => breed.id)).toEqual(BREED_PATHS.map(breedIdFromPath));
    for (const breed of envelope.data) {
      // The reverse direction: putting the slash back in front of an id must give a path the app
      // recognises.
      expect(isBreedPath(`/${breed.id}`)).toBe(true);
    }
  });

  it('fills every field of every breed', async () => {
    const envelope = (await (
      await server.request('/api/breeds', { headers: contentHeaders })
    ).json()) as ContentResponse<Breed>;
    for (const breed of envelope.data) {
      // Sorting makes the order of keys irrelevant, and the exact comparison rejects extra fields
      // as well as absent ones. `BREED_FIELDS` is copied first because `sort` works in place.
      expect(Object.keys(breed).sort()).toEqual([...BREED_FIELDS].sort());
      for (const field of BREED_FIELDS) {
        const value = breed[field];
        // List fields must hold at least one entry, and no entry may be blank; the remaining
        // fields are strings and are trimmed so that pure whitespace fails.
        if (Array.isArray(value)) {
          expect(value.length).toBeGreaterThan(0);
          for (const entry of value) expect(entry.trim()).not.toBe('');
        } else {
          expect(value.trim()).not.toBe('');
        }
      }
      expect(['Small', 'Medium', 'Large']).toContain(breed.size);
      expect(['Short', 'Medium', 'Long']).toContain(breed.coatLength);
    }
  });

  it('gives each breed an absolute picture address that serves a PNG, the same bytes every time', async () => {
    const envelope = (await (
      await server.request('/api/breeds', { headers: contentHeaders })
    ).json()) as ContentResponse<Breed>;
    const [first, second] = envelope.data;
    // The address carries the origin of the running test server, so the picture can be fetched
    // just as it stands in the catalogue.
    expect(first.image).toBe(`${server.origin}/images/breeds/${first.id}.png`);

    // No key is sent: pictures are served without one, as an image element would request them.
    const a = await nodeFetch(first.image);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await a.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(Buffer.from(await (await nodeFetch(first.image)).arrayBuffer())).toEqual(bytes);
    // The second breed guards against one picture being served for all, which the repeat request
    // above would not notice.
    expect(Buffer.from(await (await nodeFetch(second.image)).arrayBuffer())).not.toEqual(bytes);
  });

  // Sizes keep a ratio of 4 to 3. A request for 315 is rounded up to 320, giving a height of 320 x
  // 3 / 4 = 240. An absent, unreadable or too large width falls back to the full 600 by 450, so a
  // picture is never enlarged.
  it.each([
    ['the width it is shown at, rounded up to a step', '?w=315', 320, 240],
    ['no width', '', 600, 450],
    ['a width over its own', '?w=5000', 600, 450],
    ['a width that is no number', '?w=wide', 600, 450],
  ])('serves a breed picture asked for at %s', async (_label, query, width, height) => {
    const response = await server.request(`/images/breeds/abyssinian.png${query}`);
    expect(response.status).toBe(200);
    const png = Buffer.from(await response.arrayBuffer());
    // The header chunk comes first: width and height at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('answers HEAD with a success status, the number of breeds in x-total-count and no body', async () => {
    const response = await server.request('/api/breeds', {
      method: 'HEAD',
      headers: contentHeaders,
    });
    expect(response.status).toBe(200);
    // HEAD has no body to hold `total`, so this header is the only place a client can read the
    // count from.
    expect(response.headers.get('x-total-count')).toBe(String(BREED_PATHS.length));
    expect(await response.text()).toBe('');
  });

  it('refuses other methods', async () => {
    // The key is sent so that the refusal is down to the method and not the key check.
    const response = await server.request('/api/breeds', {
      method: 'POST',
      headers: contentHeaders,
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('/api/guides', () => {
  it('answers eight guides whose count HEAD and GET agree on', async () => {
    const head = await server.request('/api/guides', { method: 'HEAD', headers: contentHeaders });
    expect(head.status).toBe(200);
    const envelope = (await (
      await server.request('/api/guides', { headers: contentHeaders })
    ).json()) as ContentResponse<Guide>;

    expect(envelope.success).toBe(true);
    // The number is fixed on purpose: adding or removing a guide means changing it here and in the
    // service test at the end.
    expect(envelope.data).toHaveLength(8);
    expect(envelope.total).toBe(8);
    expect(head.headers.get('x-total-count')).toBe('8');
  });

  it('gives each guide a page, a picture and a readable date', async () => {
    const { data } = (await (
      await server.request('/api/guides', { headers: contentHeaders })
    ).json()) as ContentResponse<Guide>;
    // A set drops duplicates, so equal sizes mean that no two guides share a path.
    expect(new Set(data.map((guide) => guide.path)).size).toBe(data.length);
    for (const guide of data) {
      expect(Object.keys(guide).sort()).toEqual(
        ['creationDate', 'image', 'metaDescription', 'metaTitle', 'path', 'url'].sort(),
      );
      // An unreadable date does not throw in JavaScript; it yields a Date whose time is NaN, hence
      // this check.
      expect(Number.isNaN(new Date(guide.creationDate).getTime())).toBe(false);

      // The page and picture are requested without the key, as a browser opening them would do.
      const page = await server.request(guide.url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(guide.metaTitle);
      const picture = await server.request(guide.image);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('the pages the app opens', () => {
  it.each(['/about', '/terms', '/', '/contact', '/abyssinian', '/flame-point-siamese'])(
    '%s is an HTML page',
    async (path) => {
      const response = await server.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );

  it('serves the preview image and answers the connectivity probe', async () => {
    const picture = await server.request('/opengraph-image.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await server.request('/health', { method: 'HEAD' })).status).toBe(200);
  });

  it('answers 404 for a path that is neither a breed nor a page', async () => {
    expect((await server.request('/not-a-breed')).status).toBe(404);
    // This request carries the key, so the 404 is about the unknown path and cannot be confused
    // with a 401.
    expect((await server.request('/api/cats', { headers: contentHeaders })).status).toBe(404);
  });
});

describe('CORS for the web app', () => {
  // A browser's preflight only names the headers it wants to send and does not include their
  // values. So no key is passed here, and the server has to answer OPTIONS before it checks for
  // one.
  const preflight = (origin: string) =>
    server.request('/api/guides', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'HEAD',
        'Access-Control-Request-Headers': 'content-type,x-api-key,x-goog-api-key,x-goog-api-client',
      },
    });

  it('grants the web app the methods and headers both clients send', async () => {
    const response = await preflight('http://localhost:8081');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const methods = response.headers.get('access-control-allow-methods')!.split(/,\s*/);
    // `arrayContaining` ignores order and extra entries, so further methods may be granted without
    // breaking the test.
    expect(methods).toEqual(expect.arrayContaining(['GET', 'HEAD', 'POST', 'OPTIONS']));
    const allowed = response.headers
      .get('access-control-allow-headers')!
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'accept',
        'x-api-key',
        'x-goog-api-key',
        'x-goog-api-client',
      ]),
    );
  });

  it('lets the browser read x-total-count', async () => {
    const response = await server.request('/api/guides', {
      method: 'HEAD',
      headers: { ...contentHeaders, Origin: 'http://127.0.0.1:19006' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    // For a cross-origin answer, browsers hide headers outside a short standard list unless the
    // server exposes them. Without this one the web app could not read the count.
    expect(response.headers.get('access-control-expose-headers')).toContain('x-total-count');
  });

  it('grants nothing to a site elsewhere', async () => {
    const response = await preflight('https://cats.example.com');
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Any port on a loopback host is accepted, with http or https. The refused cases include a host
  // that merely begins with "localhost", the text "null" that browsers send for opaque origins,
  // and a value with a path, which is not an origin at all.
  it.each([
    ['http://localhost:8081', true],
    ['http://localhost:19006', true],
    ['http://127.0.0.1:8081', true],
    ['http://[::1]:8081', true],
    ['https://localhost', true],
    ['http://localhost.example.com', false],
    ['http://192.168.1.20:8081', false],
    ['file://', false],
    ['null', false],
    ['http://localhost:8081/path', false],
  ])('origin %s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('allows an origin listed explicitly', () => {
    // The same address on the local network is refused in the table above; only the explicit list
    // lets it in.
    expect(isAllowedOrigin('http://192.168.1.20:8081', ['http://192.168.1.20:8081'])).toBe(true);
  });
});

describe("the app's content services against the dev server", () => {
  // A function and not a constant, because `server` is still undefined while this block is being
  // collected and is first set in `beforeAll`.
  const deps = () => ({
    fetch: nodeFetch,
    settings: {
      websiteOrigin: server.origin,
      connectivityProbeUrl: `${server.origin}/health`,
      contentApiKey: DEV_CONTENT_API_KEY,
    },
  });

  it('fetches and caches the breed catalogue, then finds its count unchanged from a HEAD alone', async () => {
    const lines: string[] = [];
    // A separate server, so the log holds this test's requests only.
    const logged = await startTestServer({ log: (line) => lines.push(line) });
    try {
      // Only the website origin is replaced. The connectivity probe still goes to the shared
      // server, so a probe cannot add a line to the log checked below.
      const service = new BreedsApiService({
        ...deps(),
        settings: { ...deps().settings, websiteOrigin: logged.origin },
      });
      const envelope = await service.fetchBreeds();
      expect(envelope.data).toHaveLength(33);
      expect(await service.shouldShowOfflineMessage()).toBe(false);
      // Emptying the array in place matters: the server's log callback pushes to this same array,
      // and everything logged by the first fetch must be gone before the next call.
      lines.length = 0;
      // A second call finds the stored catalogue fresh and the count unchanged.
      expect(await service.shouldRefreshData(true)).toBe(false);
      // The duration at the end of each line varies from run to run and is cut off. The exact list
      // proves that one HEAD was enough and no GET followed.
      expect(lines.map((line) => line.replace(/ \d+ms$/, ''))).toEqual(['HEAD /api/breeds 200']);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave a server listening after the
      // test.
      await logged.close();
    }
  });

  it('fetches the guides and finds their count unchanged through x-total-count', async () => {
    const service = new GuidesApiService(deps());
    expect((await service.fetchGuides()).data).toHaveLength(8);
    // The count is stored as text. The refresh check that follows finds it equal to the server's
    // count and asks for no new download.
    expect(await AsyncStorage.getItem('guidesCount')).toBe('8');
    expect(await service.shouldRefreshData(true)).toBe(false);
  });
});
