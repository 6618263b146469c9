// Serves the exported web app from a folder on a loopback port, the way the
// README's hosting notes ask a web host to: a file by its own path, a page by
// its clean address ("/breeds" gets breeds/index.html, "/settings" gets
// settings.html), an address of a dynamic route that was not pre-rendered by
// the route's own page ("/breeds/some-id" gets breeds/[id].html, which renders
// that breed in the browser), and anything else the not-found page with 404.
// Text files and fonts go out gzip-compressed to a browser that accepts it, as
// any web host sends them.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodePath, NOT_FOUND_PAGE, pageFor, pageRoutes } from '../serviceWorker/pageRoutes';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
]);

/**
 * The service worker's own script: the browser must ask for it again on every
 * update check, or a new release would wait behind a cached copy of the old
 * worker. (The other files here are sent with no-store anyway.)
 */
const SERVICE_WORKER_PATH = '/sw.js';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Every .html file under `dir`, as paths relative to it with "/" between segments. */
async function htmlFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return htmlFiles(dir, path);
      return entry.name.endsWith('.html') ? [path] : [];
    }),
  );
  return nested.flat();
}

/** Starts the server; resolves with its origin and a stop function. */
export interface StaticServer {
  origin: string;
  stop: () => Promise<void>;
}

export async function startStaticServer(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const routes = pageRoutes(await htmlFiles(root));
  // A single-page export (the bare app of the benchmarks) has index.html
  // alone, which then answers every address that names no file.
  const notFoundFile = join(root, NOT_FOUND_PAGE);
  const singlePage = !(await isFile(notFoundFile));
  // Compressed once per file and kept, keyed by the file's change time.
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzippedFile = async (file: string) => {
    const { mtimeMs } = await stat(file);
    const kept = gzipped.get(file);
    if (kept?.mtimeMs === mtimeMs) return kept.body;
    const body = gzipSync(await readFile(file));
    gzipped.set(file, { mtimeMs, body });
    return body;
  };

  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      const decoded = decodePath(pathname);
      if (decoded === null) {
        // A broken escape such as "%E0%A4" or "%zz" is the client's mistake.
        response.writeHead(400, { 'Content-Type': 'text/plain' });
        response.end('Bad Request: malformed percent escape in the path');
        return;
      }
      const candidate = normalize(join(root, decoded));
      const inside = candidate === root || candidate.startsWith(root + sep);
      const page = pageFor(routes, decoded);
      let status = 200;
      let file: string;
      if (inside && (await isFile(candidate))) {
        file = candidate;
      } else if (page !== undefined) {
        file = join(root, page);
      } else if (singlePage) {
        file = join(root, 'index.html');
      } else {
        status = 404;
        file = notFoundFile;
      }
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': decoded === SERVICE_WORKER_PATH ? 'no-cache' : 'no-store',
        Vary: 'Accept-Encoding',
      };
      const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (acceptsGzip && COMPRESSED.has(extname(file))) {
        const body = await gzippedFile(file);
        response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' });
        response.end(body);
        return;
      }
      response.writeHead(status, headers);
      createReadStream(file).pipe(response);
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen());
  });
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${actualPort}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
