// The report of `npm run bench`: the figures taken from the measurements, the table with each
// figure beside its reference, how each was taken, and where the first-load bytes come from;
// printed, and kept in docs/benchmarks.md.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { CPU_SLOWDOWN } from './browser.mjs';
import { packageSizes, gzipSize, startScripts } from './bundle.mjs';
import { FULL_SIZE } from './data.mjs';
import { failedNote, kb, mb, median, medianCounting, ms, ms1, ratio } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = path.join(root, '.runtime', 'bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const UPLOAD = `http://127.0.0.1:${process.env.BENCH_UPLOAD_PORT}`; // set by scripts/bench.sh
// The data set sizes of the store figures (bench/run.mjs writes them).
export const SMALL = 50;
export const LARGE = 5000;
// BENCH_HUGE sets a smaller largest set for a quicker run; the report names the size used.
export const HUGE = Math.max(LARGE, Number(process.env.BENCH_HUGE ?? 50000));
/** A count as the table writes it: 50,000. */
const count = (n) => n.toLocaleString('en-US');

/** The targets the figures are held to, each measured beside its reference in one run. */
const TARGETS = [
  ['First visit, dashboard interactive with every icon drawn, vs the floor app', '≤ 0.7 ×'],
  ['Font bytes before the dashboard', '≤ 30 KB gzip'],
  ["Repeat visit beyond the 2 s hold, vs the static page's paint", '≤ 1.5 ×'],
  [
    `Store fresh start, ${count(LARGE)} and ${count(HUGE)} products vs ${SMALL}: Listen arrival → first cards`,
    '≤ 1.5 ×',
  ],
  [`Bytes received before the first cards, ${count(HUGE)} vs ${SMALL} products`, '≤ 1.5 ×'],
  ['Live update vs the bare listener', '≤ 1.2 ×'],
  ['Keystroke → typed character painted, vs the bare input', '≤ 1.5 ×'],
  ['Keystroke → grid updated, beyond the bare input', '≤ 16 ms'],
];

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

/**
 * One line of the table. A figure judged as a ratio gives `quotient` (figure over reference),
 * one judged as a difference to its reference gives `difference`; `limit` is what the target
 * allows of it. A row without a limit shows its figures and is not judged.
 */
function row({ figure, value, reference = '—', quotient, difference, target = '—', limit }) {
  const judged = difference ?? quotient;
  const met =
    limit === undefined ? '' : Number.isFinite(judged) && judged <= limit ? 'yes' : '**no**';
  const shown = quotient === undefined ? '—' : ratio(quotient);
  return `| ${figure} | ${value} | ${reference} | ${shown} | ${target} | ${met} |`;
}

/** Size of the Hermes bytecode bundle of an Android export, or NaN when there is none. */
function androidBundle(dist) {
  const folder = path.join(dist, '_expo/static/js/android');
  if (!existsSync(folder)) return NaN;
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  return files.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0) || NaN;
}

/** A run's value of `key`, NaN for a failed run. */
const valueOf = (run, key) => (run === undefined || run.failed ? NaN : run[key]);

