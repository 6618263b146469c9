/*
 * Checks that preconnectOrigin hands back an https site unchanged and gives undefined for the
 * plain http dev servers and for a build with no site.
 */
import { preconnectOrigin } from '../PageHead.web';

describe('the early connection of every web page', () => {
  it.each([
    ['a release build’s site', 'https://www.cats.example', 'https://www.cats.example'],
    ['the local dev server', 'http://localhost:8787', undefined],
    ['a dev server on the network', 'http://10.0.2.2:8787', undefined],
    ['a release build given no site', '', undefined],
  ])('for %s names %s', (_case, origin, expected) => {
    expect(preconnectOrigin(origin)).toBe(expected);
  });
});
