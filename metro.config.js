// Metro, as Expo sets it up, with the replacements of scripts/lib/metro-resolver.js that keep
// unused code out of the builds.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./scripts/lib/metro-resolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
