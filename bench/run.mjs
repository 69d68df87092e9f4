#!/usr/bin/env node
// The measurements of `npm run bench` (scripts/bench.sh starts everything this needs). Each
// figure is measured next to its reference in the same run, and the table reports the ratio:
// absolute times on shared machines are noise, ratios hold. Every timing is the median of
// BENCH_RUNS repetitions, each in a fresh browser context; times are taken inside the page
// (performance.now(), MutationObserver), never from the driving process.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { packageSizes, gzipSize, startScripts } from './lib/bundle.mjs';
import { heapAfterGc, launch, marksWith, openPage, CPU_SLOWDOWN } from './lib/browser.mjs';
import {
  FULL_SIZE,
  adminDb,
  liveProduct,
  resizedBytes,
  uploadPhotos,
  wipeDocuments,
  writeProducts,
} from './lib/data.mjs';
import { kb, mb, median, ms, ms1, ratio } from './lib/stats.mjs';

process.env.METADATA_SERVER_DETECTION = 'none';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.runtime', 'bench');
const env = process.env;
const APP = `http://127.0.0.1:${env.BENCH_APP_PORT ?? 48081}`;
const FLOOR = `http://127.0.0.1:${env.BENCH_FLOOR_PORT ?? 48082}`;
const STATIC = `http://127.0.0.1:${env.BENCH_STATIC_PORT ?? 48083}`;
const UPLOAD = `http://127.0.0.1:${env.BENCH_UPLOAD_PORT ?? 49199}`;
const RUNS = Math.max(1, Number(env.BENCH_RUNS ?? 5));
const SMALL = 50;
const LARGE = 5000;
const LOAD_TIMEOUT = 180_000;

const byId = (id) => `[data-testid="${id}"]`;
const STORE_TAB = byId('dashboard.tab.toko');
const STORE_CARD = `${STORE_TAB} ${byId('toko.card')}`;

const progress = (text) => console.log(`[bench] ${text}`);

// ---- helpers ------------------------------------------------------------------------------------

/** From the welcome screen to the dashboard, as a resident does: one tap on "Masuk". */
async function enterDashboard(page) {
  await page.waitForSelector(byId('onboarding.masuk'), { timeout: LOAD_TIMEOUT });
  await page.click(byId('onboarding.masuk'));
  await page.waitForSelector(byId('dashboard'), { timeout: LOAD_TIMEOUT });
}

/** Site paths of the scripts the page had requested by `time` (its own clock). */
function scriptsBefore(page, time) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}

/** Runs `once` `count` times; a run that fails (a crashed page on a busy machine) is tried again once. */
async function repeat(label, count, once) {
  const results = [];
  for (let index = 0; index < count; index++) {
    progress(`${label} ${index + 1}/${count}`);
    results.push(await again(() => once(index)));
  }
  return results;
}

async function again(work) {
  try {
    return await work();
  } catch (error) {
    progress(`failed (${String(error).split('\n')[0]}); trying once more`);
    return work();
  }
}

// ---- start-up -----------------------------------------------------------------------------------

/** The static page: when its name was painted. */
async function loadStatic(browser) {
  const { page, close } = await openPage(browser, { network: true, splashName: true });
  await page.goto(`${STATIC}/`, { timeout: LOAD_TIMEOUT });
  const marks = await marksWith(page, 'namePaint', LOAD_TIMEOUT);
  await close();
  return { namePaint: marks.namePaint };
}

/** The floor app: when its one screen was interactive, and the scripts it needed until then. */
async function loadFloor(browser) {
  const { page, close } = await openPage(browser, { network: true, watch: ['floor'] });
  await page.goto(`${FLOOR}/`, { timeout: LOAD_TIMEOUT });
  const marks = await marksWith(page, 'interactive', LOAD_TIMEOUT);
  const scripts = await scriptsBefore(page, marks.interactive);
  await close();
  return { interactive: marks.interactive, scripts };
}

/**
 * The app, first visit of a resident: the splash's name painted by the HTML shell, the welcome
 * screen, one tap on "Masuk", the dashboard interactive. The bench's own reaction time (from the
 * button's appearance to the tap) is taken out of the dashboard figure.
 */
async function loadApp(browser) {
  const { page, close, errors } = await openPage(browser, {
    network: true,
    splashName: true,
    watch: ['splash', 'onboarding.masuk', 'dashboard'],
  });
  await page.goto(`${APP}/`, { timeout: LOAD_TIMEOUT });
  await enterDashboard(page);
  const marks = await marksWith(page, 'interactive', LOAD_TIMEOUT);
  const scripts = await scriptsBefore(page, marks.interactive);
  await close();
  if (errors.length > 0) progress(`page errors: ${errors.join(' | ')}`);
  const reaction = marks.pointerDown - marks.seen['onboarding.masuk'];
  return {
    namePaint: marks.namePaint,
    appSplash: marks.seen.splash,
    welcome: marks.seen['onboarding.masuk'],
    reaction,
    interactive: marks.interactive - reaction,
    scripts,
  };
}

// ---- live update --------------------------------------------------------------------------------

