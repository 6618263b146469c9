import type { QuizRecommendation } from '@/services/findQuizAnswer';

import { breedNamesOf, toShownRecommendation, UNKNOWN_BREED_NAME } from '../toShownRecommendation';

function shown(answer: unknown) {
  return toShownRecommendation(answer as QuizRecommendation);
}

describe('toShownRecommendation', () => {
  it('ranks the matches in the order received, with medals, labels and breed links', () => {
    const result = shown({
      matchedBreeds: [
        {
          name: 'MAINE_COON',
          matchPercentage: 92.5,
          url: '/maine-coon',
          description: 'Big.',
          traits: ['Gentle'],
        },
        {
          name: 'SIAMESE',
          matchPercentage: 81,
          url: '/siamese/',
          description: 'Vocal.',
          traits: [],
        },
        {
          name: 'BENGAL_CAT',
          matchPercentage: 75,
          url: '/bengal-cat',
          description: 'Wild.',
          traits: ['Active'],
        },
        { name: 'SPHYNX', matchPercentage: 59, url: '/sphynx', description: 'Bare.', traits: [] },
      ],
      personalityTraits: ['Curious'],
    });
    expect(result.personalityTraits).toEqual(['Curious']);
    expect(result.matches.map((m) => [m.rank, m.medal, m.percentLabel])).toEqual([
      [1, '🥇', '92.5%'],
      [2, '🥈', '81%'],
      [3, '🥉', '75%'],
      [4, '🏆', '59%'],
    ]);
    expect(result.matches.map((m) => m.breedId)).toEqual([
      'maine-coon',
      null,
      'bengal-cat',
      'sphynx',
    ]);
  });

  it.each([
    [92, '92%', 92],
    [0, '0%', 0],
    [100, '100%', 100],
    ['92', '92%', 92],
    ['87%', '87%', 87],
    [1e308, '—', null],
    [1e300, '—', null],
    [-40, '—', null],
    [100.5, '—', null],
    ['-1000000000', '—', null],
    [Number.POSITIVE_INFINITY, '—', null],
    ['high', '—', null],
  ])('shows a match percentage of %p as %p (%p)', (matchPercentage, label, percentage) => {
    const [match] = shown({ matchedBreeds: [{ name: 'PERSIAN', matchPercentage }] }).matches;
    expect(match).toMatchObject({ percentLabel: label, matchPercentage: percentage });
    expect(match.matchPercentage === null).toBe(label === '—');
  });

  it.each([
    ['no fields at all', {}],
    ['null lists', { matchedBreeds: null, personalityTraits: null }],
    ['lists of the wrong kind', { matchedBreeds: 'MAINE_COON', personalityTraits: 'Curious' }],
    ['nothing at all', null],
  ])('shows an empty, usable result for %s', (_, answer) => {
    expect(shown(answer)).toEqual({ personalityTraits: [], matches: [] });
  });

  it('fills in what a match lacks without "undefined" or "NaN"', () => {
    const result = shown({
      matchedBreeds: [
        {},
        { url: '/ragdoll', matchPercentage: 'high', traits: [null, 'Calm', 3] },
        null,
        { name: '', matchPercentage: Number.NaN, description: 7 },
      ],
    });
    expect(result.matches).toHaveLength(3);
    const [empty, partial, blank] = result.matches;
    expect(empty).toMatchObject({
      rank: 1,
      name: UNKNOWN_BREED_NAME,
      matchPercentage: null,
      percentLabel: '—',
      description: '',
      traits: [],
      breedId: null,
    });
    // The name comes from the vocabulary key of its path.
    expect(partial).toMatchObject({ name: 'Ragdoll', traits: ['Calm'], breedId: 'ragdoll' });
    expect(blank).toMatchObject({ rank: 3, name: UNKNOWN_BREED_NAME, percentLabel: '—' });
    expect(JSON.stringify(result)).not.toMatch(/undefined|NaN/);
  });

  const catalogueNames = breedNamesOf([
    { id: 'savannah-cat', name: 'Savannah' },
    { id: 'maine-coon', name: 'Maine Coon' },
    { id: 'bengal-cat', name: '  ' },
  ]);

  it.each([
    ['the catalogue name of its path', 'SAVANNAH', '/savannah-cat', catalogueNames, 'Savannah'],
    ['the key in words without a catalogue', 'BENGAL_CAT', '/bengal-cat', undefined, 'Bengal Cat'],
    [
      'the key in words for a blank catalogue name',
      'BENGAL_CAT',
      '/bengal-cat',
      catalogueNames,
      'Bengal Cat',
    ],
    [
      'the key in words when the catalogue lacks the breed',
      'RUSSIAN_WHITE_CAT',
      '/russian-white-cat',
      catalogueNames,
      'Russian White Cat',
    ],
    [
      'the name the vocabulary misspells',
      'FLAME_POINT_SIAMES',
      '/flame-point-siamese',
      undefined,
      'Flame Point Siamese',
    ],
    [
      'the key in words for a path off the vocabulary',
      'MAINE_COON',
      'https://example.com/maine-coon',
      catalogueNames,
      'Maine Coon',
    ],
    [
      "the path's catalogue name over a mismatched key",
      'PERSIAN',
      '/maine-coon',
      catalogueNames,
      'Maine Coon',
    ],
    ['the key of its path in words without a name', undefined, '/somali-cat', undefined, 'Somali'],
    ['a name not written as a key as it came', 'Maine Coon', '/nowhere', undefined, 'Maine Coon'],
  ])('names a match by %s', (_, name, url, names, expected) => {
    const recommendation = {
      matchedBreeds: [{ name, url, matchPercentage: 90 }],
      personalityTraits: [],
    };
    const received = structuredClone(recommendation);
    const [match] = toShownRecommendation(received as unknown as QuizRecommendation, names).matches;
    expect(match.name).toBe(expected);
    // The answer itself stays as it came.
    expect(received).toEqual(recommendation);
  });

  it('reads breed names only from catalogue entries with a text id and a name', () => {
    const names = breedNamesOf([
      null,
      7,
      { id: 5, name: 'Number' },
      { id: 'persian' },
      { id: 'persian', name: ' Persian ' },
      { id: 'persian', name: 'Second Persian' },
      { id: '__proto__', name: 'Odd' },
    ]);
    expect([...names]).toEqual([
      ['persian', 'Persian'],
      ['__proto__', 'Odd'],
    ]);
    expect(breedNamesOf({ data: [] }).size).toBe(0);
    expect(breedNamesOf(undefined).size).toBe(0);
  });

  it('leaves out matches that are not records, lists included, and ranks the rest', () => {
    const result = shown({
      matchedBreeds: [[], 'PERSIAN', { name: 'PERSIAN', matchPercentage: 90 }, [{ name: 'X' }], 3],
    });
    expect(result.matches).toEqual([expect.objectContaining({ rank: 1, matchPercentage: 90 })]);
  });
});
