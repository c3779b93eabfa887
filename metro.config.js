// Expo's Metro settings, with the transform cache keyed by the build's EXPO_PUBLIC_* settings.
// Those values are written into the transformed code, so a cache made under other settings
// would hand back code that still speaks to the old shop server.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { resolvePhoneBuiltinsEmpty } = require('./metro.builtins');
const { setProductionSwitches } = require('./metro.production');
const { resolveValibotShaken } = require('./metro.valibot');

function publicSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

setProductionSwitches();

const config = getDefaultConfig(__dirname);
// the web's text fonts (src/app/fontFiles.web.ts)
config.resolver.assetExts.push('woff2');
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;
// Production builds only: the development server keeps valibot whole, so that a check newly
// imported while it runs needs no restart.
if (process.env.NODE_ENV === 'production') resolveValibotShaken(config, __dirname);
resolvePhoneBuiltinsEmpty(config);

module.exports = config;
