#!/usr/bin/env node
// The key of a web build: a hash of the content of every file that goes into it and of the
// settings it compiles in (every EXPO_PUBLIC_* variable, the edition among them). Two builds with
// the same key are the same build, so a build whose key has not changed is reused.
//   node scripts/lib/build-key.mjs
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** What a build reads besides node_modules, which package-lock.json stands for. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'types',
  'app.json',
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/generate-theme.mjs',
  'scripts/lib/metro-resolver.js',
  'scripts/subset-icons.mjs',
  'scripts/lib/web-icon-font.mjs',
  'scripts/lib/pwa.mjs',
  'scripts/lib/web-headers.mjs',
];

const hash = createHash('sha256');
const add = (entry) => {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) add(path.join(entry, name));
    return;
  }
  // Tests are not built into the app.
  if (/\.test\.tsx?$/.test(entry)) return;
  hash.update(`${entry}\0`).update(readFileSync(full)).update('\0');
};
INPUTS.forEach(add);
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${process.env[name]}\n`);
}
console.log(hash.digest('hex'));
