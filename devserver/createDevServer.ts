import { timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { type Catalogue, toBreed, toGuide } from './catalogue/loadCatalogue';
import {
  FAULT_NAMES,
  type FaultName,
  FaultSwitches,
  isFaultName,
  isLoopbackAddress,
} from './FaultSwitches';
import { GenerativeStandIn, serviceError } from './generative/GenerativeStandIn';
import type { IdentificationAnswer } from './generative/loadSampleIdentifications';
import type { SampleLookAlikes } from './generative/SampleLookAlikes';
import { PictureStore } from './pictures/PictureStore';
import { renderSitePage } from './renderSitePage';

export interface DevServerOptions {
  catalogue: Catalogue;
  identifications: ReadonlyMap<string, IdentificationAnswer>;
  /** Recognises copies of the sample photos that the app scaled or re-encoded. */
  lookAlikes?: SampleLookAlikes;
  contentApiKey: string;
  geminiApiKey: string;
  geminiModel: string;
  faults?: Iterable<FaultName>;
  /** Origin used in breed picture addresses; when unset, taken from each request's Host. */
  publicOrigin?: string;
  /** How long the "content-slow" switch holds an answer back. */
  slowResponseMs?: number;
  /** Origins allowed by CORS besides those on this machine. */
  corsOrigins?: string[];
  log?: (line: string) => void;
}

export interface DevServer {
  server: http.Server;
  faults: FaultSwitches;
  /** Starts listening and gives the origin to reach the server at. */
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
}

export const CONTROL_PATH = '/__control/faults';
export const DEFAULT_SLOW_RESPONSE_MS = 15_000;
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
const GENERATE_PATH = /^\/(v1(?:alpha|beta)?)\/models\/([^/:]+):generateContent$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept, x-api-key, x-goog-api-key, x-goog-api-client, X-Server-Timeout, User-Agent',
  'Access-Control-Expose-Headers': 'x-total-count',
  'Access-Control-Max-Age': '600',
};

/**
 * Whether a browser page at `origin` may read the server's answers: pages
 * served from this machine on any port (the web app's dev server), and any
 * origin listed explicitly.
 */
export function isAllowedOrigin(origin: string, extra: readonly string[] = []): boolean {
  if (extra.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    return false;
  }
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || isLoopbackAddress(host);
}

/** The host names the server answers to, on any port, besides the public origin's. */
const LOCAL_HOST_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a request's Host header names this server: localhost, 127.0.0.1 or
 * [::1] on any port, or the host of the configured public origin. Refusing
 * every other name keeps a page on some other site from reaching the server
 * through DNS rebinding (pointing its own name at 127.0.0.1), and keeps
 * `originFor` from copying an outside name into the addresses it serves.
 */
export function isAllowedHost(host: string | undefined, publicOrigin?: string): boolean {
  if (!host || !/^[A-Za-z0-9.\-[\]:]+$/.test(host)) return false;
  let hostname: string;
  try {
    const url = new URL(`http://${host}`);
    if (url.host !== host.toLowerCase().replace(/:80$/, '')) return false;
    hostname = url.hostname;
  } catch {
    return false;
  }
  if (LOCAL_HOST_NAMES.includes(hostname)) return true;
  if (!publicOrigin) return false;
  try {
    return new URL(publicOrigin).hostname === hostname;
  } catch {
    return false;
  }
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

class BodyTooLarge extends Error {}

/**
 * Reads a request body of at most MAX_BODY_BYTES. Past the limit it fails
 * with BodyTooLarge and reads the rest without keeping it: cutting the
 * connection there would reset it before the client could read the 413
 * answer (see answerTooLarge).
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How long a client still sending an oversized body may go on before it is cut off. */
const TOO_LARGE_LINGER_MS = 5_000;

/**
 * Answers 413, then closes the connection once the client has finished
 * sending. Closing while the rest of the body is still arriving would make
 * the system reset the connection, and the client could lose the answer; a
 * client that keeps sending is cut off after TOO_LARGE_LINGER_MS.
 */
function answerTooLarge(req: http.IncomingMessage, res: http.ServerResponse): void {
  const socket = req.socket;
  const cutOff = setTimeout(() => socket.destroy(), TOO_LARGE_LINGER_MS);
  cutOff.unref();
  const close = () => {
    clearTimeout(cutOff);
    socket.end();
  };
  socket.once('close', () => clearTimeout(cutOff));
  res.once('finish', () => {
    if (req.complete) close();
    else req.once('end', close);
  });
  sendJson(res, 413, { error: 'Request body too large' });
}

/**
 * Whether a request's Accept-Encoding takes gzip: named, or through "*", with
 * a weight above zero ("gzip;q=0" refuses it). No header means the identity
 * encoding only, as HTTP says.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return false;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*');
  return weight !== undefined && weight > 0;
}

/** JSON answers shorter than this go out as they are: gzip would add more than it saves. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * A JSON answer's text, with its gzip form made the first time a client asks
 * for it and kept, so that a large catalogue is compressed once, not on every
 * request (its HEAD included, which announces the same length as its GET).
 */
class JsonBody {
  readonly text: Buffer;
  private gzipped?: Buffer;

  constructor(value: unknown) {
    this.text = Buffer.from(JSON.stringify(value));
  }

  get compressed(): Buffer {
    this.gzipped ??= gzipSync(this.text);
    return this.gzipped;
  }
}

/** Adds `name` to the answer's Vary header, keeping what is there. */
function addVary(res: http.ServerResponse, name: string): void {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (!names.some((piece) => piece.toLowerCase() === name.toLowerCase())) names.push(name);
  res.setHeader('Vary', names.join(', '));
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const payload = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(payload.length),
    ...headers,
  });
  res.end(payload);
}

