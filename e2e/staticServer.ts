// Serves the exported web app from a folder on a loopback port, the way the
// README's hosting notes ask a web host to: a file by its own path, a page by
// its clean address ("/breeds" gets breeds/index.html, "/settings" gets
// settings.html), an address of a dynamic route that was not pre-rendered by
// the route's own page ("/breeds/some-id" gets breeds/[id].html, which renders
// that breed in the browser), and anything else the not-found page with 404.
// Text files and fonts go out gzip-compressed to a browser that accepts it, as
// any web host sends them. The headers are those the build wrote into the
// export's `_headers` (hosting/writeHostConfigs.ts), so that the journeys run
// under the site's security policy; the files that answer no address of their
// own (the sitemap, the "(tabs)" copies, the host files) answer 404, and only
// the hashed files may be cached for good.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodePath, NOT_FOUND_PAGE, pageFor, pageRoutes } from '../serviceWorker/pageRoutes';
import { htmlFiles } from '../hosting/htmlFiles';
import {
  CACHE_REVALIDATE,
  cacheControlFor,
  headersFor,
  isHiddenPath,
  readHeadersFile,
  type HeaderRule,
} from '../hosting/hostRules';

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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Starts the server; resolves with its origin and a stop function. */
export interface StaticServer {
  origin: string;
  stop: () => Promise<void>;
}

export async function startStaticServer(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const routes = pageRoutes(await htmlFiles(root));
  // An export made without its host files (a bare app of the benchmarks) gets no extra headers.
  let headerRules: HeaderRule[] = [];
  try {
    headerRules = readHeadersFile(await readFile(join(root, '_headers'), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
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
      if (isHiddenPath(decoded) && !singlePage) {
        status = 404;
        file = notFoundFile;
      } else if (inside && (await isFile(candidate))) {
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
        ...headersFor(headerRules, decoded),
        // Only a file that was found may be kept; an answer of 404 never is for long.
        'Cache-Control': status === 200 ? cacheControlFor(decoded) : CACHE_REVALIDATE,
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
