// The report of `npm run bench`: the figures taken from the measurements, the table with each
// figure beside its reference, how each was taken, and where the first-load bytes come from;
// printed, and kept in docs/benchmarks.md.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { CPU_SLOWDOWN } from './browser.mjs';
import { packageSizes, gzipSize, startScripts } from './bundle.mjs';
import { FULL_SIZE } from './data.mjs';
import { kb, mb, median, ms, ms1, ratio } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = path.join(root, '.runtime', 'bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const UPLOAD = `http://127.0.0.1:${process.env.BENCH_UPLOAD_PORT ?? 49199}`;
// The data set sizes of the store figures (bench/run.mjs writes them).
export const SMALL = 50;
export const LARGE = 5000;

// ---- bundle -------------------------------------------------------------------------------------

function firstLoad(dist, scripts) {
  const files = [...new Set([...startScripts(dist), ...scripts])].sort();
  const sizes = files.map((file) => ({ file, gzip: gzipSize(dist, file) }));
  return { files: sizes, gzip: sizes.reduce((sum, entry) => sum + entry.gzip, 0) };
}

function allScripts(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** Bytes by package in the app's first-load bundles against the floor's. */
function moduleComparison(appLoad, floorLoad) {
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

// ---- the page -------------------------------------------------------------------------------------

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

function row(figure, value, reference, quotient, target, limit) {
  const met = limit === undefined ? '' : quotient <= limit ? 'yes' : '**no**';
  return `| ${figure} | ${value} | ${reference} | ${ratio(quotient)} | ${target} | ${met} |`;
}

/** Prints the table and writes docs/benchmarks.md from the measurements of bench/run.mjs. */
export async function writeReport({
  started,
  browserVersion,
  loads,
  photoFigures,
  live,
  search,
  store,
}) {
  const { app: liveAppTimes, bare: liveBareTimes } = live;
  const { app: searchAppTimes, bare: searchBareTimes } = search;
  const { small: storeSmall, bareSmall, large: storeLarge, bareLarge } = store;
  const appDist = path.join(out, 'app');
  const floorDist = path.join(out, 'floor');
  const appLoad = firstLoad(
    appDist,
    loads.flatMap((load) => load.app.scripts),
  );
  const floorLoad = firstLoad(
    floorDist,
    loads.flatMap((load) => load.floor.scripts),
  );
  const notLoaded = allScripts(appDist).filter(
    (file) => !appLoad.files.some((f) => f.file === file),
  );
  const modules = moduleComparison(appLoad, floorLoad);

  const pick = (key, side) => loads.map((load) => load[side][key]);
  const staticPaint = median(pick('namePaint', 'static'));
  const appPaint = median(pick('namePaint', 'app'));
  const appInteractive = median(pick('interactive', 'app'));
  const floorInteractive = median(pick('interactive', 'floor'));
  const liveAppMedian = median(liveAppTimes);
  const liveBareMedian = median(liveBareTimes);
  const searchAppMedian = median(searchAppTimes);
  const searchBareMedian = median(searchBareTimes);
  const smallTime = median(storeSmall.map((r) => r.time));
  const largeTime = median(storeLarge.map((r) => r.time));
  const bareSmallTime = median(bareSmall.map((r) => r.time));
  const bareLargeTime = median(bareLarge.map((r) => r.time));
  // The app's own share: from its snapshot callback (seen in its page) to the first card drawn.
  const smallOwn = median(storeSmall.map((r) => r.own));
  const largeOwn = median(storeLarge.map((r) => r.own));
  const smallHeap = median(storeSmall.map((r) => r.heap));
  const largeHeap = median(storeLarge.map((r) => r.heap));
  const bareSmallHeap = median(bareSmall.map((r) => r.heap));
  const bareLargeHeap = median(bareLarge.map((r) => r.heap));

  const table = [
    '| Figure | Tanduria | Reference (same run) | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    row(
      'First-load JavaScript, gzip',
      kb(appLoad.gzip),
      `${kb(floorLoad.gzip)} (floor app)`,
      appLoad.gzip / floorLoad.gzip,
      '≤ 1.2 ×',
      1.2,
    ),
    row(
      'Navigation → splash "TANDURIA" painted',
      ms(appPaint),
      `${ms(staticPaint)} (static page)`,
      appPaint / staticPaint,
      '≤ 1.5 ×',
      1.5,
    ),
    row(
      'Navigation → dashboard interactive',
      ms(appInteractive),
      `${ms(staticPaint)} (static page)`,
      appInteractive / staticPaint,
      '—',
    ),
    row(
      '… the floor app, for comparison',
      ms(floorInteractive),
      `${ms(staticPaint)} (static page)`,
      floorInteractive / staticPaint,
      '—',
    ),
    row(
      'Live update: admin write → name in the store tab',
      ms(liveAppMedian),
      `${ms(liveBareMedian)} (bare listener page)`,
      liveAppMedian / liveBareMedian,
      '≤ 1.3 ×',
      1.3,
    ),
    row(
      `Store, ${LARGE} products: snapshot delivered → first cards drawn`,
      ms(largeOwn),
      `${ms(smallOwn)} (${SMALL} products)`,
      largeOwn / smallOwn,
      '≤ 2 ×',
      2,
    ),
    row(
      "… counted from the Listen stream's arrival (SDK processing included)",
      ms(largeTime),
      `${ms(smallTime)} (${SMALL} products)`,
      largeTime / smallTime,
      '—',
    ),
    row(
      `Store, ${LARGE} products: JS heap`,
      mb(largeHeap),
      `${mb(smallHeap)} (${SMALL} products)`,
      largeHeap / smallHeap,
      `far below the list's ${LARGE / SMALL} × (≤ 10 ×)`,
      10,
    ),
    row(
      'Home search: keystroke → grid updated',
      ms1(searchAppMedian),
      `${ms1(searchBareMedian)} (input, no listener)`,
      searchAppMedian / searchBareMedian,
      '≤ 2 ×',
      2,
    ),
    row(
      "Photo bytes for the store's first screen",
      kb(photoFigures.downloaded),
      `${kb(photoFigures.full)} (full-size photos)`,
      photoFigures.downloaded / photoFigures.full,
      '≤ 0.25 ×',
      0.25,
    ),
  ].join('\n');

  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const host = machine(browserVersion);
  const raw = (values, format) => values.map(format).join(', ');
  const details = [
    `Measured ${when} on ${host}; ${RUNS} runs per timing (medians), ${Math.round(
      (Date.now() - started) / 1000,
    )} s.`,
    '',
    '### How each figure is taken',
    '',
    `- Browser: headless chromium at a 400 × 860 phone viewport, each run in a fresh context (empty cache). CPU ${CPU_SLOWDOWN} × slower (CDP Emulation.setCPUThrottlingRate) in every page; the start-up figures also on the slow network (Network.emulateNetworkConditions: 400 ms round trip, 400 kbit/s down and up).`,
    `- First-load JavaScript: the gzip size (as scripts/serve.mjs sends it) of the scripts index.html loads at start plus every script the page requested before the dashboard was interactive, in all runs. Counted for the app: ${appLoad.files
      .map((f) => `\`${path.basename(f.file)}\` (${kb(f.gzip)})`)
      .join(
        ', ',
      )}. Not loaded: ${notLoaded.map((f) => `\`${path.basename(f)}\``).join(', ') || 'none'}. Floor: ${floorLoad.files
      .map((f) => `\`${path.basename(f.file)}\` (${kb(f.gzip)})`)
      .join(', ')}. Administrator screens or the product form in the first load: ${
      modules.residentOnly.length === 0 ? 'none' : modules.residentOnly.join(', ')
    }. (The service worker precaches every file after the load event; its requests are not the page's and are not counted.)`,
    `- Splash painted: Element Timing of the splash's name element ("TANDURIA"), painted by the HTML shell before any script, against the same element of bench/static-splash.html. Runs (app): ${raw(
      pick('namePaint', 'app'),
      ms,
    )}; (static): ${raw(pick('namePaint', 'static'), ms)}.`,
    `- Dashboard interactive: a resident's first visit (splash, which holds for 2 s by design, welcome screen, one tap on "Masuk"); the dashboard is interactive at the first moment after it was drawn when a task posted to the main thread runs within 50 ms. The bench's own reaction time before the tap (median ${ms(
      median(pick('reaction', 'app')),
    )}) is subtracted. App splash screen mounted at ${ms(
      median(pick('appSplash', 'app')),
    )}, welcome screen at ${ms(median(pick('welcome', 'app')))}. The floor app's figure is its one screen interactive.`,
    `- Live update: firebase-admin writes a new product while the page shows the store tab (${SMALL} products); time from just before the write until the product's name is in the tab's DOM, wall clock on both sides. Runs (app): ${raw(
      liveAppTimes,
      ms,
    )}; (bare listener, bench/floor with \`?listen=1\`): ${raw(liveBareTimes, ms)}.`,
    `- Store: a fresh start, "Masuk", then the store tab; from the last chunk of the Listen stream before the first card appeared (the snapshot's arrival) to the frame after the first card entered the DOM (both tabs render the shared list in that commit). "Snapshot delivered" is the moment the app's snapshot callback began turning the documents into product records (seen in the page: a product record freezes itself, and the bench watches Object.freeze for objects of that shape); between the two, the SDK processes the snapshot (${SMALL}: ${ms(
      median(storeSmall.map((r) => r.sdk)),
    )}, ${LARGE}: ${ms(median(storeLarge.map((r) => r.sdk)))} in the app's page). Heap: used JS heap after two forced collections, 1.5 s after the first card. ${SMALL}: ${raw(
      storeSmall.map((r) => r.time),
      ms,
    )}, heap ${mb(smallHeap)}, ${median(storeSmall.map((r) => r.cards))} cards in the DOM. ${LARGE}: ${raw(
      storeLarge.map((r) => r.time),
      ms,
    )}, heap ${mb(largeHeap)}, ${median(storeLarge.map((r) => r.cards))} cards in the DOM, snapshot download ${ms(
      median(storeLarge.map((r) => r.download)),
    )}. The SDK alone (bare listener page), last chunk → onSnapshot callback: ${SMALL}: ${ms(
      bareSmallTime,
    )} (${ms(median(bareSmall.map((r) => r.dom)))} with every name written into the DOM), heap ${mb(
      bareSmallHeap,
    )}; ${LARGE}: ${ms(bareLargeTime)} (${ms(
      median(bareLarge.map((r) => r.dom)),
    )} with the names), heap ${mb(bareLargeHeap)} (${ratio(bareLargeHeap / bareSmallHeap)}).`,
    `- Home search: per keystroke, from its keydown to the frame after the category grid's DOM changed; the keys alternate "b" (keeps four categories) and Backspace (all eight). Reference: the same keys in a bare \`<input>\` (bench/static-input.html), to the frame after its input event. Runs (app): ${raw(
      searchAppTimes,
      ms1,
    )}; (input): ${raw(searchBareTimes, ms1)}.`,
    `- Photos: a phone with pixel ratio 2, a fresh start, "Masuk", the store tab, until the network is idle; the photos drawn on the store's first screen (${photoFigures.onScreen.length} distinct addresses) against the full-size files of the same photos (${FULL_SIZE} × ${FULL_SIZE} JPEG as uploaded). For comparison, the same photos scaled in chromium to the widths the app asks for, as JPEG of quality 0.8: ${kb(
      photoFigures.projected,
    )} (${ratio(photoFigures.projected / photoFigures.full)}). All product photos downloaded in that visit, both tabs: ${kb(
      photoFigures.everything,
    )} in ${photoFigures.requests} requests. Addresses: ${photoFigures.onScreen
      .map((url) => `\`${url.slice(UPLOAD.length)}\``)
      .join(', ')}.`,
    '',
    '### Where the first-load bytes come from',
    '',
    'Largest packages of the first load (raw bytes attributed through the source map; gzip of each package compressed alone):',
    '',
    '| Package | Raw | Gzip alone | Not in the floor app |',
    '|---|---|---|---|',
    ...modules.biggest.map(
      (m) => `| ${m.name} | ${kb(m.raw)} | ${kb(m.gzip)} | ${kb(Math.max(0, m.extraRaw))} |`,
    ),
    '',
    'What the app adds over the floor, largest first: ' +
      modules.extra.map((m) => `${m.name} ${kb(m.extraRaw)}`).join(', ') +
      '.',
  ].join('\n');

  // Laid out as the project's formatter wants it, so `prettier --check .` stays clean.
  const file = path.join(root, 'docs', 'benchmarks.md');
  const options = { ...(await prettier.resolveConfig(file)), parser: 'markdown' };
  const page = await prettier.format(
    `# Benchmarks\n\nThe last run of \`npm run bench\` (scripts/bench.sh, bench/). Each figure is measured next to its reference in the same run; the ratio is the figure. Absolute times on these shared machines are noise.\n\n${table}\n\n${details}\n`,
    options,
  );
  console.log(`\n${await prettier.format(table, options)}`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, page);
  console.log(`Details: docs/benchmarks.md`);
}
