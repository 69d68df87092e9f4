// The table of the report: each figure beside its reference, the ratio and the target it is held
// to, and whether the target was met.
import path from 'node:path';

import { count, HUGE, LARGE, SMALL } from './catalogue.mjs';
import { failedNote, kb, mb, median, medianCounting, ms, ms1, ratio } from './stats.mjs';

/** The targets the figures are held to, each measured beside its reference in one run. */
export const TARGETS = [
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

/** The table's Markdown, from the figures of figuresOf. */
export function figureTable(figures) {
  const {
    photoFigures,
    live,
    search,
    typing,
    grown,
    liveAppTimes,
    liveBareTimes,
    searchAppTimes,
    typingAppTimes,
    typingBareTimes,
    typingAppMedian,
    typingBareMedian,
    appLoad,
    welcomeLoad,
    floorLoad,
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
    smallOwn,
    largeOwn,
    smallHeap,
    largeHeap,
    photos,
  } = figures;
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
  return table;
}
