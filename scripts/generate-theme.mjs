#!/usr/bin/env node
// Writes the Material 3 light colour scheme generated from the app's seed colour into
// src/theme/generated-scheme.json. The generator is large and its result never changes between
// runs, so the app ships the result and not the generator; the web builds run this first, and a
// unit test checks the file against the generator. Usage: node scripts/generate-theme.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';

// The package is written for bundlers: its modules import each other without the ".js" that
// node's own loader needs, so this script adds it.
const addJs = `export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return next(specifier + '.js', context);
  }
}`;
register(`data:text/javascript,${encodeURIComponent(addJs)}`);
const { hexFromArgb, themeFromSourceColor } = await import('@material/material-color-utilities');

const root = new URL('..', import.meta.url).pathname;
const target = `${root}src/theme/generated-scheme.json`;

// The seed colour is written once, in src/theme/colors.ts.
const colors = readFileSync(`${root}src/theme/colors.ts`, 'utf8');
const seed = /SEED_ARGB = (0x[0-9a-f]{8})/i.exec(colors)?.[1];
if (!seed) throw new Error('SEED_ARGB not found in src/theme/colors.ts');

const scheme = themeFromSourceColor(Number(seed)).schemes.light.toJSON();
const hex = Object.fromEntries(
  Object.entries(scheme).map(([key, argb]) => [key, hexFromArgb(argb).toUpperCase()]),
);
const text = `${JSON.stringify({ seed: hexFromArgb(Number(seed)).toUpperCase(), light: hex }, null, 2)}\n`;

// Written only when it changes: a build running beside this one may be reading the file.
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
