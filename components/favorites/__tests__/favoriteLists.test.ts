import { favoriteBreedsOf, favoritesSignature } from '@/components/favorites/favoriteLists';

describe('favoritesSignature', () => {
  it.each([
    [[], [], '-'],
    [['bengal'], [], 'bengal-'],
    [[], ['what-cat-breed-am-i'], '-what-cat-breed-am-i'],
    [['bengal', 'abyssinian'], ['a', 'b'], 'bengal,abyssinian-a,b'],
  ])('of %j and %j is "%s"', (breeds, quizIds, signature) => {
    expect(favoritesSignature({ breeds, quizzes: quizIds })).toBe(signature);
  });
});

describe('favoriteBreedsOf', () => {
  it('keeps catalogue order and skips records without an id', () => {
    const catalogue = [
      { id: 'abyssinian' },
      { name: 'No id at all' },
      null,
      'bengal',
      { id: 7 },
      { id: 'bengal' },
    ];
    expect(favoriteBreedsOf(catalogue, ['bengal', 'abyssinian', '7'])).toEqual([
      { id: 'abyssinian' },
      { id: 'bengal' },
    ]);
  });
});
