#!/usr/bin/env node
// The measurements of `npm run bench` (scripts/bench.sh starts everything this needs). Each
// figure is measured next to its reference in the same run, and the table reports the ratio:
// absolute times on shared machines are noise, ratios hold. Every timing is the median of
// BENCH_RUNS repetitions, each in a fresh browser context; times are taken inside the page
// (performance.now(), MutationObserver), never from the driving process. Each group of figures
// is measured by a module of its own in bench/lib/.
import { launch, throttleServiceWorkers } from './lib/browser.mjs';
import { HUGE, LARGE, SMALL } from './lib/catalogue.mjs';
import { adminDb, uploadPhotos, wipeDocuments, writeProducts } from './lib/data.mjs';
import { searchKeystrokes, typingKeystrokes } from './lib/keystrokes.mjs';
import { liveUpdates } from './lib/live.mjs';
import { storePhotos } from './lib/photos.mjs';
import { loadAppAgain } from './lib/repeat-visit.mjs';
import { writeReport } from './lib/report.mjs';
import { attempt, progress, repeat, RUNS } from './lib/runs.mjs';
import { UPLOAD } from './lib/sites.mjs';
import { loadApp, loadFloor, loadStatic, welcomeOnStartScripts } from './lib/startup.mjs';
import { storeApp, storeBare, storeFromIdle } from './lib/store.mjs';

process.env.METADATA_SERVER_DETECTION = 'none';
/**
 * BENCH_ONLY=startup,repeat,photos,live,search,typing,store measures those groups alone and
 * prints their raw figures instead of writing docs/benchmarks.md.
 */
const ONLY = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((name) => name.trim()))
  : null;
const only = async (group, skipped, measure) => (!ONLY || ONLY.has(group) ? measure() : skipped);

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
