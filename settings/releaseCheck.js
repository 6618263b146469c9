// @ts-check
/**
 * The release check: what a build that leaves the developer's machine must
 * not carry. app.config.ts runs it for every release build before anything is
 * built, and metro.config.js asks it whether a build is a release (so that the
 * bundle then drops the local defaults, see settings/AppSettings.ts). Pure: it
 * reads only what it is given, and it never repeats a value in its messages,
 * since some settings are keys.
 *
 * Plain JavaScript, because metro.config.js loads it with Node alone.
 */
const { DEV_CONTENT_API_KEY, DEV_GEMINI_API_KEY } = require('./devDefaults');

/** The publisher of the ad service's public test app and test units. */
const TEST_AD_PUBLISHER = '3940256099942544';

/** The model service's own host: calling it from the app means shipping its key. */
const MODEL_SERVICE_HOST = 'generativelanguage.googleapis.com';

/** The project of the committed Firebase placeholder (firebase/google-services.placeholder.json). */
const PLACEHOLDER_FIREBASE_PROJECT = 'whiskerfen-placeholder';
const PLACEHOLDER_FIREBASE_FILE = 'google-services.placeholder.json';

/** Names one setting the check may let through for an internal test build. */
const ALLOW_FLAG = 'WHISKERFEN_RELEASE_ALLOW';

/**
 * @typedef {'android' | 'web'} ReleaseTarget
 * @typedef {'address' | 'modelAddress' | 'email' | 'key' | 'text' | 'adUnit' | 'adApp' | 'firebase'} SettingKind
 * @typedef {{ name: string, kind: SettingKind, androidOnly?: boolean }} ReleaseSetting
 * @typedef {{ setting: string, message: string }} ReleaseProblem
 * @typedef {{ refused: ReleaseProblem[], allowed: ReleaseProblem[] }} ReleaseVerdict
 * @typedef {Record<string, string | undefined>} Env
 */

/**
 * Every setting a release build must be given. The web build has no ads and
 * no push messaging: the Android-only ones are not asked of it, though ad
 * units it is given anyway are checked, as they go into its bundle.
 * @type {readonly ReleaseSetting[]}
 */
