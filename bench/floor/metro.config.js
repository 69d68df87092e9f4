// The floor app borrows the project's node_modules through a symlink (made by scripts/bench.sh);
// Metro only reads files inside its watched folders, so the real folder is watched as well.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
