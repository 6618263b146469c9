/*
 * Runs the address reader and the request marker on one small page and hand-made request lists.
 * The first test fixes which addresses the HTML names, and the others rely on that set to tell
 * named files from late or idle ones.
 */
import { addressesNamedIn, requestsBeforeFirstScreen } from '../firstScreenRequests';

const PAGE = 'http://127.0.0.1:4000/breeds';
const HTML = `<!doctype html><html><head>
<link rel="preload" href="/_expo/static/js/web/entry-1.js" as="script">
<link rel="icon" href="/favicon.ico?v=1&amp;x=2">
</head><body><script src="/_expo/static/js/web/entry-1.js" defer></script>
<script src="/_expo/static/js/web/breeds-2.js" defer></script></body></html>`;

describe('addressesNamedIn', () => {
  it('makes every src and href absolute against the page', () => {
    // Four attributes give three addresses: the preload and the script both name entry-1.js, which
    // the set holds once. Sorting makes the check independent of the order in the HTML.
    expect([...addressesNamedIn(HTML, PAGE)].sort()).toEqual([
      'http://127.0.0.1:4000/_expo/static/js/web/breeds-2.js',
      'http://127.0.0.1:4000/_expo/static/js/web/entry-1.js',
      'http://127.0.0.1:4000/favicon.ico?v=1&x=2',
    ]);
  });
});

describe('requestsBeforeFirstScreen', () => {
  const at = (path: string, start: number) => ({ url: new URL(path, PAGE).href, start });

  it('keeps the requests before the first screen, in order, and marks the late ones', () => {
    // Listed out of order so that the sort by start shows. quiz-4.js at 1200 falls past the first
    // screen at 1000 and is dropped.
    const fetches = [
      at('/_expo/static/js/web/_layout-3.js', 510),
      at('/breeds', 0),
      at('/_expo/static/js/web/entry-1.js', 8),
      { url: 'http://localhost:8787/v1/breeds', start: 780 },
      at('/assets/Ionicons.ttf', 700),
      at('/_expo/static/js/web/quiz-4.js', 1_200),
    ];
    expect(
      requestsBeforeFirstScreen(HTML, PAGE, fetches, 1_000).map(({ url, named, late }) => [
        new URL(url).pathname,
        named,
        late,
      ]),
    ).toEqual([
      ['/breeds', true, false],
      ['/_expo/static/js/web/entry-1.js', true, false],
      ['/_expo/static/js/web/_layout-3.js', false, true],
      ['/assets/Ionicons.ttf', false, true],
      // Data from the content API is no file the page could name.
      ['/v1/breeds', false, false],
    ]);
  });

  it('takes files asked for from the load event on for idle loads, not late ones', () => {
    // With the load event at 800, the start at 510 is late and the one at 900 idle.
    const fetches = [at('/_expo/static/js/web/_layout-3.js', 510), at('/assets/quiz-4.js', 900)];
    expect(
      requestsBeforeFirstScreen(HTML, PAGE, fetches, 1_000, 800).map(({ late, idle }) => [
        late,
        idle,
      ]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