/** Prints the table and writes docs/benchmarks.md from the measurements of bench/run.mjs. */
export async function writeReport({
  started,
  browserVersion,
  loads,
  again,
  welcomeAlone,
  photoFigures,
  live,
  search,
  typing,
  store,
}) {
  const { app: liveAppTimes, bare: liveBareTimes } = live;
  const { app: searchAppTimes, bare: searchBareTimes } = search;
  const { small: storeSmall, bareSmall, large: storeLarge, bareLarge, huge: storeHuge } = store;
  const { app: typingAppTimes, bare: typingBareTimes } = typing;
  const typingAppMedian = medianCounting(typingAppTimes);
  const typingBareMedian = medianCounting(typingBareTimes);
  const appDist = path.join(out, 'app');
  const floorDist = path.join(out, 'floor');
  const ok = (runs) => runs.filter((run) => run !== undefined && !run.failed);
  const appLoads = ok(loads.map((load) => load.app));
  const floorLoads = ok(loads.map((load) => load.floor));
  const appLoad = firstLoad(
    appDist,
    appLoads.flatMap((load) => load.scripts),
  );
  // What the welcome screen needs: the scripts index.html loads, if it is drawn with those alone.
  const welcomeLoad = firstLoad(
    appDist,
    welcomeAlone ? [] : appLoads.flatMap((l) => l.welcomeScripts),
  );
  const fetchedBeforeWelcome = firstLoad(
    appDist,
    appLoads.flatMap((load) => load.welcomeScripts),
  );
  const floorLoad = firstLoad(
    floorDist,
    floorLoads.flatMap((load) => load.scripts),
  );
  const notLoaded = allScripts(appDist).filter(
    (file) => !appLoad.files.some((f) => f.file === file),
  );
  const modules = moduleComparison(welcomeLoad, floorLoad);
  const androidApp = androidBundle(path.join(out, 'android-app'));
  const androidFloor = androidBundle(path.join(out, 'android-floor'));

  const pick = (key, side) => loads.map((load) => valueOf(load[side], key));
  const staticPaint = medianCounting(pick('namePaint', 'static'));
  const appPaint = medianCounting(pick('namePaint', 'app'));
  const appInteractive = medianCounting(pick('interactive', 'app'));
  const appWithIcons = medianCounting(pick('withIcons', 'app'));
  // The fonts' bytes as sent (scripts/serve.mjs compresses a TTF, not a woff2), per visit.
  const fontBytes = median(
    appLoads.map((load) => load.fonts.reduce((sum, font) => sum + font.bytes, 0)),
  );
  const fontFiles = [...new Set(appLoads.flatMap((load) => load.fonts.map((f) => f.file)))];
  const floorInteractive = medianCounting(pick('interactive', 'floor'));
  const againTimes = again.map((run) => valueOf(run, 'beyondHold'));
  const againBeyond = medianCounting(againTimes);
  const liveAppMedian = medianCounting(liveAppTimes);
  const liveBareMedian = medianCounting(liveBareTimes);
  const searchAppMedian = medianCounting(searchAppTimes);
  const searchBareMedian = medianCounting(searchBareTimes);
  const searchBeyond = searchAppMedian - searchBareMedian;
  const smallIdle = store.smallIdle.map((run) => valueOf(run, 'time'));
  const largeIdle = store.largeIdle.map((run) => valueOf(run, 'time'));
  const smallIdleTime = medianCounting(smallIdle);
  const largeIdleTime = medianCounting(largeIdle);
  const column = (runs, key) => runs.map((run) => valueOf(run, key));
  const smallTime = medianCounting(column(storeSmall, 'time'));
  const smallBytes = median(column(storeSmall, 'bytes'));
  const bareSmallTime = medianCounting(column(bareSmall, 'time'));
  const bareLargeTime = medianCounting(column(bareLarge, 'time'));
  // The app's own share: from its snapshot callback (seen in its page) to the first card drawn.
  const smallOwn = medianCounting(column(storeSmall, 'own'));
  const largeOwn = medianCounting(column(storeLarge, 'own'));
  // The larger catalogues against the small one: the fresh start and the bytes before the cards
  // (the issue's targets hold both sizes' start and the largest one's bytes).
  const grown = [
    { size: LARGE, runs: storeLarge, bytesLimit: undefined },
    { size: HUGE, runs: storeHuge, bytesLimit: 1.5 },
  ];
  const smallHeap = median(column(store.smallIdle, 'heap'));
  const largeHeap = median(column(store.largeIdle, 'heap'));
  const bareSmallHeap = median(column(bareSmall, 'heap'));
  const bareLargeHeap = median(column(bareLarge, 'heap'));
  const photos = photoFigures.failed
    ? { onScreen: [], downloaded: NaN, full: NaN, projected: NaN, everything: NaN, requests: 0 }
    : photoFigures;

  const small = `(${SMALL} products)`;
  const table = [
    '| Figure | Tanduria | Reference (same run) | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    row({
      figure: 'JavaScript the welcome screen needs, gzip',
      value: kb(welcomeLoad.gzip),
      reference: `${kb(floorLoad.gzip)} (floor app's first load)`,
      quotient: welcomeLoad.gzip / floorLoad.gzip,
      target: '≤ 0.5 ×',
      limit: 0.5,
    }),
    row({
      figure: 'JavaScript until the dashboard is interactive, gzip',
      value: kb(appLoad.gzip),
      reference: `${kb(floorLoad.gzip)} (floor app)`,
      quotient: appLoad.gzip / floorLoad.gzip,
      target: '≤ 1.2 ×',
      limit: 1.2,
    }),
    row({
      figure: 'Navigation → splash "TANDURIA" painted by the HTML shell (before any script runs)',
      value: ms(appPaint) + failedNote(pick('namePaint', 'app')),
      reference: `${ms(staticPaint)} (static page)`,
      quotient: appPaint / staticPaint,
      target: '≤ 1.5 ×',
      limit: 1.5,
    }),
    row({
      figure: 'First visit: navigation → dashboard interactive',
      value: ms(appInteractive) + failedNote(pick('interactive', 'app')),
      reference:
        `${ms(floorInteractive)} (floor app's screen)` + failedNote(pick('interactive', 'floor')),
      quotient: appInteractive / floorInteractive,
      target: '≤ 0.75 ×',
      limit: 0.75,
    }),
    row({
      figure:
        'First visit: navigation → dashboard interactive with every icon drawn (icon font loaded)',
      value: ms(appWithIcons) + failedNote(pick('withIcons', 'app')),
      reference:
        `${ms(floorInteractive)} (floor app's screen)` + failedNote(pick('interactive', 'floor')),
      quotient: appWithIcons / floorInteractive,
      target: '≤ 0.7 ×',
      limit: 0.7,
    }),
    row({
      figure: 'Font bytes before the dashboard, as sent',
      value: kb(fontBytes),
      reference: fontFiles.map((file) => `\`${path.basename(file)}\``).join(', ') || 'no font',
      difference: fontBytes / 1024,
      target: '≤ 30 KB gzip',
      limit: 30,
    }),
    row({
      figure: "Repeat visit, service worker: dashboard interactive, beyond the splash's 2 s hold",
      value: ms(againBeyond) + failedNote(againTimes),
      reference: `${ms(staticPaint)} (static page painted)`,
      quotient: againBeyond / staticPaint,
      target: '≤ 1.5 ×',
      limit: 1.5,
    }),
    row({
      figure: 'Live update: admin write → name in the store tab',
      value: ms(liveAppMedian) + failedNote(liveAppTimes) + (live.failed ? ' (failed)' : ''),
      reference: `${ms(liveBareMedian)} (bare listener page)` + failedNote(liveBareTimes),
      quotient: liveAppMedian / liveBareMedian,
      target: '≤ 1.2 ×',
      limit: 1.2,
    }),
    row({
      figure: `Store, ${count(LARGE)} products: "Toko" tapped at the same idle point → tab shown`,
      value: ms(largeIdleTime) + failedNote(largeIdle),
      reference: `${ms(smallIdleTime)} ${small}` + failedNote(smallIdle),
      quotient: largeIdleTime / smallIdleTime,
      target: '≤ 2 ×',
      limit: 2,
    }),
    row({
      figure: `Store, ${count(LARGE)} products, fresh start: snapshot delivered → first cards drawn`,
      value: ms(largeOwn),
      reference: `${ms(smallOwn)} ${small}`,
      quotient: largeOwn / smallOwn,
    }),
    ...grown.map(({ size, runs }) => {
      const times = column(runs, 'time');
      return row({
        figure: `Store, ${count(size)} products, fresh start: Listen stream's arrival → first cards drawn (SDK processing included)`,
        value: ms(medianCounting(times)) + failedNote(times),
        reference: `${ms(smallTime)} ${small}`,
        quotient: medianCounting(times) / smallTime,
        target: '≤ 1.5 ×',
        limit: 1.5,
      });
    }),
    ...grown.map(({ size, runs, bytesLimit }) => {
      const bytes = median(column(runs, 'bytes'));
      return row({
        figure: `Store, ${count(size)} products: bytes of the Listen streams before the first cards`,
        value: kb(bytes),
        reference: `${kb(smallBytes)} ${small}`,
        quotient: bytes / smallBytes,
        target: bytesLimit === undefined ? '—' : `≤ ${bytesLimit} ×`,
        limit: bytesLimit,
      });
    }),
    row({
      figure: `Store, ${count(LARGE)} products: JS heap`,
      value: mb(largeHeap),
      reference: `${mb(smallHeap)} ${small}`,
      quotient: largeHeap / smallHeap,
      target: `far below the list's ${LARGE / SMALL} × (≤ 10 ×)`,
      limit: 10,
    }),
    row({
      figure: "Home search: a keystroke's cost beyond the bare input (keystroke → grid updated)",
      value: `${ms1(searchBeyond)} (${ms1(searchAppMedian)}${failedNote(searchAppTimes)}${
        search.failed ? ', failed' : ''
      })`,
      reference: `${ms1(searchBareMedian)} (input, no listener)`,
      difference: searchBeyond,
      target: '≤ 16 ms',
      limit: 16,
    }),
    row({
      figure: 'Typing: keystroke → the typed character painted in the home search field',
      value: ms1(typingAppMedian) + failedNote(typingAppTimes) + (typing.failed ? ' (failed)' : ''),
      reference: `${ms1(typingBareMedian)} (bare input)` + failedNote(typingBareTimes),
      quotient: typingAppMedian / typingBareMedian,
      target: '≤ 1.5 ×',
      limit: 1.5,
    }),
    row({
      figure: "Photo bytes for the store's first screen",
      value: kb(photos.downloaded) + (photoFigures.failed ? ' (failed)' : ''),
      reference: `${kb(photos.full)} (full-size photos)`,
      quotient: photos.downloaded / photos.full,
      target: '≤ 0.25 ×',
      limit: 0.25,
    }),
    row({
      figure: 'Android bundle (Hermes bytecode)',
      value: mb(androidApp),
      reference: `${mb(androidFloor)} (floor app)`,
      quotient: androidApp / androidFloor,
    }),
  ].join('\n');

  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const host = machine(browserVersion);
  const raw = (values, format) => values.map(format).join(', ');
  const files = (load) =>
    load.files.map((f) => `\`${path.basename(f.file)}\` (${kb(f.gzip)})`).join(', ');
  const failures = [
    ...loads.flatMap((load, i) =>
      ['static', 'floor', 'app']
        .filter((k) => load[k]?.failed)
        .map((k) => `start-up ${i + 1} (${k}): ${load[k].failed}`),
    ),
    ...again.filter((run) => run.failed).map((run) => `repeat visit: ${run.failed}`),
    ...[
      ['photos', photoFigures],
      ['live update', live],
      ['home search', search],
      ['typing', typing],
    ]
      .filter(([, run]) => run.failed)
      .map(([name, run]) => `${name}: ${run.failed}`),
    ...['smallIdle', 'largeIdle', 'small', 'large', 'bareSmall', 'bareLarge', 'huge'].flatMap(
      (key) => store[key].filter((run) => run.failed).map((run) => `store (${key}): ${run.failed}`),
    ),
  ];
  const header = `Measured ${when} on ${host}; ${RUNS} runs per timing (medians; a failed run counts as the slowest and is named below), ${Math.round(
    (Date.now() - started) / 1000,
  )} s.`;
  const details = [
    `Failed runs: ${failures.length === 0 ? 'none' : failures.join('; ')}.`,
    '',
    '### How each figure is taken',
    '',
    `- Browser: headless chromium ${browserVersion} at a 400 × 860 phone viewport, each run in a fresh context (empty cache). CPU ${CPU_SLOWDOWN} × slower (CDP Emulation.setCPUThrottlingRate) in every page, the photo page included; the start-up figures also on the slow network (Network.emulateNetworkConditions: 400 ms round trip, 400 kbit/s down and up), set on the page and on every service worker (a worker is a target of its own, which the page's emulation does not reach; it gets its own link of that speed). The other pages run on the machine's network.`,
    `- JavaScript the welcome screen needs: the gzip size (as scripts/serve.mjs sends it) of the scripts index.html loads at start, ${files(
      welcomeLoad,
    )}; ${
      welcomeAlone
        ? 'the splash and welcome screens were drawn with these alone, every other chunk refused (a run of its own)'
        : 'the welcome screen was not drawn with these alone, so every script requested before it appeared is counted'
    }. Requested before the welcome screen appeared (the chunk of the later screens is fetched while the splash holds): ${files(
      fetchedBeforeWelcome,
    )}. Until the dashboard was interactive: ${files(appLoad)}. Not loaded by then: ${
      notLoaded.map((f) => `\`${path.basename(f)}\``).join(', ') || 'none'
    }. Floor: ${files(floorLoad)}. Administrator screens or the product form in the first load: ${
      modules.residentOnly.length === 0 ? 'none' : modules.residentOnly.join(', ')
    }. (The service worker precaches every file after the load event; its requests are not the page's and are not counted.)`,
    `- Splash painted: this figure measures the HTML shell, not the app's code: Element Timing of the splash's name element ("TANDURIA") that index.html paints before any script has arrived, against the same element of bench/static-splash.html. Runs (app): ${raw(
      pick('namePaint', 'app'),
      ms,
    )}; (static): ${raw(pick('namePaint', 'static'), ms)}.`,
    `- First visit, dashboard interactive: a resident's first visit (splash, which holds for 2 s by design, welcome screen, one tap on "Masuk"); the dashboard is interactive at the first moment after it was shown and drawn (one the app drew ahead out of sight counts from when it is displayed) when a task posted to the main thread runs within 50 ms. The bench taps "Masuk" the moment the button is in the page (its place reported by the page, the press sent straight to the browser), and nothing is taken out: from the button's insertion to the press ${ms(
      median(pick('tap', 'app')),
    )} (median), whatever the page was busy with in between included. App splash screen mounted at ${ms(
      median(pick('appSplash', 'app')),
    )}, welcome screen at ${ms(median(pick('welcome', 'app')))}. Against the floor app's one screen interactive, on the same network. Runs (app): ${raw(
      pick('interactive', 'app'),
      ms,
    )}; (floor): ${raw(pick('interactive', 'floor'), ms)}.`,
    `- Repeat visit: the app visited once on the machine's network until its service worker controls the page, then opened again in the same context on the slow network (page and worker): splash, welcome screen, "Masuk", dashboard interactive as above; the figure is that time less the splash's 2 s hold, against the static page's paint. Runs: ${raw(
      againTimes,
      ms,
    )}; splash mounted at ${ms(median(again.map((run) => valueOf(run, 'appSplash'))))}.`,
    `- Live update: firebase-admin writes a new product while the page shows the store tab (${SMALL} products); time from just before the write until the product's name is in the tab's DOM, wall clock on both sides. Runs (app): ${raw(
      liveAppTimes,
      ms,
    )}; (bare listener, bench/floor with \`?listen=1\`): ${raw(liveBareTimes, ms)}.`,
    `- Store from the same idle point: a fresh start, "Masuk", then, once the dashboard's entrance has played, the product list has been drawn in the store tab behind the home tab and no task has run longer than 50 ms for a second, a tap on "Toko"; from that tap to the frame after the tab is shown. Runs: ${SMALL}: ${raw(
      smallIdle,
      ms,
    )}; ${count(LARGE)}: ${raw(largeIdle, ms)}. Heap: used JS heap after two forced collections, 1 s later.`,
    `- Store from a fresh start: "Masuk", then the store tab at once; from the last chunk of the Listen stream before the first card appeared (the snapshot's arrival) to the frame after the first card entered the DOM. "Snapshot delivered" is the moment the app's snapshot callback began turning the documents into product records (seen in the page: a product record freezes itself, and the bench watches Object.freeze for objects of that shape); between the two, the SDK processes the snapshot (${SMALL}: ${ms(
      median(column(storeSmall, 'sdk')),
    )}, ${count(LARGE)}: ${ms(median(column(storeLarge, 'sdk')))} in the app's page). ${SMALL}: ${raw(
      column(storeSmall, 'time'),
      ms,
    )}, ${median(column(storeSmall, 'cards'))} cards in the DOM. ${count(LARGE)}: ${raw(
      column(storeLarge, 'time'),
      ms,
    )}, ${median(column(storeLarge, 'cards'))} cards in the DOM, snapshot download ${ms(
      median(column(storeLarge, 'download')),
    )}. The SDK alone (bare listener page), last chunk → onSnapshot callback: ${SMALL}: ${ms(
      bareSmallTime,
    )} (${ms(median(column(bareSmall, 'dom')))} with every name written into the DOM), heap ${mb(
      bareSmallHeap,
    )}; ${count(LARGE)}: ${ms(bareLargeTime)} (${ms(
      median(column(bareLarge, 'dom')),
    )} with the names), heap ${mb(bareLargeHeap)} (${ratio(bareLargeHeap / bareSmallHeap)}).`,
    `- Home search: per keystroke, from its keydown to the end of the frame after the category grid's DOM changed (a cell added, taken away, shown or hidden; the end of a frame is where a task of the highest priority posted in its animation callback runs); the keys alternate "b" (keeps four categories) and Backspace (all eight), ${searchAppTimes.length} keystrokes. Reference: the same keys in a bare \`<input>\` (bench/static-input.html), to the frame after its input event. The figure is the app's median less the input's. Runs (app): ${raw(
      searchAppTimes,
      ms1,
    )}; (input): ${raw(searchBareTimes, ms1)}.`,
    `- First visit with every icon drawn: the same visits, until the dashboard is interactive and the icon font ("material-community") has loaded (the page's document.fonts loadingdone), whichever is later; icon font loaded at ${ms(
      median(pick('iconFont', 'app')),
    )}. Font bytes: every font file the page requested before the dashboard was interactive (Resource Timing's encoded body size, i.e. as sent: ${fontFiles.map((file) => `\`${file}\``).join(', ') || 'none'}); median per visit.`,
    `- Store, ${count(HUGE)} products: the fresh start above, ${count(HUGE)} products in the collection (the app's page only: the bare listener page would take the whole collection at once). Runs: ${raw(
      column(storeHuge, 'time'),
      ms,
    )}, ${median(column(storeHuge, 'cards'))} cards in the DOM. Bytes: what the page's Listen streams had delivered up to the snapshot's arrival (the chunks' sizes as the SDK reads them); ${SMALL}: ${raw(
      column(storeSmall, 'bytes'),
      kb,
    )}; ${count(LARGE)}: ${raw(column(storeLarge, 'bytes'), kb)}; ${count(HUGE)}: ${raw(
      column(storeHuge, 'bytes'),
      kb,
    )}.`,
    `- Typing: per keystroke (the keys of the search figure), from its keydown to the end of the frame after the field's input event, i.e. the next frame that paints the typed character, in the home search field and in the bare input, in turn. Runs (app): ${raw(
      typingAppTimes,
      ms1,
    )}; (input): ${raw(typingBareTimes, ms1)}.`,
    `- Photos: a phone with pixel ratio 2, a fresh start, "Masuk", the store tab, until the network is idle; the photos drawn on the store's first screen (${photos.onScreen.length} distinct addresses) against the full-size files of the same photos (${FULL_SIZE} × ${FULL_SIZE} JPEG as uploaded). For comparison, the same photos scaled in chromium to the widths the app asks for, as JPEG of quality 0.8: ${kb(
      photos.projected,
    )} (${ratio(photos.projected / photos.full)}). All product photos downloaded in that visit, both tabs: ${kb(
      photos.everything,
    )} in ${photos.requests} requests. Addresses: ${photos.onScreen
      .map((url) => `\`${url.slice(UPLOAD.length)}\``)
      .join(', ')}.`,
    `- Android bundle: \`npx expo export --platform android\` of the app and of the floor app, the size of the Hermes bytecode bundle.`,
    '',
    '### Targets',
    '',
    '| Figure | Target |',
    '|---|---|',
    ...TARGETS.map(([figure, target]) => `| ${figure} | ${target} |`),
    '',
    'A target met in one run and missed in another is not met.',
    '',
    '### Where the first-load bytes come from',
    '',
    'Largest packages of the JavaScript before the welcome screen (raw bytes attributed through the source map; gzip of each package compressed alone):',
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
    `# Benchmarks\n\nThe last run of \`npm run bench\` (scripts/bench.sh, bench/). Each figure is measured next to its reference in the same run; the ratio is the figure. Absolute times on these shared machines are noise.\n\n${header}\n\n${table}\n\n${details}\n`,
    options,
  );
  console.log(`\n${await prettier.format(table, options)}`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, page);
  console.log(`Details: docs/benchmarks.md`);
}