const RELEASE_SETTINGS = [
  { name: 'EXPO_PUBLIC_WEBSITE_ORIGIN', kind: 'address' },
  { name: 'EXPO_PUBLIC_LEGAL_SITE_ORIGIN', kind: 'address' },
  { name: 'EXPO_PUBLIC_STORE_LISTING_URL', kind: 'address' },
  { name: 'EXPO_PUBLIC_SUPPORT_EMAIL', kind: 'email' },
  { name: 'EXPO_PUBLIC_CONNECTIVITY_PROBE_URL', kind: 'address' },
  { name: 'EXPO_PUBLIC_CONTENT_API_KEY', kind: 'key' },
  { name: 'EXPO_PUBLIC_GEMINI_API_KEY', kind: 'key' },
  { name: 'EXPO_PUBLIC_GEMINI_MODEL', kind: 'text' },
  { name: 'EXPO_PUBLIC_GEMINI_BASE_URL', kind: 'modelAddress' },
  { name: 'EXPO_PUBLIC_BREEDS_BANNER_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'EXPO_PUBLIC_IDENTIFY_BANNER_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'EXPO_PUBLIC_QUIZ_BANNER_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'EXPO_PUBLIC_BREEDS_INTERSTITIAL_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'EXPO_PUBLIC_FAVORITES_INTERSTITIAL_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'EXPO_PUBLIC_QUIZ_INTERSTITIAL_UNIT', kind: 'adUnit', androidOnly: true },
  { name: 'GOOGLE_SERVICES_JSON', kind: 'firebase', androidOnly: true },
  { name: 'ADMOB_ANDROID_APP_ID', kind: 'adApp', androidOnly: true },
];

/**
 * Which release a build is, if it is one: EAS's production and preview
 * profiles and WHISKERFEN_RELEASE=1 build the Android app,
 * WHISKERFEN_RELEASE=web the web app. Any other WHISKERFEN_RELEASE value
 * (but 0) counts as an Android release too, whose check then refuses the value.
 * @param {Env} env
 * @returns {ReleaseTarget | undefined}
 */
function releaseTarget(env) {
  const flag = env.WHISKERFEN_RELEASE?.trim() ?? '';
  if (flag === 'web') return 'web';
  if (flag !== '' && flag !== '0') return 'android';
  const profile = env.EAS_BUILD_PROFILE?.trim();
  return profile === 'production' || profile === 'preview' ? 'android' : undefined;
}

/**
 * Whether an IPv4 address (four numbers) lies in a range no phone outside the
 * developer's network reaches: "this network", private, shared (carrier NAT),
 * loopback and link-local.
 * @param {number[]} octets
 */
function isLocalIpv4([a, b]) {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * The same question for a host as the URL parser writes it: a name, an IPv4
 * address or a bracketed IPv6 address.
 * @param {string} hostname
 */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (ipv4) return isLocalIpv4(ipv4.slice(1).map(Number));
  if (host.startsWith('[')) {
    const ipv6 = host.slice(1, -1);
    if (ipv6 === '::' || ipv6 === '::1') return true;
    // Unique local (fc00::/7) and link-local (fe80::/10) addresses.
    if (/^f[cd][0-9a-f]{0,2}:/.test(ipv6) || /^fe[89ab][0-9a-f]?:/.test(ipv6)) return true;
    // An IPv4 address written as IPv6, which the parser gives in hexadecimal.
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
    if (mapped) {
      const high = parseInt(mapped[1], 16);
      return isLocalIpv4([high >> 8, high & 0xff]);
    }
    return false;
  }
  // A name of one label ("devbox") is one of the local network's.
  return !host.includes('.');
}

/**
 * What is wrong with an address a release build would call or open, if
 * anything: it must be https: and name a public host.
 * @param {string} value
 * @returns {string | undefined}
 */
function addressProblem(value) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') {
    return url.protocol === 'http:'
      ? 'is an http: address; a release build uses https: only'
      : 'is not an https: address';
  }
  if (isLocalHost(url.hostname)) {
    return 'names localhost, a loopback or a private-range host, which no phone can reach';
  }
  return undefined;
}

/**
 * @param {string} value
 * @param {boolean} clientKeyAllowed
 * @returns {string | undefined}
 */
function modelAddressProblem(value, clientKeyAllowed) {
  const directly =
    'sends the model requests to the model service itself, with its key inside the app: ' +
    'set it to the model proxy (proxy/), or WHISKERFEN_ALLOW_CLIENT_KEY=1 if the key is meant to ship in the app';
  if (value === '') return clientKeyAllowed ? undefined : directly;
  const problem = addressProblem(value);
  if (problem) return problem;
  const host = new URL(value).hostname.toLowerCase();
  const isService = host === MODEL_SERVICE_HOST || host.endsWith(`.${MODEL_SERVICE_HOST}`);
  return isService && !clientKeyAllowed ? directly : undefined;
}

/**
 * What is wrong with one setting's value, if anything.
 * @param {ReleaseSetting} setting
 * @param {string} value the value, trimmed
 * @param {{ clientKeyAllowed: boolean, firebaseProjectId?: string }} facts
 * @returns {string | undefined}
 */
function valueProblem(setting, value, facts) {
  switch (setting.kind) {
    case 'address':
      return addressProblem(value);
    case 'modelAddress':
      return modelAddressProblem(value, facts.clientKeyAllowed);
    case 'email':
      return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? undefined : 'is not an email address';
    case 'key':
      return value === DEV_CONTENT_API_KEY || value === DEV_GEMINI_API_KEY
        ? "is one of the dev server's development keys"
        : undefined;
    case 'adUnit':
    case 'adApp': {
      if (value.includes(TEST_AD_PUBLISHER)) return "is one of the ad service's public test ids";
      const form = setting.kind === 'adUnit' ? /^ca-app-pub-\d+\/\d+$/ : /^ca-app-pub-\d+~\d+$/;
      if (form.test(value)) return undefined;
      return setting.kind === 'adUnit'
        ? 'is not an ad unit id (ca-app-pub-<publisher>/<unit>)'
        : 'is not an ad app id (ca-app-pub-<publisher>~<app>)';
    }
    case 'firebase':
      if (value.replace(/\\/g, '/').split('/').pop() === PLACEHOLDER_FIREBASE_FILE) {
        return 'is the development placeholder, which names no real Firebase project';
      }
      if (facts.firebaseProjectId === undefined) {
        return 'is not a readable Firebase settings file naming its project';
      }
      return facts.firebaseProjectId === PLACEHOLDER_FIREBASE_PROJECT
        ? "names the development placeholder's Firebase project"
        : undefined;
    default:
      return undefined;
  }
}

