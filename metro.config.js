// Metro, as Expo sets it up, with one change: the builds carry only the icons the app draws
// (scripts/lib/icon-glyphs-resolver.js).
const { getDefaultConfig } = require('expo/metro-config');

const { resolveWithAppIconGlyphs } = require('./scripts/lib/icon-glyphs-resolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveWithAppIconGlyphs;

module.exports = config;
