// The site as a web host serves it: the headers the browser sees (the security
// policy, the cache rules), the files that answer 404, and a policy the
// browser enforces. The static server sends what the build's `_headers` says,
// as a host would.
import { readBreeds } from './devServerData';
import { allowConsoleErrors, expect, test } from './fixtures';

const FIRST = readBreeds()[0];

/** The directives of a Content-Security-Policy, by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('hosting: every answer carries the security headers, and only hashed files are kept', async ({
  page,
  appOrigin,
  devServer,
}) => {
  const scripts: { url: string; cache: string | undefined }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/_expo/static/')) {
      scripts.push({ url: response.url(), cache: response.headers()['cache-control'] });
    }
  });
  const response = await page.goto(`${appOrigin}/breeds`);
  if (!response) throw new Error('no answer for /breeds');
  // The breeds arrive from the content API, which the policy allows.
  await expect(page.getByRole('heading', { name: FIRST.name, level: 2 })).toBeVisible();

  const headers = response.headers();
  expect(response.status()).toBe(200);
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');
  const policy = directives(headers['content-security-policy'] ?? '');
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy.get('worker-src')).toEqual(["'self'"]);
  expect(policy.get('manifest-src')).toEqual(["'self'"]);
  // The site itself, the one origin of the build's content API, probe and
  // model, and the app's own photo copies.
  expect(policy.get('connect-src')).toEqual([
    "'self'",
    new URL(devServer.origin).origin,
    'blob:',
    'data:',
  ]);

  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script.cache, script.url).toBe('public, max-age=31536000, immutable');
  }
});

test('hosting: the sitemap and the "(tabs)" copies answer 404', async ({ page, appOrigin }) => {
  // Asked for by the browser's own request client: opening these in the page
  // would only start the app on an address it has no screen for.
  for (const path of ['/_sitemap.html', '/_sitemap', '/(tabs)/settings', '/(tabs)/settings.html']) {
    const response = await page.request.get(`${appOrigin}${path}`);
    expect(response.status(), path).toBe(404);
    expect(await response.text(), path).toContain('Page Not Found');
    expect(response.headers()['content-security-policy'], path).toContain("frame-ancestors 'none'");
  }
});

test.describe('with the refusal it provokes', () => {
  // The browser reports the refused script on the console.
  test.use(allowConsoleErrors([/Content Security Policy/]));

  test('hosting: the browser refuses a script the policy does not name', async ({
    page,
    appOrigin,
  }) => {
    await page.goto(`${appOrigin}/settings`);
    await expect(page.getByRole('heading', { name: 'Settings ⚙\uFE0F', level: 1 })).toBeVisible();
    const outcome = await page.evaluate(
      () =>
        new Promise<{ ran: boolean; refused: string }>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve({
              ran: Boolean((window as { injected?: boolean }).injected),
              refused: event.violatedDirective,
            }),
          );
          const script = document.createElement('script');
          script.textContent = 'window.injected = true;';
          document.head.append(script);
        }),
    );
    expect(outcome).toEqual({ ran: false, refused: 'script-src-elem' });
  });
});
