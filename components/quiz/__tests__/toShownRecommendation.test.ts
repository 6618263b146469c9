import type { QuizRecommendation } from '@/services/findQuizAnswer';

import { UNKNOWN_MATCH_COLOR } from '../getMatchColor';
import { toShownRecommendation, UNKNOWN_BREED_NAME } from '../toShownRecommendation';

function shown(answer: unknown) {
  return toShownRecommendation(answer as QuizRecommendation);
}

describe('toShownRecommendation', () => {
  it('ranks the matches in the order received, with medals, colours and breed links', () => {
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
    expect(result.matches.map((m) => [m.rank, m.medal, m.percentLabel, m.color])).toEqual([
      [1, '🥇', '92.5%', '#4CAF50'],
      [2, '🥈', '81%', '#8BC34A'],
      [3, '🥉', '75%', '#FFC107'],
      [4, '🏆', '59%', '#FF5722'],
    ]);
    expect(result.matches.map((m) => m.breedId)).toEqual([
      'maine-coon',
      null,
      'bengal-cat',
      'sphynx',
    ]);
  });

  it.each([
    [92, '92%', '#4CAF50'],
    [0, '0%', '#FF5722'],
    [100, '100%', '#4CAF50'],
    ['92', '92%', '#4CAF50'],
    ['87%', '87%', '#8BC34A'],
    [1e308, '—', UNKNOWN_MATCH_COLOR],
    [1e300, '—', UNKNOWN_MATCH_COLOR],
    [-40, '—', UNKNOWN_MATCH_COLOR],
    [100.5, '—', UNKNOWN_MATCH_COLOR],
    ['-1000000000', '—', UNKNOWN_MATCH_COLOR],
    [Number.POSITIVE_INFINITY, '—', UNKNOWN_MATCH_COLOR],
    ['high', '—', UNKNOWN_MATCH_COLOR],
  ])('shows a match percentage of %p as %p in %p', (matchPercentage, label, color) => {
    const [match] = shown({ matchedBreeds: [{ name: 'PERSIAN', matchPercentage }] }).matches;
    expect(match).toMatchObject({ percentLabel: label, color });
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
    expect(partial).toMatchObject({ name: 'RAGDOLL', traits: ['Calm'], breedId: 'ragdoll' });
    expect(blank).toMatchObject({ rank: 3, name: UNKNOWN_BREED_NAME, percentLabel: '—' });
    expect(JSON.stringify(result)).not.toMatch(/undefined|NaN/);
  });
});
