import type { Breed } from '@/services/contentTypes';

import { breedList, breedText } from './breedFields';

/** The six groups the breed list can be narrowed by; each key is also the breed field it tests. */
export type FilterKey =
  'coatLength' | 'size' | 'activity' | 'grooming' | 'goodWith' | 'temperament';

export interface FilterGroup {
  key: FilterKey;
  title: string;
  /** Ionicons glyph shown before the title. */
  icon:
    | 'cut-outline'
    | 'resize-outline'
    | 'flash-outline'
    | 'brush-outline'
    | 'people-outline'
    | 'heart-outline';
  /** The choices in display order, stored in a selection exactly as written. */
  options: readonly string[];
}

/** The filter groups in display order. */
export const filterGroups: readonly FilterGroup[] = [
  {
    key: 'coatLength',
    title: 'Coat Length',
    icon: 'cut-outline',
    options: ['Short', 'Medium', 'Long'],
  },
  { key: 'size', title: 'Size', icon: 'resize-outline', options: ['Small', 'Medium', 'Large'] },
  {
    key: 'activity',
    title: 'Activity Level',
    icon: 'flash-outline',
    options: ['Low', 'Low to Moderate', 'Moderate', 'Moderate to High', 'High', 'Very High'],
  },
  {
    key: 'grooming',
    title: 'Grooming Level',
    icon: 'brush-outline',
    options: ['Low', 'Moderate', 'High'],
  },
  {
    key: 'goodWith',
    title: 'Good With',
    icon: 'people-outline',
    options: [
      'Families with children',
      'Children',
      'Other cats',
      'Other pets',
      'Seniors',
      'First-time owners',
      'Active families',
      'Indoor living',
      'Quiet households',
    ],
  },
  {
    key: 'temperament',
    title: 'Temperament',
    icon: 'heart-outline',
    options: [
      'Affectionate',
      'Active',
      'Calm',
      'Friendly',
      'Gentle',
      'Independent',
      'Intelligent',
      'Playful',
      'Social',
      'Vocal',
      'Curious',
      'Loyal',
      'Adaptable',
    ],
  },
];

/**
 * The options chosen in each group, in the order they were chosen, each at
 * most once. An empty list leaves its group unrestricted.
 */
export interface SelectedFilters {
  coatLength: string[];
  size: string[];
  activity: string[];
  grooming: string[];
  goodWith: string[];
  temperament: string[];
}

/** A selection with nothing chosen. */
export function emptyFilters(): SelectedFilters {
  return { coatLength: [], size: [], activity: [], grooming: [], goodWith: [], temperament: [] };
}

/** A copy of the selection that shares no list with it. */
export function copyFilters(selection: SelectedFilters): SelectedFilters {
  return {
    coatLength: [...selection.coatLength],
    size: [...selection.size],
    activity: [...selection.activity],
    grooming: [...selection.grooming],
    goodWith: [...selection.goodWith],
    temperament: [...selection.temperament],
  };
}

/** The selection with the option taken out of its group when chosen, or appended when not. */
export function toggleFilterOption(
  selection: SelectedFilters,
  key: FilterKey,
  option: string,
): SelectedFilters {
  const chosen = selection[key];
  const next = chosen.includes(option)
    ? chosen.filter((each) => each !== option)
    : [...chosen, option];
  return { ...selection, [key]: next };
}

/** How many options are chosen, over all groups. */
export function getActiveFilterCount(selection: SelectedFilters): number {
  return (
    selection.coatLength.length +
    selection.size.length +
    selection.activity.length +
    selection.grooming.length +
    selection.goodWith.length +
    selection.temperament.length
  );
}

