// Expo's Metro set-up, with one change: the transform cache is keyed on what
// the compiled code takes from the build's settings. A web bundle has the
// public app config written into it (`process.env.APP_MANIFEST`, read through
// expo-constants: the ad ids, the contact address) and every EXPO_PUBLIC_
// variable (the simulated ad network), when each file is compiled; Metro's
// cache does not know that, and would hand a build another build's settings.
// (The plugins are left out of the reading: what they do depends on the config alone.)
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

/** Everything a bundle inlines from the build's settings, as babel-preset-expo reads it. */
function inlinedSettings() {
  const manifest = process.env.APP_MANIFEST ?? JSON.stringify(getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true, skipPlugins: true }).exp);
  const publicEnv = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify({ manifest, publicEnv });
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(inlinedSettings()).digest('hex')}`;

module.exports = config;
