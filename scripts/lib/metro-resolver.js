// Metro resolution with replacements that keep unused code out of the builds:
// - the icon set's glyph map (the name → character table of every one of its 7,000 icons, 50 KB
//   of compressed code) becomes the table of the icons the app draws,
//   src/widgets/icon-glyphs.json; Paper's own icons come from the same set and table;
// - the icon set's font (1.3 MB) becomes the font of those icons alone, assets/fonts/app-icons.ttf
//   (scripts/subset-icons.mjs; the web build draws the woff2 beside it, scripts/lib/web-icon-font.mjs);
// - re2js, the regular-expression engine Firestore bundles (45 KB compressed) for the pipeline
//   queries' like/regex functions alone, which the app never runs, becomes a stand-in that
//   refuses every pattern (Firestore catches that and reports the expression as failed);
// - in the web builds, the icon set itself becomes src/widgets/web-icon-set.tsx, which draws the
//   icons from the face the page declares, without the package's font loader;
// - Paper's own copy of the colour library (an older major, 7 KB compressed with its conversion
//   tables) becomes the copy the navigation library brings to the first load already; the calls
//   Paper makes of it give the same colours in both.
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', '..', 'src');
const FULL_GLYPHS = 'glyphmaps/MaterialCommunityIcons.json';
const APP_GLYPHS = path.join(SRC, 'widgets', 'icon-glyphs.json');
const FULL_FONT = 'Fonts/MaterialCommunityIcons.ttf';
const APP_FONT = path.resolve(__dirname, '..', '..', 'assets', 'fonts', 'app-icons.ttf');
// Paper asks for the set under its older package name too, which Expo maps to the same set.
const ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const WEB_ICON_SET = path.join(SRC, 'widgets', 'web-icon-set.tsx');
const NO_RE2JS = path.join(SRC, 'backend', 'no-re2js.ts');
const SHARED_COLOR = require.resolve('color', { paths: [path.resolve(__dirname, '..', '..')] });

/** A `resolver.resolveRequest` that hands every other request to Metro's own resolution. */
function resolveRequest(context, moduleName, platform) {
  const from = context.originModulePath;
  if (platform === 'web' && ICON_SETS.includes(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_ICON_SET };
  }
  if (moduleName.endsWith(FULL_GLYPHS) && from.includes('@expo/vector-icons')) {
    return { type: 'sourceFile', filePath: APP_GLYPHS };
  }
  if (moduleName.endsWith(FULL_FONT) && from.includes('@expo/vector-icons')) {
    return { type: 'assetFiles', filePaths: [APP_FONT] };
  }
  if (moduleName === 're2js' && from.includes(`@firebase${path.sep}firestore`)) {
    return { type: 'sourceFile', filePath: NO_RE2JS };
  }
  if (moduleName === 'color' && from.includes(`react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: SHARED_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { APP_FONT, APP_GLYPHS, NO_RE2JS, SHARED_COLOR, WEB_ICON_SET, resolveRequest };
