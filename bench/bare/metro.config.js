// The bare app builds with the storefront's own node_modules, two folders up: Metro watches the
// whole repository and resolves packages from there. It is built with the storefront's production
// switches, so that the two are compared like for like.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { setProductionSwitches } = require('../../metro.production');

setProductionSwitches();

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
