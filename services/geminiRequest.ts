import {
  GoogleGenAI,
  HarmBlockThreshold,
  HarmCategory,
  type ContentListUnion,
  type HttpOptions,
  type SafetySetting,
  type Schema,
} from '@google/genai';

import { AppSettings, type Settings } from '@/settings/AppSettings';

/** The settings a generative request needs. */
export type GeminiSettings = Pick<Settings, 'geminiApiKey' | 'geminiBaseUrl' | 'geminiModel'>;

type FetchFunction = NonNullable<HttpOptions['fetch']>;

/**
 * Both of our generative requests ask the model not to block anything: the
 * answers are about cat photos and quiz answers, and a blocked answer would
 * only show up as a failed analysis.
 */
export const safetySettings: readonly SafetySetting[] = [
  { category: HarmCategory.HARM_CATEGORY_HARASSMENT, threshold: HarmBlockThreshold.BLOCK_NONE },
  { category: HarmCategory.HARM_CATEGORY_HATE_SPEECH, threshold: HarmBlockThreshold.BLOCK_NONE },
  {
    category: HarmCategory.HARM_CATEGORY_SEXUALLY_EXPLICIT,
    threshold: HarmBlockThreshold.BLOCK_NONE,
  },
  {
    category: HarmCategory.HARM_CATEGORY_DANGEROUS_CONTENT,
    threshold: HarmBlockThreshold.BLOCK_NONE,
  },
];

/** The API version both requests are sent to. */
export const GEMINI_API_VERSION = 'v1';

/** Sampling temperature shared by both requests. */
export const GENERATION_TEMPERATURE = 2;

/**
 * Sends one generative request that must answer with JSON of a given schema.
 *
 * A new client is made for every request, so calls share nothing but these
 * settings. There is no time limit, no retry and no cancellation: a request
 * waits as long as the client does and a failure is raised at once.
 */
export class GeminiRequest {
  constructor(
    private readonly settings: GeminiSettings = AppSettings,
    /** Left out in the app, where the client uses the platform's fetch. */
    private readonly fetchFn?: FetchFunction,
  ) {}

  /** Asks the model for JSON of `responseSchema`; resolves to the answer's text, if any. */
  async generateJson(
    contents: ContentListUnion,
    responseSchema: Schema,
  ): Promise<string | undefined> {
    const client = new GoogleGenAI({
      apiKey: this.settings.geminiApiKey,
      // Pinned rather than left to the client, whose default has changed between versions.
      apiVersion: GEMINI_API_VERSION,
      httpOptions: this.httpOptions(),
    });
    const response = await client.models.generateContent({
      model: this.settings.geminiModel,
      contents,
      config: {
        temperature: GENERATION_TEMPERATURE,
        responseMimeType: 'application/json',
        responseSchema,
        safetySettings: [...safetySettings],
      },
    });
    return response.text;
  }

  private httpOptions(): HttpOptions | undefined {
    const options: HttpOptions = {};
    // An empty base URL means the service's own address, which the client knows.
    if (this.settings.geminiBaseUrl) options.baseUrl = this.settings.geminiBaseUrl;
    if (this.fetchFn) options.fetch = this.fetchFn;
    return Object.keys(options).length > 0 ? options : undefined;
  }
}

export const geminiRequest = new GeminiRequest();
