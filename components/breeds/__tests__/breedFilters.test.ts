import {
  breedMatchesFilters,
  classifyGrooming,
  emptyFilters,
  filterBreeds,
  filterGroups,
  getActiveFilterCount,
  normalizeText,
  toggleFilterOption,
  type SelectedFilters,
} from '@/components/breeds/breedFilters';
import type { Breed } from '@/services/contentTypes';
import { makeBreed } from '@/test-utils/breedFixtures';

function choose(changes: Partial<SelectedFilters>): SelectedFilters {
  return { ...emptyFilters(), ...changes };
}

describe('filterGroups', () => {
  it('lists the six groups in display order with their options', () => {
    expect(filterGroups.map((group) => [group.key, group.title, group.icon])).toEqual([
      ['coatLength', 'Coat Length', 'cut-outline'],
      ['size', 'Size', 'resize-outline'],
      ['activity', 'Activity Level', 'flash-outline'],
      ['grooming', 'Grooming Level', 'brush-outline'],
      ['goodWith', 'Good With', 'people-outline'],
      ['temperament', 'Temperament', 'heart-outline'],
    ]);
    expect(filterGroups.map((group) => group.options.length)).toEqual([3, 3, 6, 3, 9, 13]);
  });
});

describe('toggleFilterOption and getActiveFilterCount', () => {
  it('appends an option in the order chosen and takes it out again', () => {
    let selection = emptyFilters();
    selection = toggleFilterOption(selection, 'temperament', 'Calm');
    selection = toggleFilterOption(selection, 'temperament', 'Active');
    expect(selection.temperament).toEqual(['Calm', 'Active']);
    selection = toggleFilterOption(selection, 'temperament', 'Calm');
    expect(selection.temperament).toEqual(['Active']);
  });

  it.each([
    ['nothing chosen', choose({}), 0],
    ['"Medium" in two groups', choose({ coatLength: ['Medium'], size: ['Medium'] }), 2],
    ['three temperaments', choose({ temperament: ['Calm', 'Vocal', 'Loyal'] }), 3],
  ])('counts chosen options, not groups: %s', (_, selection, count) => {
    expect(getActiveFilterCount(selection)).toBe(count);
  });
});

describe('normalizeText', () => {
  it.each([
    ['  Moderate  ', 'moderate'],
    ['Low\t to \n Moderate', 'low to moderate'],
    ['\u00a0High\u2003', 'high'],
    ['', ''],
  ])('%j becomes %j', (text, normalised) => {
    expect(normalizeText(text)).toBe(normalised);
  });
});

describe('classifyGrooming', () => {
  it.each([
    ['Daily brushing keeps the long coat free of mats', 'High'],
    ['Brush 2-3 times a week', 'Moderate'],
    ['A moderate amount of combing', 'Moderate'],
    ['A weekly rub with a chamois', 'Low'],
    ['Moderate, but daily in spring', 'High'],
    ['Bred in the Scottish Highlands; weekly brush', 'High'],
    ['HIGH MAINTENANCE', 'High'],
    ['', 'Low'],
  ])('%j is %s', (text, level) => {
    expect(classifyGrooming(text)).toBe(level);
  });
});

