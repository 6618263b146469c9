/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "require", "default"]}
 */
// The export conditions make jest load the same build of @google/genai as the app on a phone.
import { BreedUrl } from '@/constants/BreedUrl';
import { findQuizAnswer } from '@/services/findQuizAnswer';
import { GeminiRequest } from '@/services/geminiRequest';
import { nodeFetch } from '@/test-utils/nodeFetch';

import { modelAnswer, startGeminiStandIn, type GeminiStandIn } from './geminiStandIn';

const TEST_KEY = 'QuizKey0123456789abcdefghijklmnopqrstuv';
const PROMPT =
  'As a cat breed expert, analyze these quiz responses.\n\nQuiz Responses: fur-length: Short-haired';

/**
 * Takes the key and looks the address up in `BreedUrl`, so name and url always belong together.
 * The key type keeps a misspelt breed from compiling.
 */
function matchedBreed(key: keyof typeof BreedUrl, matchPercentage: number) {
  return {
    name: key,
    matchPercentage,
    url: BreedUrl[key],
    description: 'A calm companion.\nHappy indoors.',
    traits: ['Gentle', 'Quiet', 'Loyal', 'Curious'],
  };
}

/**
 * Made anew for each test, so the recorded requests and the prepared answer never carry over.
 */
let standIn: GeminiStandIn;
let request: GeminiRequest;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // The server must be running before the request is built, because its address goes into the
  // settings.
  standIn = await startGeminiStandIn();
  request = new GeminiRequest(
    { geminiApiKey: TEST_KEY, geminiBaseUrl: standIn.baseUrl, geminiModel: 'gemini-2.0-flash' },
    nodeFetch,
  );
  // Silences the expected errors and also records them, as several tests check whether anything
  // was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  consoleError.mockRestore();
  await standIn.close();
});