/** Lower-cased, every run of white space made one blank, trimmed at both ends. */
export function normalizeText(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

export type GroomingLevel = 'Low' | 'Moderate' | 'High';

/** The grooming level a breed's grooming text speaks of. */
export function classifyGrooming(grooming: string): GroomingLevel {
  const text = grooming.toLowerCase();
  if (text.includes('high') || text.includes('daily')) return 'High';
  if (text.includes('moderate') || text.includes('2-3')) return 'Moderate';
  return 'Low';
}

/**
 * A breed with the texts every test looks at worked out once: lower-cased
 * search texts, the normalised activity and the grooming level. A field that
 * is missing or of the wrong type is null and matches no choice of its group.
 */
interface PreparedBreed {
  breed: Breed;
  /** The searched texts joined by line breaks, lower-cased. */
  searchText: string;
  coatLength: string | null;
  size: string | null;
  activity: string | null;
  grooming: GroomingLevel | null;
  goodWith: string[] | null;
  temperament: string[] | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function lowerList(value: unknown): string[] | null {
  return breedList(value)?.map((entry) => entry.toLowerCase()) ?? null;
}

/** The texts the query is searched in, as they stand in the record. */
function searchedTexts(breed: Breed): string[] {
  return [
    breedText(breed.name),
    breedText(breed.origin),
    breedText(breed.description),
    ...(breedList(breed.temperament) ?? []),
    ...(breedList(breed.goodWith) ?? []),
  ];
}

function prepareBreed(breed: Breed): PreparedBreed {
  const activity = textOrNull(breed.activity);
  const grooming = textOrNull(breed.grooming);
  return {
    breed,
    // Lower-casing goes character by character, so one call over the joined
    // texts gives the same as one call per text.
    searchText: searchedTexts(breed).join('\n').toLowerCase(),
    coatLength: textOrNull(breed.coatLength),
    size: textOrNull(breed.size),
    activity: activity === null ? null : normalizeText(activity),
    grooming: grooming === null ? null : classifyGrooming(grooming),
    goodWith: lowerList(breed.goodWith),
    temperament: lowerList(breed.temperament),
  };
}

/** A selection with its texts lower-cased or normalised once for a whole pass. */
interface PreparedSelection {
  query: string;
  coatLength: readonly string[];
  size: readonly string[];
  activity: string[];
  grooming: readonly string[];
  goodWith: string[];
  temperament: string[];
}

function prepareSelection(query: string, selection: SelectedFilters): PreparedSelection {
  return {
    query: query.toLowerCase(),
    coatLength: selection.coatLength,
    size: selection.size,
    activity: selection.activity.map(normalizeText),
    grooming: selection.grooming,
    goodWith: selection.goodWith.map((option) => option.toLowerCase()),
    temperament: selection.temperament.map((option) => option.toLowerCase()),
  };
}

/**
 * Whether the query is found in one of the searched texts. A query without a
 * line break that is found in the joined texts lies within one of them,
 * since they are joined by line breaks; only a query holding one needs the
 * texts one by one.
 */
function containsQuery(breed: PreparedBreed, query: string): boolean {
  if (query === '') return true;
  if (!query.includes('\n')) return breed.searchText.includes(query);
  return searchedTexts(breed.breed).some((text) => text.toLowerCase().includes(query));
}

const entryHolds = (option: string, entry: string) => entry.includes(option);
const eitherHolds = (option: string, entry: string) =>
  entry.includes(option) || option.includes(entry);

/** Whether some chosen option and some entry of the breed's list fit together; a missing list never does. */
function anyPair(
  options: readonly string[],
  entries: readonly string[] | null,
  fits: (option: string, entry: string) => boolean,
): boolean {
  if (entries === null) return false;
  for (const option of options) {
    for (const entry of entries) {
      if (fits(option, entry)) return true;
    }
  }
  return false;
}

// The exact comparisons come first and the text search last: the order of
// the tests does not change the result, only how soon a breed is left out.
function matchesPrepared(breed: PreparedBreed, selection: PreparedSelection): boolean {
  if (selection.coatLength.length > 0) {
    if (breed.coatLength === null || !selection.coatLength.includes(breed.coatLength)) return false;
  }
  if (selection.size.length > 0) {
    if (breed.size === null || !selection.size.includes(breed.size)) return false;
  }
  if (selection.activity.length > 0) {
    if (breed.activity === null || !selection.activity.includes(breed.activity)) return false;
  }
  if (selection.grooming.length > 0) {
    if (breed.grooming === null || !selection.grooming.includes(breed.grooming)) return false;
  }
  if (selection.goodWith.length > 0 && !anyPair(selection.goodWith, breed.goodWith, eitherHolds)) {
    return false;
  }
  // One way only: the entry must hold the option.
  if (
    selection.temperament.length > 0 &&
    !anyPair(selection.temperament, breed.temperament, entryHolds)
  ) {
    return false;
  }
  return containsQuery(breed, selection.query);
}

/**
 * Whether a breed is listed for a query and a selection: the query (any
 * letter case) is found in its name, origin, description, or a temperament or
 * good-with entry, and every group with a choice holds a choice that fits.
 * Within a group any choice will do; across groups all must hold.
 */
export function breedMatchesFilters(
  breed: Breed,
  query: string,
  selection: SelectedFilters,
): boolean {
  return matchesPrepared(prepareBreed(breed), prepareSelection(query, selection));
}

// The prepared texts of a breed list, kept while the list itself is alive:
// typing in the search box filters the same list again and again.
const preparedLists = new WeakMap<readonly Breed[], PreparedBreed[]>();

function preparedListOf(breeds: readonly Breed[]): PreparedBreed[] {
  let prepared = preparedLists.get(breeds);
  if (prepared === undefined) {
    prepared = breeds.map(prepareBreed);
    preparedLists.set(breeds, prepared);
  }
  return prepared;
}

/** The breeds that `breedMatchesFilters` keeps, in list order: one linear pass. */
export function filterBreeds(
  breeds: readonly Breed[],
  query: string,
  selection: SelectedFilters,
): Breed[] {
  const prepared = preparedListOf(breeds);
  const preparedSelection = prepareSelection(query, selection);
  const result: Breed[] = [];
  for (const each of prepared) {
    if (matchesPrepared(each, preparedSelection)) result.push(each.breed);
  }
  return result;
}