/** Arms a page to note when `name` first appears in the DOM under `selector` (wall clock). */
function armName({ selector, name }) {
  const root = document.querySelector(selector);
  window.__live = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!root.textContent.includes(name)) return;
      observer.disconnect();
      resolve(performance.timeOrigin + performance.now());
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    setTimeout(() => resolve(null), 30_000);
  });
}

/**
 * The app on its store tab and the bare listener page, open side by side: 2 × RUNS products written
 * with firebase-admin, one at a time, each timed in both pages from just before the write until
 * its name is in the page's DOM. Both clocks are the machine's wall clock
 * (performance.timeOrigin + performance.now()). One write serves both pages, so a slow moment of
 * the emulator or the machine hits both alike.
 */
async function liveUpdates(browser, db, photos) {
  const app = await openPage(browser);
  await app.page.goto(`${APP}/`);
  await enterDashboard(app.page);
  await app.page.click(byId('nav.toko'));
  await app.page.waitForSelector(STORE_CARD, { timeout: LOAD_TIMEOUT });
  const bare = await openPage(browser);
  await bare.page.goto(`${FLOOR}/?listen=1`);
  await bare.page.waitForFunction(
    (count) => document.querySelectorAll('#names li').length >= count,
    SMALL,
  );
  await app.page.waitForTimeout(1500);
  const times = { app: [], bare: [] };
  for (let index = 0; index < 2 * RUNS; index++) {
    const name = `Produk Kiriman ${index + 1}`;
    await app.page.evaluate(armName, { selector: STORE_TAB, name });
    await bare.page.evaluate(armName, { selector: '#names', name });
    const reference = db.collection('products').doc(`live-${index}`);
    const start = performance.timeOrigin + performance.now();
    await reference.set(liveProduct(name, photos));
    for (const [side, { page }] of [
      ['app', app],
      ['bare', bare],
    ]) {
      const seen = await page.evaluate(() => window.__live);
      times[side].push(seen === null ? NaN : seen - start);
    }
    await reference.delete();
    await app.page.waitForTimeout(1500);
  }
  await app.close();
  await bare.close();
  return times;
}

// ---- home search --------------------------------------------------------------------------------

/** Arms the timing of the next keystroke: from its keydown to the frame after the change. */
function armKeystroke(kind) {
  window.__key = new Promise((resolve) => {
    let down = NaN;
    addEventListener('keydown', (event) => (down = event.timeStamp), { capture: true, once: true });
    const done = () =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
    setTimeout(() => resolve(null), 10_000);
    if (kind === 'input') {
      addEventListener('input', done, { capture: true, once: true });
      return;
    }
    const grid = document.querySelector('[data-testid="home.categories"]');
    const observer = new MutationObserver(() => {
      observer.disconnect();
      done();
    });
    observer.observe(grid, { childList: true, subtree: true });
  });
}

async function keystroke(page, kind, key) {
  await page.evaluate(armKeystroke, kind);
  await page.keyboard.press(key);
  const time = await page.evaluate(() => window.__key);
  await page.waitForTimeout(300);
  return time ?? NaN;
}

/**
 * The home search field and a bare input, open side by side, typed into in turn: a letter that
 * changes the grid ("b" keeps four categories), then Backspace (all eight again), RUNS times.
 */
async function searchKeystrokes(browser) {
  const app = await openPage(browser);
  await app.page.goto(`${APP}/`);
  await enterDashboard(app.page);
  await app.page.waitForTimeout(3000); // the banner and the grid's entrance are over
  await app.page.click(byId('home.search'));
  const bare = await openPage(browser);
  await bare.page.goto(`${STATIC}/input.html`);
  await bare.page.click('#field');
  const times = { app: [], bare: [] };
  for (let index = 0; index < 2 * RUNS; index++) {
    const key = index % 2 === 0 ? 'b' : 'Backspace';
    times.app.push(await keystroke(app.page, 'grid', key));
    times.bare.push(await keystroke(bare.page, 'input', key));
  }
  await app.close();
  await bare.close();
  return times;
}

// ---- the store with many products ---------------------------------------------------------------

/** The last chunk of the Listen stream that arrived before `time`: the snapshot's arrival. */
const snapshotBefore = (chunks, time) => Math.max(...chunks.filter((chunk) => chunk <= time));

/**
 * The store tab from a fresh start: the time from the snapshot's arrival to the first store card
 * drawn, and the JS heap once the list has settled.
 */
async function storeApp(browser) {
  const { page, cdp, close } = await openPage(browser, { watch: ['dashboard', 'toko.card'] });
  await page.goto(`${APP}/`);
  await enterDashboard(page);
  await page.click(byId('nav.toko'));
  await page.waitForFunction(() => window.__bench.drawn['toko.card'] !== undefined, null, {
    timeout: LOAD_TIMEOUT,
  });
  await page.waitForTimeout(1500);
  const marks = await page.evaluate(() => window.__bench);
  const cards = await page.locator(byId('toko.card')).count();
  const heap = await heapAfterGc(cdp);
  await close();
  const drawn = marks.drawn['toko.card'];
  const snapshot = snapshotBefore(marks.listenChunks, marks.seen['toko.card']);
  const delivered = Math.max(
    ...marks.productBursts.filter((at) => at >= snapshot && at <= marks.seen['toko.card']),
  );
  return {
    time: drawn - snapshot,
    own: drawn - delivered,
    sdk: delivered - snapshot,
    download: snapshot - marks.listenChunks[0],
    heap,
    cards,
  };
}

