/**
 * The module search's cost per keystroke, outside any screen: every prefix of a set of typed
 * queries, one `find` each on a search whose index is already built, and the first rows' texts
 * read as the results list reads them. Answers are not reused between runs (a new search each
 * run), so every keystroke pays its own matching.
 *
 *   TS_NODE_COMPILER_OPTIONS='{"module":"commonjs","rootDir":"."}' npx ts-node-transpile-only bench/module-search.ts
 */
import { CATEGORIES, oneLine } from '../src/data/module-categories';
import { createModuleSearch } from '../src/data/module-search';

const QUERIES = [
  'kopi',
  'cara membuat oralit',
  'menanam cabai',
  'nuget',
  'pupuk kompos',
  'asi',
  'pirt',
  'cuci tangan',
  'bawang putih hama',
  'izin edar nugget beku',
  'sampah plastik dibakar',
  'jarak tanam tomat',
];
const ROWS = 5;
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const keys = CATEGORIES.map((item) => oneLine(item.name));
const keystrokes = QUERIES.flatMap((query) =>
  [...query].map((_, at) => query.slice(0, at + 1)).filter((typed) => !typed.endsWith(' ')),
);

const times: number[] = [];
let rows = 0;
for (let run = 0; run < RUNS; run++) {
  const search = createModuleSearch(keys);
  search.prepare();
  const start = process.hrtime.bigint();
  for (const typed of keystrokes) {
    for (const hit of search.find(typed).slice(0, ROWS)) {
      rows += hit.title.text.length + (hit.snippet?.text.length ?? 0);
    }
  }
  times.push(Number(process.hrtime.bigint() - start) / 1e6 / keystrokes.length);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `${keystrokes.length} keystrokes × ${RUNS} runs: median ${median.toFixed(4)} ms per keystroke ` +
    `(p90 ${times[Math.floor(times.length * 0.9)].toFixed(4)} ms; ${rows} characters of rows read)`,
);
