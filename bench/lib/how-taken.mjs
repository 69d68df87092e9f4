// The notes under the report's table: the failed runs, how each figure is taken (with every run's
// value), the targets, and where the first-load bytes come from.
import path from 'node:path';

import { CPU_SLOWDOWN } from './browser.mjs';
import { count, HUGE, LARGE, SMALL } from './catalogue.mjs';
import { FULL_SIZE } from './data.mjs';
import { valueOf } from './figures.mjs';
import { kb, mb, median, ms, ms1, ratio } from './stats.mjs';
import { TARGETS } from './table.mjs';

/**
 * Only the length of this prefix matters here: the Photos note cuts that many characters off each
 * address in `photos.onScreen`, leaving the path. With a four-digit port the prefix is 21
 * characters long, so the text printed starts at the slash after the port. storePhotos keeps
 * addresses that start with the `UPLOAD` of sites.mjs, so the two constants have to agree, or the
 * cut lands in the wrong place. The variable is read once, when the module loads.
 */
const UPLOAD = `http://127.0.0.1:${process.env.BENCH_UPLOAD_PORT}`; // set by scripts/bench.sh

/** The notes' Markdown, from the figures of figuresOf. */
export function howTaken(figures) {
  // Two kinds of value arrive together. `loads`, `again`, `photoFigures`, `live`, `search`,
  // `typing` and `store` are searched below for a `failed` reason; the others feed the text as
  // lists of times, script loads or single figures. `pick(field, side)` and `column(runs, field)`
  // are functions, and each returns one field's values as an array. The lists are mapped and
  // `photos.onScreen.length` is read without a check, so figuresOf has to supply them after a
  // failed run too: a name it leaves out is undefined here and throws only where the text first
  // uses it.
  const {
    browserVersion,
    loads,
    again,
    welcomeAlone,
    photoFigures,
    live,
    search,
    typing,
    store,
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
    appLoad,
    welcomeLoad,
    fetchedBeforeWelcome,
    floorLoad,
    notLoaded,
    modules,
    pick,
    fontFiles,
    againTimes,
    smallIdle,
    largeIdle,
    column,
    bareSmallTime,
    bareLargeTime,
    bareSmallHeap,
    bareLargeHeap,
    photos,
  } = figures;
  // Prints each run's value in the order of the array, so that a reader can see the spread behind
  // a median. `format` goes straight to `map`, which also hands it the index and the array: a
  // formatter given an optional second parameter would receive 0, 1, 2 there and print wrong
  // figures without an error. An empty list gives an empty string, which leaves the text after
  // "Runs" blank.
  const raw = (values, format) => values.map(format).join(', ');
  // Takes a load in the shape firstLoad returns, an object whose `files` are `{ file, gzip }`
  // entries, and names each script by its last path segment with its own gzip size after it. A
  // script at `/_expo/static/js/web/entry-1a.js` is printed as `entry-1a.js` and its size; the
  // load's total is not printed. `notLoaded` holds plain path strings instead of such entries,
  // which is why its note takes the base name itself and shows no sizes.
  const files = (load) =>
    load.files.map((f) => `\`${path.basename(f.file)}\` (${kb(f.gzip)})`).join(', ');
  // Failed runs come in three shapes. A start-up has one result per side, and a side that is
  // absent is passed over by `?.`; repeat visits and the store measurements are arrays of runs;
  // the photo, live update, search and typing measurements are one object each. An app failure
  // with reason "Timeout" in the second start-up reads "start-up 2 (app): Timeout". `attempt`
  // keeps just the first line of an error, so a reason cannot break the bullet it is printed in. A
  // new key in `store` has to be added to the list here, or its failures go unreported.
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
  // Each element is one line of Markdown and the empty strings are the blank lines that set
  // headings, lists and tables apart, so a bullet must stay a single string however long it is.
  // Conditions such as the 2 s hold, the 400 ms round trip and the viewport are written out in the
  // text, while `CPU_SLOWDOWN`, `SMALL`, `LARGE`, `HUGE` and `FULL_SIZE` are filled in: changing
  // the measurement means editing the words too. In the package table a negative `extraRaw` is
  // shown as zero: 10,000 bytes in the app against 12,000 in the floor adds nothing.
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
  // The string has no newline at its end; writeReport puts blank lines around it and runs the
  // whole page through prettier, so column widths and spacing need no care here, but the Markdown
  // has to parse. These notes go to docs/benchmarks.md alone, while the console gets just the
  // table of figures.
  return details;
}
