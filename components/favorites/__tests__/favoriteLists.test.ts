import { favoriteBreedsOf } from '@/components/favorites/favoriteLists';
import { makeBreed } from '@/test-utils/breedFixtures';

describe('favoriteBreedsOf', () => {
  it('keeps catalogue order, not the order the ids were added', () => {
    const catalogue = [makeBreed({ id: 'abyssinian' }), makeBreed({ id: 'bengal' })];
    expect(favoriteBreedsOf(catalogue, ['bengal', 'abyssinian', 'gone'])).toEqual(catalogue);
  });
});
