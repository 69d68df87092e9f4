#!/usr/bin/env node
// The bundle check of `npm test`: what the web builds' scripts are made of, read from their source
// maps as the benchmark reads them (bench/lib/bundle.mjs). It fails when the resident edition's
// first load (the scripts index.html itself loads) holds React Native Paper, the learning
// modules' content or administrator code, when the administrator edition's holds module content
// or administrator code, when the resident edition holds administrator code at all (its build
// leaves the administrator's parts out, src/navigation/admin-parts.ts), or when a build holds
// one package in two versions (bundle-rules.mjs names the one exception) or a font loader (the web
// builds draw their icons from the face the page declares). The administrator
// edition's first load does hold Paper: the parts its lazy screens share with the resident's
// screens go to the common chunk that every start loads.
//   node scripts/lib/bundle-gate.mjs RESIDENT_BUILD ADMINISTRATOR_BUILD
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { packageSizes, startScripts } from '../../bench/lib/bundle.mjs';
import { bundleFaults } from './bundle-rules.mjs';

/** The source files of a build's first load and of all its scripts. */
function sourcesOf(dist) {
  const folder = '/_expo/static/js/web';
  const sources = (sitePath) =>
    packageSizes(path.join(dist, sitePath)).sources.map((source) => source.replace(/\\/g, '/'));
  const first = startScripts(dist).flatMap(sources);
  const all = readdirSync(path.join(dist, folder))
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => sources(`${folder}/${name}`));
  return { first, all };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [resident, administrator] = process.argv.slice(2);
  if (!resident || !administrator) {
    console.error('Usage: node scripts/lib/bundle-gate.mjs RESIDENT_BUILD ADMINISTRATOR_BUILD');
    process.exit(2);
  }
  const faults = bundleFaults({
    resident: sourcesOf(resident),
    administrator: sourcesOf(administrator),
  });
  for (const fault of faults) console.error(`bundle check: ${fault}`);
  if (faults.length > 0) process.exit(1);
  console.log(
    'bundle check: passed (first loads without Paper in the resident edition, module content or administrator code; no administrator code in the resident edition; no package twice; no font loader)',
  );
}