describe('breedMatchesFilters', () => {
  const base = makeBreed({
    id: 'maine-coon',
    name: 'Maine Coon',
    origin: 'United States',
    description: 'A big, gentle cat of the north-east.',
    size: 'Large',
    coatLength: 'Long',
    activity: 'Moderate',
    grooming: 'Brush 2-3 times a week',
    temperament: ['Gentle', 'Interactive', 'Affection'],
    goodWith: ['Families with children', 'Other pets'],
  });

  it.each<[string, Partial<Breed>, string, Partial<SelectedFilters>, boolean]>([
    ['no query and nothing chosen', {}, '', {}, true],
    ['a query in capitals finds a mixed-case name', {}, 'MAINE', {}, true],
    ['a query found in the origin', {}, 'united', {}, true],
    ['a query found in the description', {}, 'north-east', {}, true],
    ['a query equal to a good-with entry in lower case', {}, 'other pets', {}, true],
    ['a query found in a temperament entry', {}, 'interact', {}, true],
    ['a query found nowhere', {}, 'siamese', {}, false],
    ['a query of one blank, found in the name', {}, ' ', {}, true],
    [
      'a query of one blank with no blank anywhere',
      { name: 'Coon', origin: 'USA', description: 'Big.', temperament: [], goodWith: [] },
      ' ',
      {},
      false,
    ],
    ['coat length equal', {}, '', { coatLength: ['Short', 'Long'] }, true],
    [
      'coat length with a trailing blank',
      { coatLength: 'Long ' },
      '',
      { coatLength: ['Long'] },
      false,
    ],
    ['size equal', {}, '', { size: ['Large'] }, true],
    ['size in lower case', { size: 'large' }, '', { size: ['Large'] }, false],
    ['size not chosen', {}, '', { size: ['Small', 'Medium'] }, false],
    [
      '"Moderate to High" against "Moderate"',
      { activity: 'Moderate to High' },
      '',
      { activity: ['Moderate'] },
      false,
    ],
    [
      'lower-case activity with blanks around it',
      { activity: '  moderate ' },
      '',
      { activity: ['Moderate'] },
      true,
    ],
    [
      'activity with a doubled blank inside',
      { activity: 'Low  to Moderate' },
      '',
      { activity: ['Low to Moderate'] },
      true,
    ],
    ['grooming class Moderate', {}, '', { grooming: ['Moderate'] }, true],
    ['grooming class not chosen', {}, '', { grooming: ['Low', 'High'] }, false],
    ['temperament entry holds the option', {}, '', { temperament: ['Active'] }, true],
    ['temperament option longer than the entry', {}, '', { temperament: ['Affectionate'] }, false],
    ['temperament in another letter case', {}, '', { temperament: ['GENTLE'] }, true],
    ['good-with option inside the entry', {}, '', { goodWith: ['Children'] }, true],
    [
      'good-with entry inside the option',
      { goodWith: ['Children'] },
      '',
      { goodWith: ['Families with children'] },
      true,
    ],
    ['good-with with no overlap', {}, '', { goodWith: ['Seniors'] }, false],
    [
      'an empty good-with entry passes any choice',
      { goodWith: [''] },
      '',
      { goodWith: ['Seniors'] },
      true,
    ],
    ['any choice of a group will do', {}, '', { temperament: ['Vocal', 'Gentle'] }, true],
    ['every group must hold', {}, '', { size: ['Large'], coatLength: ['Short'] }, false],
    ['query and groups together', {}, 'coon', { size: ['Large'], grooming: ['Moderate'] }, true],
    ['a query never spans two texts', {}, 'coon\nunited', {}, false],
    [
      'a query with a line break inside one text',
      { description: 'Big\nand gentle.' },
      'BIG\nAND',
      {},
      true,
    ],
  ])('%s', (_, changes, query, selection, expected) => {
    expect(breedMatchesFilters({ ...base, ...changes }, query, choose(selection))).toBe(expected);
  });

  // Records from the content API may lack fields: such a breed never matches
  // the missing field's group, and nothing throws.
  it.each<[string, keyof Breed, Partial<SelectedFilters>]>([
    ['temperament', 'temperament', { temperament: ['Gentle'] }],
    ['good with', 'goodWith', { goodWith: ['Other pets'] }],
    ['size', 'size', { size: ['Large'] }],
    ['coat length', 'coatLength', { coatLength: ['Long'] }],
    ['activity', 'activity', { activity: ['Moderate'] }],
    ['grooming', 'grooming', { grooming: ['Low'] }],
  ])('a breed without its %s field fails that group only', (_, field, selection) => {
    const broken = { ...base, [field]: undefined } as unknown as Breed;
    expect(breedMatchesFilters(broken, '', choose(selection))).toBe(false);
    expect(breedMatchesFilters(broken, 'coon', emptyFilters())).toBe(true);
  });

  it('treats a list field that is not a list as missing', () => {
    const broken = { ...base, temperament: 'Gentle', goodWith: null } as unknown as Breed;
    expect(breedMatchesFilters(broken, '', choose({ temperament: ['Gentle'] }))).toBe(false);
    expect(breedMatchesFilters(broken, 'gentle', emptyFilters())).toBe(true);
    expect(breedMatchesFilters(broken, 'pets', emptyFilters())).toBe(false);
  });
});

describe('filterBreeds', () => {
  const breeds = [
    makeBreed({ id: 'persian', size: 'Medium', coatLength: 'Long' }),
    makeBreed({ id: 'siamese', size: 'Medium', coatLength: 'Short' }),
    makeBreed({ id: 'ragdoll', size: 'Large', coatLength: 'Long' }),
  ];

  it('keeps the matching breeds in list order', () => {
    const ids = (list: Breed[]) => list.map((breed) => breed.id);
    expect(ids(filterBreeds(breeds, '', choose({ coatLength: ['Long'] })))).toEqual([
      'persian',
      'ragdoll',
    ]);
    expect(ids(filterBreeds(breeds, 'SIAM', emptyFilters()))).toEqual(['siamese']);
    expect(ids(filterBreeds(breeds, '', emptyFilters()))).toEqual([
      'persian',
      'siamese',
      'ragdoll',
    ]);
  });

  it('agrees with breedMatchesFilters on every breed when the same list is filtered again', () => {
    const selection = choose({ size: ['Medium'] });
    filterBreeds(breeds, '', emptyFilters());
    expect(filterBreeds(breeds, 'e', selection)).toEqual(
      breeds.filter((breed) => breedMatchesFilters(breed, 'e', selection)),
    );
  });
});