describe('findQuizAnswer', () => {
  it('sends the prompt as one text part with the recommendation schema and shared settings', async () => {
    standIn.answer = modelAnswer(
      JSON.stringify({ matchedBreeds: [matchedBreed('PERSIAN', 91)], personalityTraits: ['Calm'] }),
    );

    await findQuizAnswer(PROMPT, request);

    // Exactly one request: a successful answer must not lead to a second call.
    expect(standIn.received).toHaveLength(1);
    const [sent] = standIn.received;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/v1/models/gemini-2.0-flash:generateContent');
    expect(sent.headers['x-goog-api-key']).toBe(TEST_KEY);
    expect(sent.body.contents).toEqual([{ role: 'user', parts: [{ text: PROMPT }] }]);
    expect(sent.body.safetySettings).toEqual([
      { category: 'HARM_CATEGORY_HARASSMENT', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_HATE_SPEECH', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_SEXUALLY_EXPLICIT', threshold: 'BLOCK_NONE' },
      { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', threshold: 'BLOCK_NONE' },
    ]);
    // The whole configuration is compared, so an added, missing or reworded schema field fails
    // here. The enums are derived from `BreedUrl`, which means that a new breed reaches the schema
    // without a change to this block.
    expect(sent.body.generationConfig).toEqual({
      temperature: 2,
      responseMimeType: 'application/json',
      responseSchema: {
        type: 'OBJECT',
        description: 'The result of the quiz',
        required: ['matchedBreeds', 'personalityTraits'],
        properties: {
          matchedBreeds: {
            type: 'ARRAY',
            items: {
              type: 'OBJECT',
              required: ['name', 'matchPercentage', 'url', 'description', 'traits'],
              properties: {
                name: {
                  type: 'STRING',
                  description: 'The name of the breed',
                  format: 'enum',
                  enum: Object.keys(BreedUrl),
                },
                matchPercentage: {
                  type: 'NUMBER',
                  description:
                    'Max 100, min 75, the percentage of match between the quiz and the breed',
                },
                url: {
                  type: 'STRING',
                  description: 'The url of the breed',
                  format: 'enum',
                  enum: Object.values(BreedUrl),
                },
                description: {
                  type: 'STRING',
                  description: 'The description of the breed in 2 lines',
                },
                traits: { type: 'ARRAY', items: { type: 'STRING' } },
              },
            },
          },
          personalityTraits: { type: 'ARRAY', items: { type: 'STRING' } },
        },
      },
    });

    // `toEqual` above ignores the order of object keys, so the order in which the schema lists its
    // properties is checked separately.
    const schema = sent.body.generationConfig.responseSchema;
    expect(Object.keys(schema.properties)).toEqual(['matchedBreeds', 'personalityTraits']);
    const item = schema.properties.matchedBreeds.items;
    expect(Object.keys(item.properties)).toEqual([
      'name',
      'matchPercentage',
      'url',
      'description',
      'traits',
    ]);
    // Fixed numbers guard what the comparison with `BreedUrl` cannot: both sides there would
    // change together. Adding a breed, or moving one across position 23, means updating these
    // lines on purpose.
    expect(item.properties.name.enum).toHaveLength(33);
    expect(item.properties.name.enum[23]).toBe('FLAME_POINT_SIAMES');
    expect(item.properties.url.enum).toHaveLength(33);
    // The url list holds page addresses only; a marker for pictures without a cat must not become
    // something the quiz can recommend.
    expect(item.properties.url.enum).not.toContain('Not a cat');
    expect(item.properties.url.enum.at(-1)).toBe('/rusty-spotted-cat');
  });

  it('returns all four matched breeds and the traits, dropping anything else in the answer', async () => {
    const matchedBreeds = [
      matchedBreed('RAGDOLL', 96),
      matchedBreed('PERSIAN', 90),
      matchedBreed('BIRMAN', 84),
      matchedBreed('FLAME_POINT_SIAMES', 77),
    ];
    // `summary` is not part of the schema. It is added to show that the result is built from the
    // two known fields and not handed on whole.
    standIn.answer = modelAnswer(
      JSON.stringify({ matchedBreeds, personalityTraits: ['Calm', 'Homely'], summary: 'extra' }),
    );

    const recommendation = await findQuizAnswer(PROMPT, request);

    // `toStrictEqual` also rejects keys that are present but undefined, so nothing of the extra
    // field may remain.
    expect(recommendation).toStrictEqual({ matchedBreeds, personalityTraits: ['Calm', 'Homely'] });
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The schema marks both fields as required, but an answer lacking one is still accepted. Callers
  // must therefore be ready for either field to be undefined.
  it.each([
    ['matchedBreeds', { personalityTraits: ['Calm'] }],
    ['personalityTraits', { matchedBreeds: [matchedBreed('SPHYNX', 88)] }],
  ])('returns an answer without %s as it is, without an error', async (missing, answer) => {
    standIn.answer = modelAnswer(JSON.stringify(answer));

    const recommendation = await findQuizAnswer(PROMPT, request);

    // `toEqual` treats an undefined key like an absent one, so it does not matter whether the
    // missing field is left out or set to undefined.
    expect(recommendation).toEqual(answer);
    expect(recommendation[missing as keyof typeof recommendation]).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The failures come from different stages: no usable text, text that does not parse, JSON that
  // parses to null, and an HTTP error. All must end in the same message for the caller.
  it.each([
    ['an empty answer', modelAnswer('')],
    [
      'an answer with no text part',
      { status: 200, body: { candidates: [{ content: { parts: [] } }] } },
    ],
    ['an answer that is not JSON', modelAnswer('Here are three breeds: Persian, Ragdoll, Birman')],
    ['JSON null', modelAnswer('null')],
    ['a service error', { status: 500, body: { error: { code: 500, message: 'Internal error' } } }],
  ])('logs %s and raises "Failed to identify cat breed"', async (_label, answer) => {
    standIn.answer = answer;

    // Turns the rejection into a value to inspect. If the call succeeded by mistake, `failure`
    // would be the recommendation and the next check would fail.
    const failure = await findQuizAnswer(PROMPT, request).catch((error: unknown) => error);

    expect(failure).toEqual(new Error('Failed to identify cat breed'));
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe('Error in identifyCatBreed:');
    expect(consoleError.mock.calls[0][1]).toBeInstanceOf(Error);
    // The logged error is the underlying cause, a different object from the general one that is
    // raised. The log is thus where the details of a failure remain.
    expect(consoleError.mock.calls[0][1]).not.toBe(failure);
  });
});
