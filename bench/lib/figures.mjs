// The report's figures, worked out from the measurements of bench/run.mjs: the first loads'
// scripts, the medians of each timing (a failed run counting as the slowest), the store's
// columns for each catalogue size.
import path from 'node:path';

import { HUGE, LARGE } from './catalogue.mjs';
import { allScripts, androidBundle, firstLoad, moduleComparison, out } from './first-load.mjs';
import { median, medianCounting } from './stats.mjs';

/** A run's value of `key`, NaN for a failed run. */
export const valueOf = (run, key) => (run === undefined || run.failed ? NaN : run[key]);

/** The measurements as they came, and every figure the table and its notes give. */
export function figuresOf(measurements) {
  const { loads, again, welcomeAlone, photoFigures, live, search, typing, store } = measurements;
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
  return {
    ...measurements,
    liveAppTimes,
    liveBareTimes,
    searchAppTimes,
    searchBareTimes,
    storeSmall,
    bareSmall,
    storeLarge,
    bareLarge,
    storeHuge,
    typingAppTimes,
    typingBareTimes,
    typingAppMedian,
    typingBareMedian,
    appDist,
    floorDist,
    ok,
    appLoads,
    floorLoads,
    appLoad,
    welcomeLoad,
    fetchedBeforeWelcome,
    floorLoad,
    notLoaded,
    modules,
    androidApp,
    androidFloor,
    pick,
    staticPaint,
    appPaint,
    appInteractive,
    appWithIcons,
    fontBytes,
    fontFiles,
    floorInteractive,
    againTimes,
    againBeyond,
    liveAppMedian,
    liveBareMedian,
    searchAppMedian,
    searchBareMedian,
    searchBeyond,
    smallIdle,
    largeIdle,
    smallIdleTime,
    largeIdleTime,
    column,
    smallTime,
    smallBytes,
    bareSmallTime,
    bareLargeTime,
    smallOwn,
    largeOwn,
    grown,
    smallHeap,
    largeHeap,
    bareSmallHeap,
    bareLargeHeap,
    photos,
  };
}
