// The blank app has no node_modules of its own: it resolves every package from the client's,
// so both builds use the very same versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const clientRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(clientRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(clientRoot, 'node_modules')];

module.exports = config;
