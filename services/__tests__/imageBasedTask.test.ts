/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// The export conditions make jest load the same build of @google/genai as the app on a phone.
import { BreedUrl } from '@/constants/BreedUrl';
import { getFileInfo, readFileAsBase64 } from '@/platform/files';
import { GeminiRequest } from '@/services/geminiRequest';
import { IDENTIFICATION_INSTRUCTION, imageBasedTask } from '@/services/imageBasedTask';
import { nodeFetch } from '@/test-utils/nodeFetch';

import { modelAnswer, startGeminiStandIn, type GeminiStandIn } from './geminiStandIn';

jest.mock('@/platform/files', () => ({
  getFileInfo: jest.fn(),
  readFileAsBase64: jest.fn(),
}));

/**
 * The same mocks under a type that offers the mock methods; no second mock is made.
 */
const mockGetFileInfo = jest.mocked(getFileInfo);
const mockReadFileAsBase64 = jest.mocked(readFileAsBase64);

const TEST_KEY = 'TestKey0123456789abcdefghijklmnopqrstuv';
const PHOTO_URI = 'file:///data/user/0/cache/ImagePicker/photo.jpg';
const PHOTO_BASE64 = '/9j/4AAQSkZJRgABAQ==';

/**
 * The allowed values in the order the schema must list them: the breed paths as `BreedUrl` holds
 * them, then the answer for a picture without a cat.
 */
const ALL_PATHS_AND_NOT_A_CAT = [...Object.values(BreedUrl), 'Not a cat'];

function describedString(description: string) {
  return { type: 'STRING', description };
}

/**
 * Shared by the main breed and the other matches, so both are expected to allow the same values.
 */
const breedUrlNode = {
  type: 'STRING',
  description: "URL path for the breed's detailed page",
  format: 'enum',
  enum: ALL_PATHS_AND_NOT_A_CAT,
};

/**
 * Written out by hand, not taken from the service, so a change to the schema there fails the
 * comparison until it is repeated here. `toEqual` does not look at the order of object keys, so
 * the order of the properties has a test of its own.
 */
const expectedSchema = {
  type: 'OBJECT',
  description: 'Essential cat breed analysis results',
  required: ['mainBreed'],
  properties: {
    mainBreed: {
      type: 'OBJECT',
      required: ['breedName'],
      properties: {
        breedName: describedString('Name of the detected breed'),
        confidenceScore: { type: 'NUMBER', description: 'Confidence percentage (0-100)' },
        origin: describedString('Origin/country of the breed'),
        breedUrl: breedUrlNode,
      },
    },
    keyCharacteristics: {
      type: 'ARRAY',
      description: 'Key physical characteristics observed',
      items: {
        type: 'OBJECT',
        required: [
          'coatTypeAndTexture',
          'colorAndPattern',
          'eyeShapeAndColor',
          'earShapeAndPlacement',
          'headAndFacialStructure',
          'tailDescription',
          'distinguishingFeatures',
        ],
        properties: {
          coatTypeAndTexture: describedString(
            'Description of the coat type and texture of the identified breed',
          ),
          colorAndPattern: describedString(
            'Description of the color and pattern of the identified breed',
          ),
          eyeShapeAndColor: describedString(
            'Description of the eye shape and color of the identified breed',
          ),
          earShapeAndPlacement: describedString(
            'Description of the ear shape and placement of the identified breed',
          ),
          headAndFacialStructure: describedString(
            'Description of the head and facial structure of the identified breed',
          ),
          tailDescription: describedString('Description of the tail of the identified breed'),
          distinguishingFeatures: describedString(
            'Description of the distinguishing features of the identified breed',
          ),
        },
      },
    },
    metrics: {
      type: 'OBJECT',
      properties: {
        weight: describedString('Estimated weight range'),
        size: describedString('General size category'),
      },
    },
    purebredProbability: {
      type: 'NUMBER',
      description:
        'Probability that the cat is purebred out of 100 - not like 0.75 or 0.85, but like 75 or 85',
    },
    otherMatches: {
      type: 'ARRAY',
      description: 'Other potential breed matches',
      items: {
        type: 'OBJECT',
        required: ['breedName', 'confidenceScore', 'breedUrl'],
        properties: {
          breedName: { type: 'STRING' },
          confidenceScore: {
            type: 'NUMBER',
            description: 'Confidence percentage (0-100) - not like 0.75 or 0.85, but like 75 or 85',
          },
          breedUrl: breedUrlNode,
        },
      },
    },
  },
};

/** Every property of a schema as a dotted path, in the order the request lists them. */
function propertyPaths(node: any, prefix = ''): string[] {
  // An array adds no path itself, as its caller has already listed it; it just marks the prefix.
  // `otherMatches` becomes `otherMatches[]`, and its first property is then
  // `otherMatches[].breedName`.
  if (node.items) return propertyPaths(node.items, `${prefix}[]`);
  // A node without properties yields an empty list, which is where the recursion ends.
  return Object.entries(node.properties ?? {}).flatMap(([name, child]) => {
    const path = prefix ? `${prefix}.${name}` : name;
    // The parent goes before its children, so the result is the schema read from top to bottom.
    return [path, ...propertyPaths(child, path)];
  });
}

