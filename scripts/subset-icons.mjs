#!/usr/bin/env node
// Cuts the icon font down to the icons the app draws (src/widgets/icon-glyphs.json): the full
// MaterialCommunityIcons font holds 7,000 icons in 1.3 MB, the app draws a few dozen. Writes
// assets/fonts/app-icons.ttf (what the phones load, through scripts/lib/metro-resolver.js) and
// assets/fonts/app-icons.woff2 (what the browser loads, scripts/lib/web-icon-font.mjs). The builds
// run this first; a unit test checks both files against it (`--check` writes nothing and fails
// when a file is not what this would write). Usage: node scripts/subset-icons.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const full = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
const glyphs = JSON.parse(readFileSync(`${root}src/widgets/icon-glyphs.json`, 'utf8'));
const text = String.fromCodePoint(...Object.values(glyphs));
const check = process.argv.includes('--check');
let stale = 0;

for (const [format, name] of [
  ['truetype', 'app-icons.ttf'],
  ['woff2', 'app-icons.woff2'],
]) {
  const target = `${root}assets/fonts/${name}`;
  const bytes = await subsetFont(full, text, { targetFormat: format });
  // Unchanged bytes are not written again, so a build leaves the work tree as it was.
  let old = null;
  try {
    old = readFileSync(target);
  } catch {}
  if (old?.equals(bytes)) {
    console.log(`${name}: ${Object.keys(glyphs).length} icons, ${bytes.length} bytes`);
  } else if (check) {
    console.error(`${name} is not the font of icon-glyphs.json: run node scripts/subset-icons.mjs`);
    stale += 1;
  } else {
    writeFileSync(target, bytes);
    console.log(`${name}: ${Object.keys(glyphs).length} icons, ${bytes.length} bytes (written)`);
  }
}
process.exitCode = stale > 0 ? 1 : 0;
