#!/usr/bin/env node
// The measurements of `npm run bench` (scripts/bench.sh starts everything this needs). Each
// figure is measured next to its reference in the same run, and the table reports the ratio:
// absolute times on shared machines are noise, ratios hold. Every timing is the median of
// BENCH_RUNS repetitions, each in a fresh browser context; times are taken inside the page
// (performance.now(), MutationObserver), never from the driving process.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  heapAfterGc,
  launch,
  marksWith,
  openPage,
  SLOW_NETWORK,
  throttleServiceWorkers,
} from './lib/browser.mjs';
import {
  FULL_SIZE,
  adminDb,
  liveProduct,
  resizedBytes,
  uploadPhotos,
  wipeDocuments,
  writeProducts,
} from './lib/data.mjs';
import { startScripts } from './lib/bundle.mjs';
import { HUGE, LARGE, SMALL, writeReport } from './lib/report.mjs';

process.env.METADATA_SERVER_DETECTION = 'none';
const env = process.env;
// scripts/bench.sh names the ports its servers took.
const origin = (name) => {
  if (!env[name]) throw new Error(`${name} is not set: run the benchmark with npm run bench`);
  return `http://127.0.0.1:${env[name]}`;
};
const APP = origin('BENCH_APP_PORT');
const FLOOR = origin('BENCH_FLOOR_PORT');
const STATIC = origin('BENCH_STATIC_PORT');
const UPLOAD = origin('BENCH_UPLOAD_PORT');
const RUNS = Math.max(1, Number(env.BENCH_RUNS ?? 5));
const LOAD_TIMEOUT = 180_000;
/** The splash screen holds this long by design before it decides (the app's SPLASH_DELAY_MS). */
const SPLASH_HOLD_MS = 2000;
/** Keystrokes of the home search measured, each side. */
const KEYSTROKES = Math.max(20, 2 * RUNS);
/**
 * BENCH_ONLY=startup,repeat,photos,live,search,typing,store measures those groups alone and
 * prints their raw figures instead of writing docs/benchmarks.md.
 */
const ONLY = env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',').map((name) => name.trim())) : null;
const only = async (group, skipped, measure) => (!ONLY || ONLY.has(group) ? measure() : skipped);

const APP_DIST = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../.runtime/bench/app',
);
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

/** The fonts the page had requested by `time`: their paths and the bytes sent (as encoded). */
function fontsBefore(page, time) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
        .map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
    time,
  );
}

/**
 * Runs `once` `count` times. A run that fails (a crashed page, a time-out on a busy machine) is
 * kept as `{ failed }`, not tried again: the report counts it, and its timing as the worst.
 */
async function repeat(label, count, once) {
  const results = [];
  for (let index = 0; index < count; index++) {
    progress(`${label} ${index + 1}/${count}`);
    results.push(await attempt(() => once(index)));
  }
  return results;
}

/** The result of `work`, or `{ failed: reason }` when it throws. */
async function attempt(work) {
  try {
    return await work();
  } catch (error) {
    const reason = String(error).split('\n')[0];
    progress(`failed: ${reason}`);
    return { failed: reason };
  }
}

// ---- start-up -----------------------------------------------------------------------------------

/**
 * The start-up figures' tap on "Masuk", given as soon as the button is in the page: the page
 * reports the button's place the moment it is inserted, and the tap goes straight to the browser
 * there (no waiting for the button to hold still, as a test driver's click does). Whatever the
 * page is still busy with then delays the tap's handling, and that is the app's time. Returns
 * the time from the button's insertion to the press, the bench's own share, which is counted.
 */
async function tapWhenShown(page, cdp, testId) {
  const centre = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const find = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element === null) return false;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
          return true;
        };
        if (find()) return;
        const observer = new MutationObserver(() => find() && observer.disconnect());
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    testId,
  );
  const mouse = { ...centre, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  await page.waitForSelector(byId('dashboard'), { timeout: LOAD_TIMEOUT });
  const marks = await page.evaluate(() => window.__bench);
  return marks.pointerDown - marks.seen[testId];
}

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
 * screen, one tap on "Masuk" as soon as it is there, the dashboard interactive.
 */
