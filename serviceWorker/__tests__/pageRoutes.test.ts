/*
 * Checks how addresses are matched to exported pages, and how their escapes are decoded. One route
 * table, built from a sample export, serves the lookup tests, which pass addresses already decoded
 * because the lookup does no decoding itself. Decoding is tested apart, with no table.
 */
import { decodePath, pageFor, pageRoutes } from '../pageRoutes';

// The pages of an export, as the export names them.
const EXPORT = [
  'index.html',
  'breeds/index.html',
  'breeds/[id].html',
  'breeds/abyssinian.html',
  'breeds/compare/[first]/[second].html',
  'quiz/index.html',
  'quiz/[id].html',
  'quiz/what-cat-breed-am-i.html',
  'favorites.html',
  'settings.html',
  '+not-found.html',
  '_sitemap.html',
  '(tabs)/index.html',
  '(tabs)/settings.html',
  '(tabs)/breeds/[id].html',
];

/**
 * The sample lists "breeds/[id].html" before "breeds/abyssinian.html", so the lookups pass only if
 * the table is sorted: ranks "01" and "00" put the fixed page first.
 */
const routes = pageRoutes(EXPORT);

describe('the page of each address', () => {
  it.each([
    ['/', 'index.html'],
    ['/breeds', 'breeds/index.html'],
    ['/breeds/', 'breeds/index.html'],
    ['/breeds/abyssinian', 'breeds/abyssinian.html'],
    // Not rendered ahead: the route's own page finds the breed in the browser.
    ['/breeds/no-such-breed', 'breeds/[id].html'],
    ['/breeds/café', 'breeds/[id].html'],
    // One page for every pair of breeds.
    ['/breeds/compare/abyssinian/bengal-cat', 'breeds/compare/[first]/[second].html'],
    ['/breeds/compare/no-such/breed', 'breeds/compare/[first]/[second].html'],
    ['/breeds/compare', 'breeds/[id].html'],
    ['/quiz/what-cat-breed-am-i', 'quiz/what-cat-breed-am-i.html'],
    ['/quiz/another-quiz', 'quiz/[id].html'],
    ['/favorites', 'favorites.html'],
    ['/settings', 'settings.html'],
  ])('%s is answered by %s', (path, page) => {
    expect(pageFor(routes, path)).toBe(page);
  });

  // A route must have as many segments as the address: three or five fit none here, as the
  // comparison page needs four.
  it.each([
    ['a deeper address', '/breeds/abyssinian/photos'],
    ['a comparison of one breed', '/breeds/compare/abyssinian'],
    ['a comparison of three', '/breeds/compare/a/b/c'],
    ['an address of no route', '/about'],
    ['a route group', '/(tabs)/settings'],
    ['the sitemap', '/_sitemap'],
    ['the not-found page itself', '/+not-found'],
  ])('%s has no page (%s)', (_case, path) => {
    expect(pageFor(routes, path)).toBeUndefined();
  });

  it('keeps none of the copies under route groups nor the special pages', () => {
    // Both sides are sorted because the table is in rank order, not the export's; map makes a new
    // array, so the shared table keeps its order.
    expect(routes.map((route) => route.file).sort()).toEqual(
      EXPORT.filter((file) => !/^\(|^[+_]/.test(file)).sort(),
    );
  });
});

describe('the escapes of an address', () => {
  it.each([
    ['/breeds/caf%C3%A9', '/breeds/café'],
    ['/breeds/%5Bid%5D', '/breeds/[id]'],
    ['/settings', '/settings'],
  ])('%s reads as %s', (path, decoded) => {
    expect(decodePath(path)).toBe(decoded);
  });

  // "%E0%A4" is a UTF-8 sequence cut short and "%zz" is not hexadecimal; decodeURIComponent throws
  // URIError for both.
  it.each(['/breeds/%E0%A4', '/%zz'])('a broken escape (%s) reads as none', (path) => {
    expect(decodePath(path)).toBeNull();
  });
});