/**
 * Sends a JSON answer, gzip-compressed when the client asks for it and the
 * text is long enough to gain, as a production API behind a compressing
 * server would. Every JSON answer says it varies by Accept-Encoding, so that
 * a cache never hands a compressed copy to a client that did not ask.
 */
function sendJson(
  res: http.ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = value instanceof JsonBody ? value : new JsonBody(value);
  addVary(res, 'Accept-Encoding');
  const contentType = 'application/json; charset=utf-8';
  if (body.text.length >= COMPRESS_MIN_BYTES && acceptsGzip(res.req.headers['accept-encoding'])) {
    send(res, status, body.compressed, contentType, { ...headers, 'Content-Encoding': 'gzip' });
  } else {
    send(res, status, body.text, contentType, headers);
  }
}

/**
 * The local content server and generative stand-in: the content API, its
 * pictures and web pages, the generateContent endpoint, and fault switches
 * for trying out failures.
 */
export function createDevServer(options: DevServerOptions): DevServer {
  const faults = new FaultSwitches(options.faults);
  const pictures = new PictureStore(options.catalogue);
  const standIn = new GenerativeStandIn({
    apiKey: options.geminiApiKey,
    model: options.geminiModel,
    catalogue: options.catalogue,
    identifications: options.identifications,
    lookAlikes: options.lookAlikes,
  });
  const guides = options.catalogue.guides.map(toGuide);
  const guidesBody = new JsonBody({ success: true, total: guides.length, data: guides });
  // The breeds' picture addresses name the origin they were asked at, so
  // their answer is kept per origin; the few a machine reaches it by.
  const breedBodies = new Map<string, JsonBody>();
  function breedsBody(origin: string): JsonBody {
    let body = breedBodies.get(origin);
    if (!body) {
      if (breedBodies.size >= 8) breedBodies.clear();
      const data = options.catalogue.breeds.map((breed) => toBreed(breed, origin));
      body = new JsonBody({ success: true, total: data.length, data });
      breedBodies.set(origin, body);
    }
    return body;
  }
  const slowMs = options.slowResponseMs ?? DEFAULT_SLOW_RESPONSE_MS;
  const log = options.log ?? (() => {});
  const pendingTimers = new Set<NodeJS.Timeout>();
  let listeningOrigin = 'http://localhost:8787';

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });
  }

  // Only requests whose Host passed isAllowedHost reach here.
  function originFor(req: http.IncomingMessage): string {
    if (options.publicOrigin) return options.publicOrigin;
    const host = req.headers.host;
    return host && isAllowedHost(host) ? `http://${host}` : listeningOrigin;
  }

  async function handleContent(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    kind: 'breeds' | 'guides',
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { success: false, message: 'Method not allowed' }, { Allow: 'GET, HEAD' });
      return;
    }
    if (faults.isOn('content-slow')) await wait(slowMs);
    if (res.destroyed) return;
    if (faults.isOn('content-unavailable')) {
      sendJson(res, 503, { success: false, message: 'Service temporarily unavailable' });
      return;
    }
    const key = req.headers['x-api-key'];
    if (!sameSecret(typeof key === 'string' ? key : undefined, options.contentApiKey)) {
      sendJson(res, 401, {
        success: false,
        total: 0,
        data: [],
        message: 'Missing or invalid x-api-key header',
      });
      return;
    }
    if (faults.isOn('content-not-json')) {
      send(res, 200, '<html><body>Maintenance in progress</body></html>', 'text/html');
      return;
    }
    if (faults.isOn('content-unsuccessful')) {
      sendJson(res, 200, {
        success: false,
        total: 0,
        data: [],
        message: 'The catalogue is being updated',
      });
      return;
    }
    // Both lists say how many records they hold in x-total-count, on HEAD and
    // GET alike, so that a client's count test needs no download.
    if (kind === 'breeds') {
      const total = options.catalogue.breeds.length;
      sendJson(res, 200, breedsBody(originFor(req)), { 'x-total-count': String(total) });
    } else {
      sendJson(res, 200, guidesBody, { 'x-total-count': String(guides.length) });
    }
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse) {
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The control endpoint answers callers on this machine only' });
      return;
    }
    const state = () => ({ faults: faults.list(), available: FAULT_NAMES });
    if (req.method === 'GET') {
      sendJson(res, 200, state());
      return;
    }
    if (req.method === 'DELETE') {
      faults.replace([]);
      log('Fault switches: none');
      sendJson(res, 200, state());
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'Use GET, POST or DELETE' }, { Allow: 'GET, POST, DELETE' });
      return;
    }
    // Requiring JSON makes a browser on another origin send a preflight,
    // which this endpoint never grants.
    if (!String(req.headers['content-type']).startsWith('application/json')) {
      sendJson(res, 415, { error: 'Send {"faults": [...]} as application/json' });
      return;
    }
    // A body over the limit fails here and is answered 413 by the caller.
    const text = await readBody(req);
    let names: unknown;
    try {
      names = (JSON.parse(text) as { faults?: unknown }).faults;
    } catch {
      names = undefined;
    }
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
      sendJson(res, 400, { error: 'Send {"faults": [...]} with a list of switch names' });
      return;
    }
    const unknown = names.filter((name) => !isFaultName(name));
    if (unknown.length > 0) {
      sendJson(res, 400, { error: `Unknown fault switch: ${unknown.join(', ')}`, ...state() });
      return;
    }
    faults.replace(names as FaultName[]);
    log(`Fault switches: ${faults.list().join(', ') || 'none'}`);
    sendJson(res, 200, state());
  }

  async function handleGenerate(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    apiVersion: string,
    model: string,
  ): Promise<void> {
    if (req.method !== 'POST') {
      const reply = serviceError(405, 'INVALID_ARGUMENT', 'Use POST for generateContent.');
      sendJson(res, reply.status, reply.body, { Allow: 'POST' });
      return;
    }
    const header = req.headers['x-goog-api-key'];
    const apiKey = (typeof header === 'string' ? header : undefined) ?? url.searchParams.get('key');
    const body = await readBody(req);
    let modelName = model;
    try {
      modelName = decodeURIComponent(model);
    } catch {
      // Not percent-encoded after all; the stand-in reports it as unknown.
    }
    const reply = standIn.handle(
      { apiVersion, model: modelName, apiKey: apiKey ?? undefined, body },
      faults,
    );
    sendJson(res, reply.status, reply.body);
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://dev.invalid');
    const pathname = url.pathname;
    const origin = req.headers.origin;
    const isControl = pathname === CONTROL_PATH;

    // Checked before anything else, the control endpoint and preflights included.
    if (!isAllowedHost(req.headers.host, options.publicOrigin)) {
      sendJson(res, 421, { error: 'This server does not answer for that host name' });
      return;
    }

    if (origin && !isControl && isAllowedOrigin(origin, options.corsOrigins)) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      res.setHeader('Access-Control-Allow-Origin', origin);
    }
    res.setHeader('Vary', 'Origin');

    if (req.method === 'OPTIONS') {
      const granted =
        !isControl && origin !== undefined && res.hasHeader('Access-Control-Allow-Origin');
      res.writeHead(granted ? 204 : 403);
      res.end();
      return;
    }
    if (isControl) return handleControl(req, res);
    if (pathname === '/api/breeds') return handleContent(req, res, 'breeds');
    if (pathname === '/api/guides') return handleContent(req, res, 'guides');

    const generate = GENERATE_PATH.exec(pathname);
    if (generate) return handleGenerate(req, res, url, generate[1], generate[2]);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD' });
      return;
    }
    if (pathname === '/health') {
      sendJson(res, 200, { status: 'ok' }, { 'Cache-Control': 'no-store' });
      return;
    }
    // "?w=" asks for a picture no wider than it is shown.
    const askedWidth = url.searchParams.has('w') ? Number(url.searchParams.get('w')) : undefined;
    const picture = pictures.get(pathname, askedWidth);
    if (picture) {
      send(res, 200, picture, 'image/png', { 'Cache-Control': 'public, max-age=300' });
      return;
    }
    const page = renderSitePage(pathname, options.catalogue);
    if (page !== undefined) {
      send(res, 200, page, 'text/html; charset=utf-8');
      return;
    }
    if (pathname.startsWith('/api/')) {
      sendJson(res, 404, { success: false, message: 'Not found' });
      return;
    }
    send(
      res,
      404,
      '<!doctype html><title>Not found</title><h1>Not found</h1>',
      'text/html; charset=utf-8',
    );
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    // The path alone: a query may carry a key.
    const path = (req.url ?? '/').split('?')[0];
    res.on('finish', () =>
      log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`),
    );
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        answerTooLarge(req, res);
        return;
      }
      log(`Error handling ${req.method} ${path}: ${(error as Error).stack ?? String(error)}`);
      sendJson(res, 500, { error: 'Internal error' });
    });
  });

  return {
    server,
    faults,
    listen(port, host) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
          listeningOrigin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;
          resolve(listeningOrigin);
        });
      });
    },
    close() {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
