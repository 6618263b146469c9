import { favoriteBreedsOf, favoritesSignature } from '@/components/favorites/favoriteLists';
import { makeBreed } from '@/test-utils/breedFixtures';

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
  it('keeps catalogue order, not the order the ids were added', () => {
    const catalogue = [makeBreed({ id: 'abyssinian' }), makeBreed({ id: 'bengal' })];
    expect(favoriteBreedsOf(catalogue, ['bengal', 'abyssinian', 'gone'])).toEqual(catalogue);
  });
});
