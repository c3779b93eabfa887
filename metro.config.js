// Expo's Metro settings, with the transform cache keyed by the build's EXPO_PUBLIC_* settings.
// Those values are written into the transformed code, so a cache made under other settings
// would hand back code that still speaks to the old shop server.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function publicSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

// Production builds keep only the exports the app imports (named imports, so that a library
// such as valibot is cut down to the checks the replies use). The Expo CLI reads these two
// switches after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;

module.exports = config;
