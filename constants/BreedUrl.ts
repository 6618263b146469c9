/**
 * The breed vocabulary: every breed the generative model may name, keyed by an
 * upper-case name and tied to the path of the breed's page. The order of the
 * entries is the order in which keys and paths are sent to the model.
 *
 * Some spellings are irregular on purpose and must stay as they are, because
 * the model's answers are matched against them verbatim: FLAME_POINT_SIAMES has
 * no final E, and SOMALI and SAVANNAH have paths ending in "-cat".
 */
export const BreedUrl = {
  ABYSSINIAN: '/abyssinian',
  BENGAL_CAT: '/bengal-cat',
  BRITISH_SHORTHAIR: '/british-shorthair',
  MAINE_COON: '/maine-coon',
  NORWEGIAN_FOREST_CAT: '/norwegian-forest-cat',
  PERSIAN: '/persian',
  RAGDOLL: '/ragdoll',
  SCOTTISH_FOLD: '/scottish-fold',
  SIAMESE: '/siamese',
  SPHYNX: '/sphynx',
  SOMALI: '/somali-cat',
  SINGAPURA: '/singapura',
  PETERBALD: '/peterbald',
  DEVON_REX: '/devon-rex',
  DOMESTIC_SHORTHAIR: '/domestic-shorthair',
  AMERICAN_BOBTAIL: '/american-bobtail',
  ORANGE_MAINE_COON: '/orange-maine-coon',
  WHITE_MAINE_COON: '/white-maine-coon',
  SEAL_POINT_RAGDOLL: '/seal-point-ragdoll',
  BURMESE: '/burmese',
  SELKIRK_REX: '/selkirk-rex',
  ASHERA: '/ashera',
  SAVANNAH: '/savannah-cat',
  FLAME_POINT_SIAMES: '/flame-point-siamese',
  CHEETOH_CAT: '/cheetoh-cat',
  NEBELUNG: '/nebelung',
  EGYPTIAN_MAU: '/egyptian-mau',
  SIBERIAN_CAT: '/siberian-cat',
  BRITISH_LONGHAIR: '/british-longhair',
  RUSSIAN_WHITE_CAT: '/russian-white-cat',
  BIRMAN: '/birman',
  AMERICAN_WIREHAIR: '/american-wirehair',
  RUSTY_SPOTTED_CAT: '/rusty-spotted-cat',
} as const;

export type BreedKey = keyof typeof BreedUrl;
export type BreedPath = (typeof BreedUrl)[BreedKey];

/** The keys in vocabulary order, from ABYSSINIAN to RUSTY_SPOTTED_CAT. */
export const BREED_KEYS = Object.keys(BreedUrl) as BreedKey[];

/** The paths in vocabulary order. */
export const BREED_PATHS = Object.values(BreedUrl) as BreedPath[];

/** The value the identification answer uses when the photo shows no cat. */
export const NOT_A_CAT = 'Not a cat';

const breedPathSet: ReadonlySet<string> = new Set(BREED_PATHS);

/** Whether a text is exactly one of the vocabulary's paths. */
export function isBreedPath(text: unknown): text is BreedPath {
  return typeof text === 'string' && breedPathSet.has(text);
}

/**
 * The breed id of a path: the piece after the leading "/"
 * ("/abyssinian" gives "abyssinian"). This is the `id` route parameter of a
 * breed's detail screen.
 */
export function breedIdFromPath(path: string): string {
  return path.split('/')[1] ?? '';
}
