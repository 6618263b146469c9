/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// The export conditions make jest load the same build of @google/genai as the app on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BREED_KEYS, BreedUrl, isBreedPath, NOT_A_CAT } from '@/constants/BreedUrl';
import { getFileInfo, readFileAsBase64 } from '@/platform/files';
import { findQuizAnswer, quizRecommendationSchema } from '@/services/findQuizAnswer';
import { GeminiRequest } from '@/services/geminiRequest';
import { identificationSchema, imageBasedTask, MAX_IMAGE_BYTES } from '@/services/imageBasedTask';
import { DEV_GEMINI_API_KEY } from '@/settings/devDefaults';
import { nodeFetch } from '@/test-utils/nodeFetch';
import { startTestServer, TEST_MODEL, type TestServer } from '@/test-utils/startTestServer';
import { getPrompt } from '@/utils/getPrompt';

import { readSampleList } from '../generative/loadSampleIdentifications';
import { conformanceProblems, type ResponseSchema } from '../generative/responseSchema';
import { SAMPLES_DIR } from '../makeSamples';

jest.mock('@/platform/files', () => ({
  getFileInfo: jest.fn(),
  readFileAsBase64: jest.fn(),
}));

const mockGetFileInfo = jest.mocked(getFileInfo);
const mockReadFileAsBase64 = jest.mocked(readFileAsBase64);

let server: TestServer;
/** The bodies the app's request code sent, as they reached the server. */
let sentBodies: string[];
let request: GeminiRequest;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.setFaults([]);
  sentBodies = [];
  const recordingFetch: typeof fetch = (input, init) => {
    if (typeof init?.body === 'string') sentBodies.push(init.body);
    return nodeFetch(input, init);
  };
  request = new GeminiRequest(
    { geminiApiKey: DEV_GEMINI_API_KEY, geminiBaseUrl: server.origin, geminiModel: TEST_MODEL },
    recordingFetch,
  );
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the app "pick" a photo with these bytes. */
function pickPhoto(bytes: Buffer): string {
  mockGetFileInfo.mockResolvedValue({ exists: true, size: bytes.length });
  mockReadFileAsBase64.mockResolvedValue(bytes.toString('base64'));
  return 'file:///cache/ImagePicker/photo.jpg';
}

function sample(file: string): Buffer {
  return readFileSync(path.join(SAMPLES_DIR, file));
}

async function identify(bytes: Buffer) {
  const text = await imageBasedTask(pickPhoto(bytes), request);
  const answer = JSON.parse(text);
  expect(conformanceProblems(answer, identificationSchema as ResponseSchema)).toEqual([]);
  return answer;
}

describe("photo identification through the app's request code", () => {
  it.each(readSampleList().map((entry) => [entry.file, entry.answer] as const))(
    'answers the fixed identification of %s',
    async (file, expected) => {
      expect(await identify(sample(file))).toEqual(expected);
    },
  );

  it('covers a vocabulary breed in full, a breed outside it and a photo with no cat', () => {
    const answers = readSampleList().map((entry) => entry.answer);
    const full = answers.find(
      (a) =>
        isBreedPath(a.mainBreed.breedUrl) && a.keyCharacteristics?.length && a.otherMatches?.length,
    );
    expect(full?.keyCharacteristics?.[0]).toBeDefined();
    expect(answers.some((a) => a.mainBreed.breedUrl === undefined)).toBe(true);
    expect(answers.some((a) => a.mainBreed.breedName === NOT_A_CAT)).toBe(true);
    expect(readSampleList().some((entry) => entry.file.endsWith('.png'))).toBe(true);
  });

  it('gives any other photo a stable answer that links to a vocabulary breed', async () => {
    const photo = Buffer.from('not one of the samples, but a photo all the same');
    const first = await identify(photo);
    expect(await identify(photo)).toEqual(first);
    expect(isBreedPath(first.mainBreed.breedUrl)).toBe(true);
    for (const match of first.otherMatches) expect(isBreedPath(match.breedUrl)).toBe(true);
    expect(first.keyCharacteristics).toHaveLength(1);
  });

  it('ships a photo one byte over the limit, which the app refuses before sending', async () => {
    const large = sample('oversized.jpg');
    expect(large.length).toBe(MAX_IMAGE_BYTES + 1);
    await expect(imageBasedTask(pickPhoto(large), request)).rejects.toThrow(
      'Image file is too large. Please use a smaller image.',
    );
    expect(sentBodies).toEqual([]);
  });
});

