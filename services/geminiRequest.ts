import type {
  ContentListUnion,
  HarmBlockThreshold,
  HarmCategory,
  HttpOptions,
  SafetySetting,
  Schema,
} from '@google/genai';

import { appCheckPlatform } from '@/platform/appCheck';
import { AppSettings, type Settings } from '@/settings/AppSettings';

/** The settings a generative request needs. */
export type GeminiSettings = Pick<Settings, 'geminiApiKey' | 'geminiBaseUrl' | 'geminiModel'>;

type FetchFunction = NonNullable<HttpOptions['fetch']>;

const BLOCK_NONE = 'BLOCK_NONE' as HarmBlockThreshold.BLOCK_NONE;

/** One harm category that the model is asked not to block. */
function unblocked(category: HarmCategory): SafetySetting {
  return { category, threshold: BLOCK_NONE };
}

/**
 * Both of our generative requests ask the model not to block anything: the
 * answers are about cat photos and quiz answers, and a blocked answer would
 * only show up as a failed analysis. The names are written as the service
 * spells them, so that these settings do not load the client.
 */
export const safetySettings: readonly SafetySetting[] = [
  unblocked('HARM_CATEGORY_HARASSMENT' as HarmCategory.HARM_CATEGORY_HARASSMENT),
  unblocked('HARM_CATEGORY_HATE_SPEECH' as HarmCategory.HARM_CATEGORY_HATE_SPEECH),
  unblocked('HARM_CATEGORY_SEXUALLY_EXPLICIT' as HarmCategory.HARM_CATEGORY_SEXUALLY_EXPLICIT),
  unblocked('HARM_CATEGORY_DANGEROUS_CONTENT' as HarmCategory.HARM_CATEGORY_DANGEROUS_CONTENT),
];

/** The API version both requests are sent to. */
export const GEMINI_API_VERSION = 'v1';

/** Sampling temperature shared by both requests. */
export const GENERATION_TEMPERATURE = 2;

/** How long a request waits for its App Check token before it goes without one. */
export const APP_CHECK_WAIT_MS = 10_000;

type RequestHeaders = Record<string, string>;

/**
 * The App Check headers of this install, or none when there is no token to be
 * had (the web; a failure of the App Check client, logged in development; a
 * client that keeps the request waiting). Never rejects: the request then goes
 * without, and a model proxy that requires tokens refuses it, which shows as
 * a failed request like any other; one that does not serves it as before.
 */
async function appCheckHeadersOrNone(
  requestHeaders: () => Promise<RequestHeaders>,
  waitMs: number,
): Promise<RequestHeaders> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<RequestHeaders>((resolve) => {
    timer = setTimeout(() => resolve({}), waitMs);
  });
  try {
    return await Promise.race([requestHeaders(), late]);
  } catch (error) {
    if (__DEV__) console.warn('App Check token unavailable:', error);
    return {};
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one generative request that must answer with JSON of a given schema.
 *
 * A new client is made for every request, so calls share nothing but these
 * settings. There is no time limit, no retry and no cancellation: a request
 * waits as long as the client does and a failure is raised at once.
 *
 * The client library is loaded when the first request is made, not when the
 * app starts: nothing on the first screen needs it, and on the web the bundler
 * puts it in a chunk of its own that is fetched then.
 *
 * A request to an address of our own (the model proxy, or the dev server's
 * stand-in) carries this install's App Check token where there is one; a
 * request straight to the service carries none.
 */
export class GeminiRequest {
  constructor(
    private readonly settings: GeminiSettings = AppSettings,
    /** Left out in the app, where the client uses the platform's fetch. */
    private readonly fetchFn?: FetchFunction,
    /** Left out in the app, which asks the platform's App Check client. */
    private readonly appCheckHeaders: () => Promise<RequestHeaders> = appCheckPlatform.requestHeaders,
    private readonly appCheckWaitMs = APP_CHECK_WAIT_MS,
  ) {}

  /** Asks the model for JSON of `responseSchema`; resolves to the answer's text, if any. */
  async generateJson(
    contents: ContentListUnion,
    responseSchema: Schema,
  ): Promise<string | undefined> {
    const [{ GoogleGenAI }, appCheckHeaders] = await Promise.all([
      import('@google/genai'),
      this.settings.geminiBaseUrl
        ? appCheckHeadersOrNone(this.appCheckHeaders, this.appCheckWaitMs)
        : {},
    ]);
    const client = new GoogleGenAI({
      apiKey: this.settings.geminiApiKey,
      // Pinned rather than left to the client, whose default has changed between versions.
      apiVersion: GEMINI_API_VERSION,
      httpOptions: this.httpOptions(appCheckHeaders),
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

  private httpOptions(appCheckHeaders: RequestHeaders): HttpOptions | undefined {
    const options: HttpOptions = {};
    // An empty base URL means the service's own address, which the client knows.
    if (this.settings.geminiBaseUrl) options.baseUrl = this.settings.geminiBaseUrl;
    if (this.fetchFn) options.fetch = this.fetchFn;
    if (Object.keys(appCheckHeaders).length > 0) options.headers = appCheckHeaders;
    return Object.keys(options).length > 0 ? options : undefined;
  }
}

export const geminiRequest = new GeminiRequest();