async function loadApp(browser) {
  const { page, cdp, close, errors } = await openPage(browser, {
    network: true,
    splashName: true,
    watch: ['splash', 'onboarding.masuk', 'dashboard'],
  });
  // Watched from the first byte: the load event waits for the welcome screen's picture too.
  await page.goto(`${APP}/`, { timeout: LOAD_TIMEOUT, waitUntil: 'commit' });
  const tap = await tapWhenShown(page, cdp, 'onboarding.masuk');
  await marksWith(page, 'interactive', LOAD_TIMEOUT);
  // Every icon drawn: the icon font has loaded too (an icon without it is blank).
  const marks = await marksWith(page, 'iconFont', LOAD_TIMEOUT);
  const scripts = await scriptsBefore(page, marks.interactive);
  const welcomeScripts = await scriptsBefore(page, marks.seen['onboarding.masuk']);
  const fonts = await fontsBefore(page, marks.interactive);
  await close();
  if (errors.length > 0) progress(`page errors: ${errors.join(' | ')}`);
  return {
    namePaint: marks.namePaint,
    appSplash: marks.seen.splash,
    welcome: marks.seen['onboarding.masuk'],
    tap,
    interactive: marks.interactive,
    withIcons: Math.max(marks.interactive, marks.iconFont),
    iconFont: marks.iconFont,
    fonts,
    scripts,
    welcomeScripts,
  };
}

/**
 * Whether the splash and welcome screens are drawn with nothing but the scripts index.html
 * loads: every other code chunk is refused. Then those scripts are all the JavaScript the welcome
 * screen needs, whatever else the app fetches while the splash holds.
 */
async function welcomeOnStartScripts(browser) {
  const { context, page, close } = await openPage(browser);
  const start = new Set(startScripts(APP_DIST));
  try {
    await context.route('**/_expo/static/js/**', (route) =>
      start.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
    );
    await page.goto(`${APP}/`, { timeout: LOAD_TIMEOUT });
    await page.waitForSelector(byId('onboarding.masuk'), { timeout: 60_000 });
    return true;
  } finally {
    await close();
  }
}

/**
 * A repeat visit: the app visited once (on the fast network, so that the service worker has
 * installed and holds its files), then opened again on the slow network, the worker's own
 * requests slowed too; splash, welcome screen, "Masuk" as soon as it is there, the dashboard
 * interactive. The figure is the time beyond the splash's 2 s hold.
 */
