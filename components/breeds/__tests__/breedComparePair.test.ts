import type { Breed } from '@/services/contentTypes';
import { makeBreed } from '@/test-utils/breedFixtures';

import { breedComparePair } from '../breedComparePair';
import { breedCompareRoute } from '../breedCompareRoute';
import { breedTraitLevels } from '../breedTraitLevels';

describe('breedComparePair', () => {
  it.each([
    [['abyssinian', 'bengal'], { first: 'abyssinian', second: 'bengal' }],
    [['%41bc', '...'], { first: '%41bc', second: '...' }],
    [['bengal', 'bengal'], { fault: 'same' }],
    [['', 'bengal'], { fault: 'unusable' }],
    [['abyssinian', '..'], { fault: 'unusable' }],
    [['.', 'bengal'], { fault: 'unusable' }],
    [[undefined, 'bengal'], { fault: 'unusable' }],
    [[['abyssinian', 'bengal'], 'sphynx'], { fault: 'unusable' }],
  ] as const)('reads the parameters %j as %j', ([first, second], pair) => {
    expect(breedComparePair(first as never, second as never)).toEqual(pair);
  });
});

describe('breedCompareRoute', () => {
  it.each([
    ['abyssinian', 'bengal', 'abyssinian', 'bengal'],
    ['a b', '%41bc', 'a%20b', '%2541bc'],
    ['a/b', '...', 'a%2Fb', '...'],
  ])('puts %p and %p into the route encoded once', (first, second, a, b) => {
    expect(breedCompareRoute(first, second)).toEqual({
      pathname: '/breeds/compare/[first]/[second]',
      params: { first: a, second: b },
    });
  });

  it.each([
    ['bengal', 'bengal'],
    ['', 'bengal'],
    ['bengal', '..'],
    [5, 'bengal'],
    ['bengal', undefined],
  ])('makes no comparison of %p and %p', (first, second) => {
    expect(breedCompareRoute(first, second)).toBeNull();
  });
});

describe('breedTraitLevels', () => {
  const levelsOf = (changes: Partial<Breed>) =>
    breedTraitLevels(makeBreed({ id: 'x', ...changes })).map(({ key, value, level, steps }) => [
      key,
      value,
      level,
      steps,
    ]);

  it('places each scaled characteristic on the filter sheet’s steps, in its order', () => {
    expect(
      levelsOf({
        coatLength: 'Long',
        size: 'Small',
        activity: 'Very High',
        grooming: 'Brush 2-3 times a week.',
      }),
    ).toEqual([
      ['coatLength', 'Long', 3, 3],
      ['size', 'Small', 1, 3],
      ['activity', 'Very High', 6, 6],
      ['grooming', 'Moderate', 2, 3],
    ]);
  });

  it('reads the texts as the filters do: any case, any spacing, grooming by its words', () => {
    expect(
      levelsOf({
        coatLength: 'short',
        size: 'LARGE',
        activity: '  Moderate   to high ',
        grooming: 'Comb the long coat daily.',
      }),
    ).toEqual([
      ['coatLength', 'Short', 1, 3],
      ['size', 'Large', 3, 3],
      ['activity', 'Moderate to High', 4, 6],
      ['grooming', 'High', 3, 3],
    ]);
  });

  it('gives no level to a text on no step, or to a field that is missing', () => {
    const breed = { ...makeBreed({ id: 'x', size: 'Enormous', activity: '' }) } as Partial<Breed>;
    delete breed.coatLength;
    delete breed.grooming;
    expect(
      breedTraitLevels(breed as Breed).map(({ key, value, level }) => [key, value, level]),
    ).toEqual([
      ['coatLength', 'Not known', null],
      ['size', 'Not known', null],
      ['activity', 'Not known', null],
      ['grooming', 'Not known', null],
    ]);
  });
});
