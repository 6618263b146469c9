// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Expo writes each `process.env.EXPO_PUBLIC_*` value into the code when Metro
 * transforms settings/AppSettings.ts, but Metro's transform cache does not key
 * on those values: a build made after another one with different variables
 * would reuse the earlier transform and ship the earlier settings (a release
 * could carry the dev server's address). Folding a hash of every defined
 * EXPO_PUBLIC_* name and value into the cache version gives each set of
 * settings its own cache entries. Only the hash is kept, never the values.
 */
function publicEnvHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvHash(process.env)}`;

module.exports = config;
