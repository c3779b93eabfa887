// What the runtime version of an over-the-air update is the fingerprint of (the "fingerprint"
// policy in app.config.ts): the native project and what makes it. The package's scripts are this
// repository's tools (tests, the demo server, the web build) and never reach a phone build, so a
// change to them must not cut the builds already installed off from their updates.
const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips: SourceSkips.PackageJsonScriptsAll,
};
