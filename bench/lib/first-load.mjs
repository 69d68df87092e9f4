// What the report says of the builds' scripts: the bytes of a first load, the scripts not loaded,
// where the bytes come from by package against the floor app, and the Android bundle's size.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { gzipSize, packageSizes, startScripts } from './bundle.mjs';

/** Where scripts/bench.sh puts its builds. */
export const out = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '.runtime',
  'bench',
);

export function firstLoad(dist, scripts) {
  const files = [...new Set([...startScripts(dist), ...scripts])].sort();
  const sizes = files.map((file) => ({ file, gzip: gzipSize(dist, file) }));
  return { files: sizes, gzip: sizes.reduce((sum, entry) => sum + entry.gzip, 0) };
}

export function allScripts(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** Bytes by package in the app's first-load bundles against the floor's. */
export function moduleComparison(appLoad, floorLoad) {
  const collect = (dist, files) => {
    const totals = new Map();
    const sources = [];
    for (const { file } of files) {
      const result = packageSizes(path.join(dist, file));
      sources.push(...result.sources);
      for (const size of result.sizes) {
        const entry = totals.get(size.name) ?? { raw: 0, gzip: 0 };
        totals.set(size.name, { raw: entry.raw + size.raw, gzip: entry.gzip + size.gzip });
      }
    }
    return { totals, sources };
  };
  const app = collect(path.join(out, 'app'), appLoad.files);
  const floor = collect(path.join(out, 'floor'), floorLoad.files);
  const rows = [...app.totals].map(([name, size]) => {
    const base = floor.totals.get(name) ?? { raw: 0, gzip: 0 };
    return { name, raw: size.raw, gzip: size.gzip, extraRaw: size.raw - base.raw };
  });
  rows.sort((a, b) => b.raw - a.raw);
  const extra = rows.filter((row) => row.extraRaw > 1024).sort((a, b) => b.extraRaw - a.extraRaw);
  const residentOnly = app.sources.filter((source) =>
    /src\/screens\/(admin-management\/|sign-in-screen|toko\/product-form-sheet)/.test(source),
  );
  return { biggest: rows.slice(0, 12), extra: extra.slice(0, 12), residentOnly };
}

/** Size of the Hermes bytecode bundle of an Android export, or NaN when there is none. */
export function androidBundle(dist) {
  const folder = path.join(dist, '_expo/static/js/android');
  if (!existsSync(folder)) return NaN;
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  return files.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0) || NaN;
}
