#!/usr/bin/env node
// Gives an exported web build its icon font from the page itself: the cut-down font
// (assets/fonts/app-icons.woff2, scripts/subset-icons.mjs) under a name made of its hash, fetched
// from the shell's first bytes beside the first script, and its @font-face rule in the style
// element expo-font keeps its fonts in. The icon set asks expo-font whether its font is there
// before it draws: with the rule in place the answer is yes from the first frame, so an icon never
// stands blank waiting for a loader, and no loader with a time limit runs (on a slow line it threw
// its time-out into the page).
// Run after `expo export`, before scripts/lib/pwa.mjs (which precaches it). Usage: node
// scripts/lib/web-icon-font.mjs DIST
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2];
if (!dist) throw new Error('usage: web-icon-font.mjs DIST');
const root = new URL('../..', import.meta.url).pathname;

// The family the icon set asks for (@expo/vector-icons' MaterialCommunityIcons).
const FAMILY = 'material-community';

const font = readFileSync(join(root, 'assets', 'fonts', 'app-icons.woff2'));
const hash = createHash('sha256').update(font).digest('hex').slice(0, 16);
const url = `/assets/fonts/app-icons-${hash}.woff2`;
mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
writeFileSync(join(dist, url), font);

const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
if (html.includes('id="expo-generated-fonts"')) throw new Error(`${page} already has its fonts`);
const head =
  `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />` +
  `<style id="expo-generated-fonts">@font-face{font-family:"${FAMILY}";` +
  `src:url(${url}) format("woff2");font-display:block}</style>`;
// No inline script asks for the face at once: the content policy admits the build's own script
// files alone. The preload has the bytes on their way from the page's first bytes, and the face
// takes them as soon as the first icon is laid out.
writeFileSync(page, html.replace('</head>', `${head}</head>`));
console.log(`Icon font: ${url} (${font.length} bytes)`);
