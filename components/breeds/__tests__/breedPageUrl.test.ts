import { breedPageUrl } from '../breedPageUrl';

const site = 'https://whiskerfen.example';

describe('breedPageUrl', () => {
  it.each([
    ['abyssinian', 'https://whiskerfen.example/abyssinian'],
    ['maine-coon', 'https://whiskerfen.example/maine-coon'],
    ['../x', 'https://whiskerfen.example/..%2Fx'],
    ['//evil.example', 'https://whiskerfen.example/%2F%2Fevil.example'],
    ['javascript:alert(1)', 'https://whiskerfen.example/javascript%3Aalert(1)'],
    ['https://evil.example/', 'https://whiskerfen.example/https%3A%2F%2Fevil.example%2F'],
    ['a?b#c', 'https://whiskerfen.example/a%3Fb%23c'],
    ['\\\\evil.example', 'https://whiskerfen.example/%5C%5Cevil.example'],
    ['%2e%2e', 'https://whiskerfen.example/%252e%252e'],
  ])('keeps %j inside the site as one segment', (id, address) => {
    const url = breedPageUrl(site, id);
    expect(url).toBe(address);
    expect(new URL(url!).origin).toBe(site);
  });

  it.each([[''], ['.'], ['..'], [undefined], [42]])('gives no address for the id %j', (id) => {
    expect(breedPageUrl(site, id)).toBeNull();
  });

  it.each([['not a url'], ['javascript:alert(1)'], ['file:///etc']])(
    'gives no address under the site setting %j',
    (origin) => {
      expect(breedPageUrl(origin, 'abyssinian')).toBeNull();
    },
  );

  it('uses only the origin of the site setting', () => {
    expect(breedPageUrl('http://localhost:8787/', 'bengal')).toBe('http://localhost:8787/bengal');
  });
});
