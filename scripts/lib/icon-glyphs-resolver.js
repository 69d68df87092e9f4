// Metro resolution of the icon set's glyph map (the name → character table of every one of its
// 7,000 icons, 50 KB of compressed code): replaced by the table of the icons the app draws,
// src/widgets/icon-glyphs.json. Paper's own icons come from the same set and the same table.
const path = require('node:path');

const FULL_GLYPHS = 'glyphmaps/MaterialCommunityIcons.json';
const APP_GLYPHS = path.resolve(__dirname, '..', '..', 'src', 'widgets', 'icon-glyphs.json');

/** A `resolver.resolveRequest` that hands every other request to Metro's own resolution. */
function resolveWithAppIconGlyphs(context, moduleName, platform) {
  if (moduleName.endsWith(FULL_GLYPHS) && context.originModulePath.includes('@expo/vector-icons')) {
    return { type: 'sourceFile', filePath: APP_GLYPHS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { APP_GLYPHS, resolveWithAppIconGlyphs };