/** The same snapshot in the bare listener page: SDK alone, names written straight into the DOM. */
async function storeBare(browser, count) {
  const { page, cdp, close } = await openPage(browser);
  await page.goto(`${FLOOR}/?listen=1`);
  await page.waitForFunction((n) => window.__snapshots?.some((s) => s.size >= n), count, {
    timeout: LOAD_TIMEOUT,
  });
  await page.waitForTimeout(1500);
  const { snapshots, chunks } = await page.evaluate(() => ({
    snapshots: window.__snapshots,
    chunks: window.__bench.listenChunks,
  }));
  const heap = await heapAfterGc(cdp);
  await close();
  const first = snapshots.find((s) => s.size >= count);
  const arrival = snapshotBefore(chunks, first.at);
  return { time: first.at - arrival, dom: first.done - arrival, heap };
}

// ---- product photos -----------------------------------------------------------------------------

/**
 * The photos a phone (pixel ratio 2) downloads until the store's first screen shows its photos,
 * against the full-size files of the same photos.
 */
async function storePhotos(browser, photos) {
  const { page, close } = await openPage(browser, { cpu: 1, scale: 2 });
  const fetched = new Map();
  const pending = [];
  let lastPhoto = Date.now();
  page.on('response', (response) => {
    if (!response.url().startsWith(UPLOAD)) return;
    lastPhoto = Date.now();
    pending.push(
      response
        .body()
        .then((body) => fetched.set(response.url(), body.length))
        .catch(() => {}),
    );
  });
  await page.goto(`${APP}/`);
  await enterDashboard(page);
  await page.click(byId('nav.toko'));
  await page.waitForSelector(STORE_CARD, { timeout: LOAD_TIMEOUT });
  // Done when no photo has arrived for two seconds.
  while (Date.now() - lastPhoto < 2000) await page.waitForTimeout(250);
  const shown = await page.evaluate((selector) => {
    const urls = new Set();
    for (const element of document.querySelector(selector).querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (element.tagName === 'IMG' && element.src.startsWith('http')) urls.add(element.src);
      const background = /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage ?? '');
      if (background) urls.add(background[1]);
    }
    return [...urls];
  }, STORE_TAB);
  await Promise.all(pending);
  await close();
  const photoOf = (url) => photos.find((photo) => path.basename(photo.url) === path.basename(url));
  const onScreen = shown.filter((url) => url.startsWith(UPLOAD) && photoOf(url) !== undefined);
  const downloaded = onScreen.reduce((sum, url) => sum + (fetched.get(url) ?? 0), 0);
  const full = onScreen.reduce((sum, url) => sum + photoOf(url).bytes, 0);
  let projected = 0;
  for (const url of onScreen) {
    const width = Number(/\/w_(\d+)/.exec(url)?.[1] ?? FULL_SIZE);
    projected += await resizedBytes(browser, photoOf(url), width);
  }
  const everything = [...fetched.values()].reduce((sum, bytes) => sum + bytes, 0);
  return { onScreen, downloaded, full, projected, everything, requests: fetched.size };
}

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

// ---- report -------------------------------------------------------------------------------------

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

// ---- main ---------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const browser = await launch();
  const db = adminDb();

  progress('fixed data set: photos and products');
  await wipeDocuments();
  const photos = await uploadPhotos(browser, UPLOAD);
  await writeProducts(db, photos, 0, SMALL);

  const loads = await repeat('start-up (static page, floor app, app)', RUNS, async () => ({
    static: await loadStatic(browser),
    floor: await loadFloor(browser),
    app: await loadApp(browser),
  }));

  progress('store photos');
  const photoFigures = await again(() => storePhotos(browser, photos));
  progress('live update (app, bare listener)');
  const { app: liveAppTimes, bare: liveBareTimes } = await again(() =>
    liveUpdates(browser, db, photos),
  );
  progress('home search (app, bare input)');
  const { app: searchAppTimes, bare: searchBareTimes } = await again(() =>
    searchKeystrokes(browser),
  );

  const small = await repeat(`store and bare listener, ${SMALL} products`, RUNS, async () => ({
    app: await storeApp(browser),
    bare: await storeBare(browser, SMALL),
  }));
  progress(`writing ${LARGE} products`);
  await writeProducts(db, photos, SMALL, LARGE);
  const large = await repeat(`store and bare listener, ${LARGE} products`, RUNS, async () => ({
    app: await storeApp(browser),
    bare: await storeBare(browser, LARGE),
  }));
  const [storeSmall, bareSmall] = [small.map((r) => r.app), small.map((r) => r.bare)];
  const [storeLarge, bareLarge] = [large.map((r) => r.app), large.map((r) => r.bare)];
  const browserVersion = browser.version();
  await browser.close();

  // Figures.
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
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
