/**
 * @jest-environment node
 */
// The two ways of serving an export that this project runs itself, each with
// the host files the build writes: the journeys' static server, and nginx
// (Debian's, which CI installs) with the generated server block's directives.
// Both must give every address the same page, status and headers.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { sparePort } from '../../e2e/sparePort';
import { startStaticServer, type StaticServer } from '../../e2e/staticServer';
import { nodeFetch } from '../../test-utils/nodeFetch';
import { writeHostConfigs } from '../writeHostConfigs';
import { buildSettings } from '../../settings/AppSettings';

/** A small export: each page says which file it is. */
const FILES: Record<string, string> = {
  'index.html': 'page:index',
  'breeds/index.html': 'page:breeds',
  'breeds/abyssinian.html': 'page:abyssinian',
  'breeds/[id].html': 'page:any-breed',
  'breeds/compare/[first]/[second].html': 'page:any-pair',
  'quiz/index.html': 'page:quiz',
  'quiz/[id].html': 'page:any-quiz',
  'settings.html': 'page:settings',
  '+not-found.html': 'page:not-found',
  '_sitemap.html': 'page:sitemap',
  '(tabs)/settings.html': 'page:tabs-copy',
  '_expo/static/js/web/entry-0123abcd.js': 'file:script',
  'assets/assets/fonts/Ionicons.app.0123abcd.ttf': 'file:font',
  'sw.js': 'file:service-worker',
  'manifest.webmanifest': 'file:manifest',
};

/**
 * The marker sits inside a whole document with an inline script, so the tests look for it within
 * the body instead of comparing the full text.
 */
const page = (marker: string) =>
  `<!DOCTYPE html><html><head><script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head><body>${marker}</body></html>`;

const IMMUTABLE = 'public, max-age=31536000, immutable';

function findNginx(): string | null {
  // The second candidate is for accounts whose PATH leaves out /usr/sbin. spawnSync does not throw
  // for a missing program: its status is null, and the loop moves on.
  for (const candidate of ['nginx', '/usr/sbin/nginx']) {
    if (spawnSync(candidate, ['-v']).status === 0) return candidate;
  }
  return null;
}

/** nginx in the foreground on a loopback port, serving `root` with the build's directives. */
async function startNginx(binary: string, root: string, work: string): Promise<StaticServer> {
  const port = await sparePort();
  const conf = join(work, 'main.conf');
  // With "daemon off" the spawned process stays nginx itself, so its exit code and the later
  // SIGTERM concern the right process. The pid and temporary files go under the work folder, which
  // needs no special rights. When run as root, workers would switch to another user, who could not
  // enter a folder made by mkdtemp, hence the "user root" line. The build's nginx.conf is included
  // inside the server block, so it may hold only directives allowed there.
  await writeFile(
    conf,
    `daemon off;
worker_processes 1;
pid ${work}/nginx.pid;
error_log stderr error;
${process.getuid?.() === 0 ? 'user root;' : ''}
events {}
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  client_body_temp_path ${work}/body;
  proxy_temp_path ${work}/proxy;
  fastcgi_temp_path ${work}/fastcgi;
  uwsgi_temp_path ${work}/uwsgi;
  scgi_temp_path ${work}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${root};
    include ${root}/nginx.conf;
  }
}
`,
  );
  const nginx: ChildProcess = spawn(binary, ['-p', work, '-c', conf], { stdio: 'pipe' });
  // Collected from the start, so that a failed launch can report what nginx itself said.
  let errors = '';
  nginx.stderr?.on('data', (chunk) => (errors += String(chunk)));
  const origin = `http://127.0.0.1:${port}`;
  // Asks until nginx answers, pausing 100 ms after each failure. It gives up at once if the
  // process has exited, for instance over a bad directive, and otherwise when attempt reaches 51,
  // after about five seconds of pauses.
  for (let attempt = 0; ; attempt++) {
    try {
      await nodeFetch(origin);
      break;
    } catch (error) {
      if (attempt > 50 || nginx.exitCode !== null)
        throw new Error(`nginx did not start: ${errors}`, { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        // Listens before sending the signal, so the exit cannot be missed. The event comes once
        // per process, so stop is to be called once, while nginx is running.
        nginx.once('exit', () => resolve());
        nginx.kill('SIGTERM');
      }),
  };
}

/**
 * Looked up as the module loads, because the list of hosts to test must be known before beforeAll
 * runs.
 */
const nginxBinary = findNginx();
// Elsewhere a machine without nginx just tests the static server; on CI that would quietly drop
// half of the comparison, so the run fails instead.
if (!nginxBinary && process.env.CI)
  throw new Error('CI runs this test with nginx: install nginx-light');

let work: string;
/**
 * Filled by beforeAll under the same names as hostNames; a name that differs between the two would
 * leave its tests without a server.
 */
const hosts = new Map<string, StaticServer>();

// The order matters: the export's files, then the host files written beside them, then the
// servers, since nginx reads the generated nginx.conf as it starts. The longer time limit leaves
// room for the wait in startNginx.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'whiskerfen-hosts-'));
  // The served folder lies one level down, which keeps nginx's own main.conf and temporary files
  // out of the site.
  const root = join(work, 'dist');
  for (const [file, marker] of Object.entries(FILES)) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), file.endsWith('.html') ? page(marker) : marker);
  }
  await writeHostConfigs(
    root,
    buildSettings({
      EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://www.cats.example',
      EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://probe.example.net/health',
      EXPO_PUBLIC_GEMINI_BASE_URL: 'https://gemini-proxy.cats.example',
    }),
  );
  hosts.set('the static server', await startStaticServer(root));
  if (nginxBinary) hosts.set('nginx', await startNginx(nginxBinary, root, work));
}, 30_000);

