/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY } from '@/settings/devDefaults';

import { DEFAULT_DATA_DIR, loadCatalogue } from '../catalogue/loadCatalogue';
import { readSampleList } from '../generative/loadSampleIdentifications';
import { SAMPLES_DIR } from '../makeSamples';
import { encodePng } from '../pictures/encodePng';
import { readServerConfig } from '../readServerConfig';

/**
 * Loaded once while the module is evaluated, so a catalogue the loader rejects stops this whole
 * test file before a single test is registered.
 */
const catalogue = loadCatalogue();

describe('the sample catalogue exercises every filter option', () => {
  // The breeds screen's matching rules for the two free-text groups.
  const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();
  // The order of the checks decides mixed texts: "Moderate to High" contains both words and lands
  // in High because that test comes first. "2-3 times a week" gives Moderate, and a text with none
  // of the keywords, even an empty one, falls through to Low.
  const groomingClass = (text: string) => {
    const lower = text.toLowerCase();
    if (lower.includes('high') || lower.includes('daily')) return 'High';
    if (lower.includes('moderate') || lower.includes('2-3')) return 'Moderate';
    return 'Low';
  };

  it.each(['Low', 'Low to Moderate', 'Moderate', 'Moderate to High', 'High', 'Very High'])(
    'activity "%s"',
    (option) => {
      expect(catalogue.breeds.some((b) => normalise(b.activity) === normalise(option))).toBe(true);
    },
  );

  it('writes a few activities in other spellings that only match once normalised', () => {
    const options = ['Low', 'Low to Moderate', 'Moderate', 'Moderate to High', 'High', 'Very High'];
    // The comparison here is exact, so a breed counts as odd when only case or spacing differs
    // from an option. The count is checked before the loop, since an empty list would let the loop
    // pass without testing anything.
    const odd = catalogue.breeds.filter((b) => !options.includes(b.activity));
    expect(odd.length).toBeGreaterThanOrEqual(2);
    for (const breed of odd) {
      expect(options.map(normalise)).toContain(normalise(breed.activity));
    }
  });

  it.each(['Low', 'Moderate', 'High'])('grooming class "%s"', (option) => {
    expect(catalogue.breeds.some((b) => groomingClass(b.grooming) === option)).toBe(true);
  });

  it.each([
    ['size', ['Small', 'Medium', 'Large']],
    ['coatLength', ['Short', 'Medium', 'Long']],
  ] as const)('every %s option', (field, options) => {
    for (const option of options) {
      expect(catalogue.breeds.some((b) => b[field] === option)).toBe(true);
    }
  });

  it.each([
    'Families with children',
    'Children',
    'Other cats',
    'Other pets',
    'Seniors',
    'First-time owners',
    'Active families',
    'Indoor living',
    'Quiet households',
  ])('good with "%s"', (option) => {
    // The match works in both directions. The option "Families with children" is met by an entry
    // "Children", because the option contains the entry, and the option "Children" is met by an
    // entry "Families with children".
    const lower = option.toLowerCase();
    expect(
      catalogue.breeds.some((b) =>
        b.goodWith.some(
          (entry) => entry.toLowerCase().includes(lower) || lower.includes(entry.toLowerCase()),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    'Affectionate',
    'Active',
    'Calm',
    'Friendly',
    'Gentle',
    'Independent',
    'Intelligent',
    'Playful',
    'Social',
    'Vocal',
    'Curious',
    'Loyal',
    'Adaptable',
  ])('temperament "%s"', (option) => {
    // Matching goes one way here: the entry has to contain the option, so "Very affectionate"
    // satisfies "Affectionate" but a shorter entry would not.
    expect(
      catalogue.breeds.some((b) =>
        b.temperament.some((entry) => entry.toLowerCase().includes(option.toLowerCase())),
      ),
    ).toBe(true);
  });
});

describe('catalogue validation at start', () => {
  let dir: string;
  // Each call parses the file again, so a test can mutate its list without touching the real data
  // or the lists of other tests.
  const breeds = () => JSON.parse(readFileSync(path.join(DEFAULT_DATA_DIR, 'breeds.json'), 'utf8'));
  const guides = () => JSON.parse(readFileSync(path.join(DEFAULT_DATA_DIR, 'guides.json'), 'utf8'));

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'whiskerfen-catalogue-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Both files are written each time, and the guides default to the real ones, so a breed test has
  // just the one fault it introduced.
  function write(breedList: unknown, guideList: unknown = guides()) {
    writeFileSync(path.join(dir, 'breeds.json'), JSON.stringify(breedList));
    writeFileSync(path.join(dir, 'guides.json'), JSON.stringify(guideList));
  }

  // The cases rely on the order of breeds.json: entry 3 is the Maine Coon, entry 0 the Abyssinian,
  // and the last entry, which `pop` removes, the rusty-spotted cat. Reordering the file breaks the
  // expected messages. What a mutator returns is ignored; only its change to the list counts.
  it.each([
    [
      'a missing field',
      (list: any[]) => delete list[3].history,
      /breeds\.json is malformed:\n  - entry 3 \(maine-coon\), history:/,
    ],
    [
      'a size outside the three',
      (list: any[]) => (list[0].size = 'Huge'),
      /entry 0 \(abyssinian\), size: Invalid option/,
    ],
    ['an empty care list', (list: any[]) => (list[5].care = []), /care/],
    [
      'an id that is no vocabulary path',
      (list: any[]) => (list[2].id = 'tabby'),
      /"tabby" is not a path/,
    ],
    ['a breed twice', (list: any[]) => list.push(list[0]), /"abyssinian" appears more than once/],
    [
      'a vocabulary breed left out',
      (list: any[]) => list.pop(),
      /"rusty-spotted-cat" has no catalogue entry/,
    ],
    ['a field the app does not know', (list: any[]) => (list[1].colour = 'blue'), /colour/],
  ])('fails with a clear message on %s', (_label, mutate, message) => {
    const list = breeds();
    mutate(list);
    write(list);
    expect(() => loadCatalogue(dir)).toThrow(message);
  });

  it('fails on a guide whose date is not a date', () => {
    const list = guides();
    list[0].creationDate = 'last spring';
    write(breeds(), list);
    // `[\s\S]*` is used because the message runs over several lines and a plain dot does not match
    // a line break.
    expect(() => loadCatalogue(dir)).toThrow(/guides\.json is malformed[\s\S]*creationDate/);
  });

  it('fails on a file that is not JSON', () => {
    writeFileSync(path.join(dir, 'breeds.json'), '[{');
    // The guides are valid JSON here, so the parse error can come from breeds.json alone.
    writeFileSync(path.join(dir, 'guides.json'), '[]');
    expect(() => loadCatalogue(dir)).toThrow(/breeds\.json is not valid JSON/);
  });
});

describe('the sample photos', () => {
  // The list is read while tests are being collected, to give each photo its own test. Changing or
  // re-encoding a photo alters its digest, and the photo then no longer matches the entry holding
  // its answer.
  it.each(readSampleList().map((entry) => [entry.file, entry.sha256] as const))(
    '%s still has the SHA-256 its fixed answer is filed under',
    (file, sha256) => {
      const bytes = readFileSync(path.join(SAMPLES_DIR, file));
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(sha256);
    },
  );
});

describe('encodePng', () => {
  it('stores the pixels it was given, row by row', () => {
    // Eighteen bytes for 3 x 2 pixels of three channels. Since 37 is odd, the values do not repeat
    // within the array (0, 37, 74, and 259 % 256 = 3 at index 7), so a swapped or shifted byte
    // shows up.
    const rgb = Uint8Array.from({ length: 3 * 2 * 3 }, (_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, rgb);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
    // hence offset 16; height is the next four bytes.
    expect(png.readUInt32BE(16)).toBe(3);
    expect(png.readUInt32BE(20)).toBe(2);

    // A chunk is laid out as length, type, data. `idatStart` points at the data, so the length
    // sits 8 bytes before it: 4 for the type and 4 for the length itself.
    const idatStart = png.indexOf('IDAT') + 4;
    const idatLength = png.readUInt32BE(idatStart - 8);
    const raw = inflateSync(png.subarray(idatStart, idatStart + idatLength));
    // Each row is a filter byte (0) and then the row's pixels.
    expect([...raw]).toEqual([0, ...rgb.subarray(0, 9), 0, ...rgb.subarray(9)]);
  });

  it('refuses pixel data of the wrong size', () => {
    // 2 x 2 pixels of three bytes need 12, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow('Expected 12 bytes');
  });
});

describe('readServerConfig', () => {
  it('listens on 127.0.0.1:8787 with the development keys by default', () => {
    expect(readServerConfig({})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      contentApiKey: DEV_CONTENT_API_KEY,
      geminiApiKey: DEV_GEMINI_API_KEY,
      geminiModel: 'gemini-2.0-flash',
      faults: [],
    });
  });

  it('takes the port, keys, faults and origins from the environment', () => {
    // The expected values also show the tidying: the public origin loses its trailing slash, and
    // the blank left after the last comma in the CORS list is dropped.
    expect(
      readServerConfig({
        PORT: '9000',
        DEVSERVER_CONTENT_API_KEY: 'other-content-key',
        DEVSERVER_GEMINI_API_KEY: 'other-gemini-key',
        DEVSERVER_FAULTS: 'generative-error',
        DEVSERVER_PUBLIC_ORIGIN: 'http://10.0.2.2:9000/',
        DEVSERVER_CORS_ORIGINS: 'http://192.168.1.20:8081, ',
      }),
    ).toMatchObject({
      port: 9000,
      contentApiKey: 'other-content-key',
      geminiApiKey: 'other-gemini-key',
      faults: ['generative-error'],
      publicOrigin: 'http://10.0.2.2:9000',
      corsOrigins: ['http://192.168.1.20:8081'],
    });
  });

  // One case for each way to fail: not a number, above 65535, negative, and not whole.
  it.each(['eighty', '70000', '-1', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readServerConfig({ PORT: port })).toThrow('PORT must be a port number');
  });
});