describe("quiz recommendations through the app's request code", () => {
  const answers = new Map<string, string | string[]>([
    ['living-space', 'Apartment'],
    ['allergies', 'No'],
    ['activities', ['Playing fetch', 'Cuddling']],
  ]);

  it('answers three vocabulary breeds with traits, the same each time for one prompt', async () => {
    const prompt = getPrompt(answers, 'what-cat-breed-am-i');
    const recommendation = await findQuizAnswer(prompt, request);

    expect(recommendation.matchedBreeds).toHaveLength(3);
    for (const match of recommendation.matchedBreeds!) {
      expect(BREED_KEYS).toContain(match.name);
      expect(match.url).toBe(BreedUrl[match.name]);
      expect(match.matchPercentage).toBeGreaterThanOrEqual(75);
      expect(match.matchPercentage).toBeLessThanOrEqual(98);
      expect(match.traits.length).toBeGreaterThanOrEqual(4);
      expect(match.traits.length).toBeLessThanOrEqual(6);
    }
    expect(recommendation.personalityTraits!.length).toBeGreaterThan(0);
    expect(await findQuizAnswer(prompt, request)).toEqual(recommendation);
  });

  it('answers JSON that fits the schema the app sent', async () => {
    await findQuizAnswer(getPrompt(answers, 'what-breed-is-my-cat'), request);
    const sent = JSON.parse(sentBodies[0]);
    const reply = await server.request(`/v1/models/${TEST_MODEL}:generateContent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-goog-api-key': DEV_GEMINI_API_KEY },
      body: JSON.stringify(sent),
    });
    const text = (await reply.json()).candidates[0].content.parts[0].text;
    expect(
      conformanceProblems(JSON.parse(text), quizRecommendationSchema as ResponseSchema),
    ).toEqual([]);
  });
});

describe('requests the stand-in refuses', () => {
  /** The app's real identification request, as it reached the server. */
  let appRequest: Record<string, any>;

  beforeAll(async () => {
    sentBodies = [];
    const recorder: typeof fetch = (input, init) => {
      if (typeof init?.body === 'string') sentBodies.push(init.body);
      return nodeFetch(input, init);
    };
    const recording = new GeminiRequest(
      { geminiApiKey: DEV_GEMINI_API_KEY, geminiBaseUrl: server.origin, geminiModel: TEST_MODEL },
      recorder,
    );
    mockGetFileInfo.mockResolvedValue({ exists: true, size: 10 });
    mockReadFileAsBase64.mockResolvedValue(sample('abyssinian.jpg').toString('base64'));
    await imageBasedTask('file:///photo.jpg', recording);
    appRequest = JSON.parse(sentBodies[0]);
  });

  function post(body: unknown, options: { key?: string | null; model?: string } = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.key !== null) headers['x-goog-api-key'] = options.key ?? DEV_GEMINI_API_KEY;
    return server.request(`/v1/models/${options.model ?? TEST_MODEL}:generateContent`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  const without = (mutate: (body: Record<string, any>) => void) => () => {
    const copy = structuredClone(appRequest);
    mutate(copy);
    return copy;
  };

  it('accepts the request the app sends', async () => {
    const response = await post(appRequest);
    expect(response.status).toBe(200);
  });

  it.each([
    ['no API key', 403, 'PERMISSION_DENIED', () => appRequest, { key: null }],
    ['a wrong API key', 400, 'INVALID_ARGUMENT', () => appRequest, { key: 'nope' }],
    ['another model', 404, 'NOT_FOUND', () => appRequest, { model: 'gemini-1.0-pro' }],
    ['a body that is not JSON', 400, 'INVALID_ARGUMENT', () => '{"contents": [', {}],
    ['no contents', 400, 'INVALID_ARGUMENT', without((b) => delete b.contents), {}],
    [
      'no generation settings',
      400,
      'INVALID_ARGUMENT',
      without((b) => delete b.generationConfig),
      {},
    ],
    [
      'no response schema',
      400,
      'INVALID_ARGUMENT',
      without((b) => delete b.generationConfig.responseSchema),
      {},
    ],
    [
      'a text answer instead of JSON',
      400,
      'INVALID_ARGUMENT',
      without((b) => (b.generationConfig.responseMimeType = 'text/plain')),
      {},
    ],
    [
      'a schema object with no properties',
      400,
      'INVALID_ARGUMENT',
      without((b) => (b.generationConfig.responseSchema.properties = {})),
      {},
    ],
    ['no safety settings', 400, 'INVALID_ARGUMENT', without((b) => delete b.safetySettings), {}],
    [
      'an unknown harm category',
      400,
      'INVALID_ARGUMENT',
      without((b) => (b.safetySettings[0].category = 'HARM_CATEGORY_GRUMPINESS')),
      {},
    ],
    [
      'image data that is not base64',
      400,
      'INVALID_ARGUMENT',
      without((b) => (b.contents[0].parts[1].inlineData.data = 'not base64!')),
      {},
    ],
  ])(
    'refuses %s with %i %s in the service error shape',
    async (_label, code, status, body, options) => {
      const response = await post(body(), options);
      expect(response.status).toBe(code);
      const { error } = await response.json();
      expect(error).toEqual({ code, status, message: expect.any(String) });
    },
  );

  it('also answers at the v1beta path', async () => {
    const response = await server.request(`/v1beta/models/${TEST_MODEL}:generateContent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-goog-api-key': DEV_GEMINI_API_KEY },
      body: JSON.stringify(appRequest),
    });
    expect(response.status).toBe(200);
  });
});

describe('generative fault switches', () => {
  const prompt = getPrompt(new Map(), 'what-cat-breed-is-right-for-me');

  it('generative-empty: the identification text is empty and the quiz fails', async () => {
    await server.setFaults(['generative-empty']);
    await expect(imageBasedTask(pickPhoto(sample('abyssinian.jpg')), request)).resolves.toBe('');
    await expect(findQuizAnswer(prompt, request)).rejects.toThrow('Failed to identify cat breed');
  });

  it('generative-not-json: the text does not parse', async () => {
    await server.setFaults(['generative-not-json']);
    const text = await imageBasedTask(pickPhoto(sample('abyssinian.jpg')), request);
    expect(() => JSON.parse(text)).toThrow();
    await expect(findQuizAnswer(prompt, request)).rejects.toThrow('Failed to identify cat breed');
  });

  it('generative-error: the request fails with an error status', async () => {
    await server.setFaults(['generative-error']);
    await expect(imageBasedTask(pickPhoto(sample('abyssinian.jpg')), request)).rejects.toThrow(
      /overloaded/,
    );
  });

  it('generative-not-a-cat: a cat photo comes back as "Not a cat"', async () => {
    await server.setFaults(['generative-not-a-cat']);
    const answer = await identify(sample('abyssinian.jpg'));
    expect(answer.mainBreed).toMatchObject({ breedName: NOT_A_CAT, breedUrl: NOT_A_CAT });
  });
});
