// The bare app has no node_modules of its own: it resolves every package from the client's,
// so both builds use the very same versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const clientRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
// The bench's spec types sit beside this folder.
config.watchFolders = [path.join(clientRoot, 'node_modules'), path.resolve(__dirname, '..')];
config.resolver.nodeModulesPaths = [path.join(clientRoot, 'node_modules')];

module.exports = config;
