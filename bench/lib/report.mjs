// The report of `npm run bench`: the figures taken from the measurements (figures.mjs), the table
// with each figure beside its reference (table.mjs), how each was taken and where the first-load
// bytes come from (how-taken.mjs); printed, and kept in docs/benchmarks.md.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { figuresOf } from './figures.mjs';
import { howTaken } from './how-taken.mjs';
import { figureTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

function machine(browserVersion) {
  const cpus = os.cpus();
  let distro = os.type();
  try {
    distro = /PRETTY_NAME="([^"]+)"/.exec(
      execFileSync('cat', ['/etc/os-release'], { encoding: 'utf8' }),
    )[1];
  } catch {
    // keep the kernel's name
  }
  return `${distro}, ${cpus[0]?.model.trim() ?? 'unknown CPU'} (${cpus.length} cores), ${Math.round(
    os.totalmem() / 2 ** 30,
  )} GB RAM, node ${process.version}, chromium ${browserVersion}`;
}

/**
 * Prints the table and writes docs/benchmarks.md from the measurements of bench/run.mjs: `started`,
 * `browserVersion`, `loads`, `again`, `welcomeAlone`, `photoFigures`, `live`, `search`, `typing`
 * and `store`.
 */
export async function writeReport(measurements) {
  const { started, browserVersion } = measurements;
  const figures = figuresOf(measurements);
  const table = figureTable(figures);
  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const host = machine(browserVersion);
  const header = `Measured ${when} on ${host}; ${RUNS} runs per timing (medians; a failed run counts as the slowest and is named below), ${Math.round(
    (Date.now() - started) / 1000,
  )} s.`;
  const details = howTaken(figures);

  // Laid out as the project's formatter wants it, so `prettier --check .` stays clean.
  const file = path.join(root, 'docs', 'benchmarks.md');
  const options = { ...(await prettier.resolveConfig(file)), parser: 'markdown' };
  const page = await prettier.format(
    `# Benchmarks\n\nThe last run of \`npm run bench\` (scripts/bench.sh, bench/). Each figure is measured next to its reference in the same run; the ratio is the figure. Absolute times on these shared machines are noise.\n\n${header}\n\n${table}\n\n${details}\n`,
    options,
  );
  console.log(`\n${await prettier.format(table, options)}`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, page);
  console.log(`Details: docs/benchmarks.md`);
}