/**
 * Checks the settings of a release build.
 *
 * Every problem names its setting. WHISKERFEN_RELEASE_ALLOW may name one
 * setting whose problems are let through, for an internal test build (test
 * ads, a staging server): those come back as `allowed`, for the build to
 * state, and the rest as `refused`.
 *
 * @param {Env} env the build environment
 * @param {{ target: ReleaseTarget, firebaseProjectId?: string }} facts the
 *   release being built, and the project named by the file that
 *   GOOGLE_SERVICES_JSON points at (undefined when it names none or cannot be read)
 * @returns {ReleaseVerdict}
 */
function checkRelease(env, facts) {
  const clientKeyAllowed = env.WHISKERFEN_ALLOW_CLIENT_KEY === '1';
  /** @type {ReleaseProblem[]} */
  const problems = [];
  const flag = env.WHISKERFEN_RELEASE?.trim() ?? '';
  if (flag !== '' && flag !== '0' && flag !== '1' && flag !== 'web') {
    problems.push({
      setting: 'WHISKERFEN_RELEASE',
      message: 'is 1 for an Android release build or web for the web release build',
    });
  }
  for (const setting of RELEASE_SETTINGS) {
    const raw = env[setting.name];
    const needed = facts.target === 'android' || !setting.androidOnly;
    // Only the model address may be empty (the service's own address), but it must be set.
    const missing =
      setting.kind === 'modelAddress' ? raw === undefined : raw === undefined || raw.trim() === '';
    if (missing) {
      if (needed) problems.push({ setting: setting.name, message: 'is not set' });
      continue;
    }
    if (!needed && setting.kind !== 'adUnit') continue;
    const message = valueProblem(setting, (raw ?? '').trim(), { ...facts, clientKeyAllowed });
    if (message) problems.push({ setting: setting.name, message });
  }

  const exception = env[ALLOW_FLAG]?.trim() ?? '';
  if (exception !== '' && !RELEASE_SETTINGS.some((setting) => setting.name === exception)) {
    return {
      refused: [
        ...problems,
        {
          setting: ALLOW_FLAG,
          message: 'names one setting of the release check, such as EXPO_PUBLIC_BREEDS_BANNER_UNIT',
        },
      ],
      allowed: [],
    };
  }
  return {
    refused: problems.filter((problem) => problem.setting !== exception),
    allowed: problems.filter((problem) => problem.setting === exception),
  };
}

/**
 * The verdict as the build prints it: the refusal as one error text, or
 * undefined when nothing is refused; each allowed problem as a warning.
 * @param {ReleaseVerdict} verdict
 * @param {ReleaseTarget} target
 */
function describeVerdict(verdict, target) {
  const line = (/** @type {ReleaseProblem} */ problem) => `  ${problem.setting} ${problem.message}`;
  const release = target === 'web' ? 'Web release build' : 'Release build';
  const refusal =
    verdict.refused.length === 0
      ? undefined
      : [
          `${release} refused: settings that must not ship (see Settings in README.md):`,
          ...verdict.refused.map(line),
          `An internal test build may let one setting through with ${ALLOW_FLAG}=<setting>.`,
        ].join('\n');
  const warnings = verdict.allowed.map(
    (problem) =>
      `${release} for internal testing only: ${problem.setting} ${problem.message}, ` +
      `let through by ${ALLOW_FLAG}=${problem.setting}. Do not publish this build.`,
  );
  return { refusal, warnings };
}

module.exports = {
  checkRelease,
  describeVerdict,
  releaseTarget,
  RELEASE_SETTINGS,
  PLACEHOLDER_FIREBASE_PROJECT,
  TEST_AD_PUBLISHER,
};