let standIn: GeminiStandIn;
let request: GeminiRequest;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  standIn = await startGeminiStandIn();
  request = new GeminiRequest(
    { geminiApiKey: TEST_KEY, geminiBaseUrl: standIn.baseUrl, geminiModel: 'gemini-2.0-flash' },
    nodeFetch,
  );
  // Resetting drops the calls and answers left by the previous test; the defaults then describe an
  // existing photo well under the size limit, so a test sets just what differs.
  mockGetFileInfo.mockReset().mockResolvedValue({ exists: true, size: 48_213 });
  mockReadFileAsBase64.mockReset().mockResolvedValue(PHOTO_BASE64);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  consoleError.mockRestore();
  // Awaited so that the server has closed before the next test starts its own.
  await standIn.close();
});

describe('imageBasedTask', () => {
  it('sends the instruction, then the photo, with the shared settings and returns the text as it came', async () => {
    const answer = '{"mainBreed":{"breedName":"Persian","breedUrl":"/persian"}}';
    standIn.answer = modelAnswer(answer);

    // The answer is compared as text, not as an object: the task hands the model's JSON on
    // unparsed, and parsing is left to the caller.
    await expect(imageBasedTask(PHOTO_URI, request)).resolves.toBe(answer);

    expect(mockGetFileInfo).toHaveBeenCalledWith(PHOTO_URI);
    expect(mockReadFileAsBase64).toHaveBeenCalledWith(PHOTO_URI);
    // Exactly one request: a repeated call would show up here.
    expect(standIn.received).toHaveLength(1);
    const [sent] = standIn.received;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/v1/models/gemini-2.0-flash:generateContent');
    expect(sent.headers['x-goog-api-key']).toBe(TEST_KEY);
    // Arrays are compared in order, so the instruction has to be the first part and the photo the
    // second, both in a single user message.
    expect(sent.body.contents).toEqual([
      {
        role: 'user',
        parts: [
          { text: IDENTIFICATION_INSTRUCTION },
          { inlineData: { mimeType: 'image/jpeg', data: PHOTO_BASE64 } },
        ],
      },
    ]);
    // The whole object is compared, so an additional setting fails the test just as a changed one
    // does.
    expect(sent.body.generationConfig).toEqual({
      temperature: 2,
      responseMimeType: 'application/json',
      responseSchema: expectedSchema,
    });
    expect(sent.body.safetySettings).toEqual([
      { category: 'HARM_CATEGORY_HARASSMENT', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_HATE_SPEECH', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_SEXUALLY_EXPLICIT', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', threshold: 'BLOCK_NONE' },
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('lists the schema properties in order and allows 34 breed URLs with "Not a cat" last', async () => {
    await imageBasedTask(PHOTO_URI, request);

    const schema = standIn.received[0].body.generationConfig.responseSchema;
    expect(propertyPaths(schema)).toEqual([
      'mainBreed',
      'mainBreed.breedName',
      'mainBreed.confidenceScore',
      'mainBreed.origin',
      'mainBreed.breedUrl',
      'keyCharacteristics',
      'keyCharacteristics[].coatTypeAndTexture',
      'keyCharacteristics[].colorAndPattern',
      'keyCharacteristics[].eyeShapeAndColor',
      'keyCharacteristics[].earShapeAndPlacement',
      'keyCharacteristics[].headAndFacialStructure',
      'keyCharacteristics[].tailDescription',
      'keyCharacteristics[].distinguishingFeatures',
      'metrics',
      'metrics.weight',
      'metrics.size',
      'purebredProbability',
      'otherMatches',
      'otherMatches[].breedName',
      'otherMatches[].confidenceScore',
      'otherMatches[].breedUrl',
    ]);
    // The list appears twice in the schema, and both copies must be complete.
    for (const values of [
      schema.properties.mainBreed.properties.breedUrl.enum,
      schema.properties.otherMatches.items.properties.breedUrl.enum,
    ]) {
      // 33 paths and 'Not a cat' make 34. Checking the first three values, the 24th and the last
      // two catches a breed added, lost or moved past one of these points without repeating the
      // whole list.
      expect(values).toHaveLength(34);
      expect(values.slice(0, 3)).toEqual(['/abyssinian', '/bengal-cat', '/british-shorthair']);
      expect(values[23]).toBe('/flame-point-siamese');
      expect(values.slice(-2)).toEqual(['/rusty-spotted-cat', 'Not a cat']);
    }
  });

  it('sends the instruction text with its indentation and non-ASCII characters intact', async () => {
    await imageBasedTask(PHOTO_URI, request);

    const text: string = standIn.received[0].body.contents[0].parts[0].text;
    const lines = text.split('\n');
    expect(lines).toHaveLength(50);
    expect(lines[0]).toMatch(/^You are an expert feline breed classifier\. .* similar breeds\.$/);
    // The first line starts at the margin; the other 49 keep the two-space indentation of the
    // source text, which is sent along with it.
    expect(lines.slice(1).every((line) => line.startsWith('  '))).toBe(true);
    // Even the blank line holds two spaces. An editor that strips trailing blanks from the
    // instruction would change what is sent and fail here.
    expect(lines[1]).toBe('  ');
    expect(lines[2]).toBe('  Output Format:');
    expect(lines[3]).toBe('  1. Primary Breed Identification:');
    // The escapes name the exact characters expected, a curly apostrophe here and long or short
    // dashes below, so a plain ASCII replacement does not pass.
    expect(text).toContain('the cat\u2019s breed');
    expect(text).toContain('"Maine Coon \u2014 91% confidence"');
    expect(text).toContain('"4\u20135.5 kg" or "9\u201312 lbs"');
    expect(text).toContain('List 2\u20133 other potential breeds');
    expect(text).toContain('set the breedName to "Not a cat"');
    expect(lines[49]).toBe(
      '  Your response should be concise, well-structured, and grounded in physical analysis. Avoid vague language and always justify breed classification based on visible features. Look for specific features and characteristics.in the image so that you can perfectly distinguish the breed form the other similar breeds.',
    );
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes is still sent. A size of zero or
  // none at all does not count as too large, so the photo goes out as well.
  it.each([
    ['exactly 5,242,880 bytes', 5_242_880],
    ['a reported size of zero', 0],
    ['no reported size', undefined],
  ])('sends a photo of %s', async (_label, size) => {
    mockGetFileInfo.mockResolvedValue({ exists: true, size });

    await expect(imageBasedTask(PHOTO_URI, request)).resolves.toBe('{}');

    expect(standIn.received).toHaveLength(1);
  });

  it('refuses a photo one byte over 5 MiB before reading it and sends nothing', async () => {
    mockGetFileInfo.mockResolvedValue({ exists: true, size: 5_242_881 });

    // Given an Error object, `toThrow` compares the message, so this wording is fixed by the test.
    await expect(imageBasedTask(PHOTO_URI, request)).rejects.toThrow(
      new Error('Image file is too large. Please use a smaller image.'),
    );

    // The size is tested on the file information alone, so an oversized photo is not loaded into
    // memory as base64.
    expect(mockReadFileAsBase64).not.toHaveBeenCalled();
    expect(standIn.received).toHaveLength(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('refuses a missing file, sends nothing and logs nothing', async () => {
    // There is no size in this answer, so it is the missing file that has to stop the task before
    // the read.
    mockGetFileInfo.mockResolvedValue({ exists: false });

    await expect(imageBasedTask(PHOTO_URI, request)).rejects.toThrow(
      new Error('Image file not found'),
    );

    expect(mockReadFileAsBase64).not.toHaveBeenCalled();
    expect(standIn.received).toHaveLength(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('sends a PNG photo as image/jpeg', async () => {
    const pngBase64 =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    mockReadFileAsBase64.mockResolvedValue(pngBase64);

    await imageBasedTask('file:///storage/emulated/0/Pictures/cat.png', request);

    // The type is the same whatever the file name ends in, and the data goes through unchanged;
    // nothing is converted to JPEG on the way.
    expect(standIn.received[0].body.contents[0].parts[1]).toEqual({
      inlineData: { mimeType: 'image/jpeg', data: pngBase64 },
    });
  });

  // The task does not judge the answer. Text that cannot be parsed, or no text, is a normal result
  // and is not logged, so a caller has to deal with both.
  it.each([
    ['text that is not JSON', 'Sorry, I cannot tell from this picture.'],
    ['an empty text', ''],
  ])('returns %s unchanged', async (_label, text) => {
    standIn.answer = modelAnswer(text);

    await expect(imageBasedTask(PHOTO_URI, request)).resolves.toBe(text);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('returns the empty text when the answer has no text part', async () => {
    // The answer is successful but its list of parts is empty; the result must still be a string,
    // not undefined.
    standIn.answer = {
      status: 200,
      body: { candidates: [{ content: { role: 'model', parts: [] }, finishReason: 'STOP' }] },
    };

    await expect(imageBasedTask(PHOTO_URI, request)).resolves.toBe('');
  });

  it('logs a service failure and raises the same error again', async () => {
    standIn.answer = {
      status: 403,
      body: { error: { code: 403, message: 'API key not valid.', status: 'PERMISSION_DENIED' } },
    };

    // The catch turns the rejection into a value, so the same error can be examined and then
    // compared with the logged one. Had the task resolved, `failure` would be a text and the next
    // check would fail.
    const failure = await imageBasedTask(PHOTO_URI, request).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('API key not valid.');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Error generating content:', failure);
  });

  it('passes a file reader failure on unchanged, without logging or sending', async () => {
    const readFailure = new Error('Unable to read file');
    mockReadFileAsBase64.mockRejectedValue(readFailure);

    // `toBe` asks for the very same error object, so wrapping it in a new error would fail even
    // with an equal message.
    await expect(imageBasedTask(PHOTO_URI, request)).rejects.toBe(readFailure);

    expect(standIn.received).toHaveLength(0);
    // Unlike a service failure, which is logged once, an error from reading the file reaches the
    // caller with no log entry.
    expect(consoleError).not.toHaveBeenCalled();
  });
});
