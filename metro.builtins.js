// Polyfills that libraries import for what React Native already provides on phones. React
// Native's start-up installs these globals before any module of the app runs, so each polyfill
// would only find them there and do nothing; on phones they resolve to an empty module and stay
// out of the bytecode. The web keeps them as the libraries ship them.
const PHONE_BUILTINS = new Set([
  // expo-notifications' token registration: AbortController and AbortSignal
  'abort-controller/polyfill',
]);

/** Metro's resolver with the phones' built-in polyfills resolved to an empty module. */
function resolvePhoneBuiltinsEmpty(config) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform !== 'web' && PHONE_BUILTINS.has(moduleName)) return { type: 'empty' };
    return next
      ? next(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { PHONE_BUILTINS, resolvePhoneBuiltinsEmpty };