afterAll(async () => {
  // The servers stop before their folder is deleted.
  for (const host of hosts.values()) await host.stop();
  await rm(work, { recursive: true, force: true });
});

/**
 * Worked out separately because the map is still empty while Jest collects the tests.
 */
const hostNames = ['the static server', ...(nginxBinary ? ['nginx'] : [])];

describe.each(hostNames)('%s', (hostName) => {
  // A page's own file wins over a pattern: /breeds/abyssinian gets its page,
  // /breeds/some-new-breed falls to [id].html. A pattern takes one segment for each bracket, so
  // /breeds/compare/abyssinian, one short, is not found. Hidden files answer 404 although they
  // exist, also when the brackets are percent-encoded. A missing script must not get the year-long
  // cache rule, or browsers could go on holding the 404.
  it.each<[string, number, string, string]>([
    ['/', 200, 'page:index', 'no-cache'],
    ['/breeds', 200, 'page:breeds', 'no-cache'],
    ['/breeds/abyssinian', 200, 'page:abyssinian', 'no-cache'],
    ['/breeds/some-new-breed', 200, 'page:any-breed', 'no-cache'],
    ['/breeds/[id].html', 200, 'page:any-breed', 'no-cache'],
    ['/breeds/compare/abyssinian/bengal-cat', 200, 'page:any-pair', 'no-cache'],
    ['/breeds/compare/abyssinian', 404, 'page:not-found', 'no-cache'],
    ['/quiz/what-cat-breed-am-i', 200, 'page:any-quiz', 'no-cache'],
    ['/settings', 200, 'page:settings', 'no-cache'],
    ['/settings.html', 200, 'page:settings', 'no-cache'],
    ['/breeds/abyssinian/more', 404, 'page:not-found', 'no-cache'],
    ['/nothing-here', 404, 'page:not-found', 'no-cache'],
    ['/_sitemap.html', 404, 'page:not-found', 'no-cache'],
    ['/_sitemap', 404, 'page:not-found', 'no-cache'],
    ['/(tabs)/settings.html', 404, 'page:not-found', 'no-cache'],
    ['/%28tabs%29/settings.html', 404, 'page:not-found', 'no-cache'],
    // By its own name for the service worker, which keeps a copy.
    ['/+not-found.html', 200, 'page:not-found', 'no-cache'],
    ['/_headers', 404, 'page:not-found', 'no-cache'],
    ['/nginx.conf', 404, 'page:not-found', 'no-cache'],
    ['/_expo/static/js/web/entry-0123abcd.js', 200, 'file:script', IMMUTABLE],
    ['/_expo/static/js/web/entry-gone.js', 404, 'page:not-found', 'no-cache'],
    ['/assets/assets/fonts/Ionicons.app.0123abcd.ttf', 200, 'file:font', IMMUTABLE],
    ['/sw.js', 200, 'file:service-worker', 'no-cache'],
  ])('answers %s with %i, %s, cached: %s', async (path, status, body, cache) => {
    const response = await nodeFetch(`${hosts.get(hostName)!.origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(body);
    expect(response.headers.get('cache-control')).toBe(cache);
    // These checks run for the 404 rows too, so the error page must carry the same headers. A
    // missing policy becomes an empty text and fails the comparison below.
    const policy = response.headers.get('content-security-policy') ?? '';
    // The closing semicolon is part of the match: it shows that no further source follows data:.
    expect(policy).toContain(
      "connect-src 'self' https://www.cats.example https://probe.example.net https://gemini-proxy.cats.example blob: data:;",
    );
    expect(policy).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
  });

  // The types count because of nosniff, under which a browser refuses a script sent with a type
  // that is not JavaScript.
  it.each([
    ['/assets/assets/fonts/Ionicons.app.0123abcd.ttf', /^font\/ttf$/],
    ['/manifest.webmanifest', /^application\/manifest\+json$/],
    // Either name of the JavaScript type does for a worker.
    ['/sw.js', /^(text|application)\/javascript$/],
  ])('sends %s as %s', async (path, type) => {
    const response = await nodeFetch(`${hosts.get(hostName)!.origin}${path}`);
    // Drops parameters, so "text/javascript; charset=utf-8" is compared as "text/javascript" and
    // the hosts may differ in the charset.
    expect(response.headers.get('content-type')?.split(';')[0]).toMatch(type);
  });
});