async function loadAppAgain(browser, workers) {
  const { page, cdp, close } = await openPage(browser, {
    watch: ['splash', 'onboarding.masuk', 'dashboard'],
  });
  try {
    await page.goto(`${APP}/`, { timeout: LOAD_TIMEOUT });
    await page.waitForSelector(byId('onboarding.masuk'), { timeout: LOAD_TIMEOUT });
    // Controlled once the worker has installed (its precache filled) and claimed the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: LOAD_TIMEOUT,
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await workers.slow(true);
    await page.goto(`${APP}/`, { timeout: LOAD_TIMEOUT, waitUntil: 'commit' });
    const tap = await tapWhenShown(page, cdp, 'onboarding.masuk');
    const marks = await marksWith(page, 'interactive', LOAD_TIMEOUT);
    return {
      beyondHold: marks.interactive - SPLASH_HOLD_MS,
      tap,
      appSplash: marks.seen.splash,
      welcome: marks.seen['onboarding.masuk'],
    };
  } finally {
    await workers.slow(false);
    await close();
  }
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

/**
 * Arms the timing of the next keystroke: from its keydown to the end of the frame after the
 * change. That frame's animation callback posts a task of the highest priority, which runs as soon
 * as the frame has been drawn; a timer would wait behind whatever else the page has queued (after
 * keyboard input chromium runs timers after other tasks), work done once the change is on screen.
 */
function armKeystroke(kind) {
  window.__key = new Promise((resolve) => {
    let down = NaN;
    addEventListener('keydown', (event) => (down = event.timeStamp), { capture: true, once: true });
    const drawn = () => resolve(performance.now() - down);
    const done = () =>
      requestAnimationFrame(() => scheduler.postTask(drawn, { priority: 'user-blocking' }));
    setTimeout(() => resolve(null), 10_000);
    if (kind === 'input') {
      addEventListener('input', done, { capture: true, once: true });
      return;
    }
    // A cell the search leaves out is hidden (its class changes), one it keeps comes back.
    const grid = document.querySelector('[data-testid="home.categories"]');
    const observer = new MutationObserver(() => {
      observer.disconnect();
      done();
    });
    observer.observe(grid, { childList: true, subtree: true, attributes: true });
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
 * changes the grid ("b" keeps four categories), then Backspace (all eight again): at least 20
 * keystrokes each side.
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
  for (let index = 0; index < KEYSTROKES; index++) {
    const key = index % 2 === 0 ? 'b' : 'Backspace';
    times.app.push(await keystroke(app.page, 'grid', key));
    times.bare.push(await keystroke(bare.page, 'input', key));
  }
  await app.close();
  await bare.close();
  return times;
}

/**
 * What a typist feels: per keystroke, from its keydown to the frame after the typed character
 * reached the field (its input event), in the home search field and in a bare input, in turn;
 * the same keys as the search figure.
 */
async function typingKeystrokes(browser) {
  const app = await openPage(browser);
  await app.page.goto(`${APP}/`);
  await enterDashboard(app.page);
  await app.page.waitForTimeout(3000);
  await app.page.click(byId('home.search'));
  const bare = await openPage(browser);
  await bare.page.goto(`${STATIC}/input.html`);
  await bare.page.click('#field');
  const times = { app: [], bare: [] };
  for (let index = 0; index < KEYSTROKES; index++) {
    const key = index % 2 === 0 ? 'b' : 'Backspace';
    times.app.push(await keystroke(app.page, 'input', key));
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
  // What the Listen streams had brought by the first card.
  const bytes = marks.listenBytes
    .filter((_, i) => marks.listenChunks[i] <= snapshot)
    .reduce((sum, size) => sum + size, 0);
  return {
    bytes,
    time: drawn - snapshot,
    own: drawn - delivered,
    sdk: delivered - snapshot,
    download: snapshot - marks.listenChunks[0],
    heap,
    cards,
  };
}

/**
 * The store tab opened from the same idle point for every list size: the dashboard's entrance
 * over, the product list delivered and drawn in the store tab behind the home tab, and no long
 * task for a second. From the tap on "Toko" to the frame after the tab is shown with its cards.
 */
async function storeFromIdle(browser) {
  const { page, cdp, close } = await openPage(browser, { watch: ['dashboard'] });
  try {
    await page.goto(`${APP}/`);
    await enterDashboard(page);
    await page.waitForSelector(`${STORE_TAB} ${byId('toko.card')}`, {
      state: 'attached',
      timeout: LOAD_TIMEOUT,
    });
    await page.evaluate(quietFor, 1000);
    await page.evaluate(armStoreShown, STORE_TAB);
    await page.click(byId('nav.toko'));
    const time = await page.evaluate(() => window.__shown);
    await page.waitForTimeout(1000);
    const heap = await heapAfterGc(cdp);
    return { time, heap };
  } finally {
    await close();
  }
}

/** Resolves once no task has run longer than 50 ms for `ms` milliseconds. */
function quietFor(ms) {
  return new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        last = Math.max(last, entry.startTime + entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (performance.now() - last >= ms) {
        observer.disconnect();
        resolve();
      } else setTimeout(check, 100);
    };
    check();
  });
}

/** Notes, from the next pointer press, when the store tab is shown: the frame after it is. */
function armStoreShown(selector) {
  const tab = document.querySelector(selector);
  window.__shown = new Promise((resolve) => {
    let down = NaN;
    addEventListener('pointerdown', (event) => (down = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (tab.getAttribute('aria-hidden') === 'true') return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
    });
    observer.observe(tab, { attributes: true });
    setTimeout(() => resolve(null), 30_000);
  });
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
  const { page, close } = await openPage(browser, { scale: 2 });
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

// ---- main ---------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const browser = await launch();
  const db = adminDb();

  progress('fixed data set: photos and products');
  await wipeDocuments();
  const photos = await uploadPhotos(browser, UPLOAD);
  await writeProducts(db, photos, 0, SMALL);

  const workers = await throttleServiceWorkers(browser);
  const loads = await only('startup', [], () =>
    repeat('start-up (static page, floor app, app)', RUNS, async () => {
      await workers.slow(true);
      const load = {
        static: await attempt(() => loadStatic(browser)),
        floor: await attempt(() => loadFloor(browser)),
        app: await attempt(() => loadApp(browser)),
      };
      await workers.slow(false);
      return load;
    }),
  );
  const again = await only('repeat', [], () =>
    repeat('repeat visit (app)', RUNS, () => loadAppAgain(browser, workers)),
  );
  const welcomeAlone = await only('startup', false, () => {
    progress('the welcome screen on the start scripts alone');
    return attempt(() => welcomeOnStartScripts(browser));
  });

  const photoFigures = await only('photos', {}, () => {
    progress('store photos');
    return attempt(() => storePhotos(browser, photos));
  });
  const live = await only('live', { app: [], bare: [] }, () => {
    progress('live update (app, bare listener)');
    return attempt(() => liveUpdates(browser, db, photos));
  });
  const search = await only('search', { app: [], bare: [] }, () => {
    progress('home search (app, bare input)');
    return attempt(() => searchKeystrokes(browser));
  });
  const typing = await only('typing', { app: [], bare: [] }, () => {
    progress('typing (app, bare input)');
    return attempt(() => typingKeystrokes(browser));
  });

  const storeRuns = (count) =>
    repeat(`store and bare listener, ${count} products`, RUNS, async () => ({
      app: await attempt(() => storeApp(browser)),
      idle: await attempt(() => storeFromIdle(browser)),
      bare: await attempt(() => storeBare(browser, count)),
    }));
  const commitTime = (count, time) =>
    progress(`${count} products in ${(time / 1000).toFixed(1)} s`);
  const small = await only('store', [], () => storeRuns(SMALL));
  const large = await only('store', [], async () => {
    progress(`writing ${LARGE} products`);
    await writeProducts(db, photos, SMALL, LARGE, commitTime);
    return storeRuns(LARGE);
  });
  // The largest catalogue: the app's fresh start alone (the bare listener would take the whole
  // collection at once, minutes at this size).
  const huge = await only('store', [], async () => {
    progress(`writing ${HUGE} products`);
    await writeProducts(db, photos, LARGE, HUGE, commitTime);
    return repeat(`store, ${HUGE} products`, RUNS, () => storeApp(browser));
  });
  const side = (runs, key) => runs.map((run) => run[key] ?? run);
  const browserVersion = browser.version();
  await browser.close();

  if (ONLY) {
    // A partial run measures what it was asked for and prints it; the table needs every figure.
    const figures = { loads, again, welcomeAlone, photoFigures, live, search, typing };
    console.log(JSON.stringify({ ...figures, small, large, huge }, null, 2));
    process.exit(0);
  }
  await writeReport({
    started,
    browserVersion,
    loads,
    again,
    welcomeAlone: welcomeAlone === true,
    photoFigures,
    live: live.failed ? { app: [], bare: [], failed: live.failed } : live,
    search: search.failed ? { app: [], bare: [], failed: search.failed } : search,
    typing: typing.failed ? { app: [], bare: [], failed: typing.failed } : typing,
    store: {
      small: side(small, 'app'),
      smallIdle: side(small, 'idle'),
      bareSmall: side(small, 'bare'),
      large: side(large, 'app'),
      largeIdle: side(large, 'idle'),
      bareLarge: side(large, 'bare'),
      huge,
    },
  });
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
