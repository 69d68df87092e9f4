// The start-up figures: the static page's painted name, the floor app and the app interactive on
// a first visit, the scripts and fonts each needed until then, and whether the welcome screen
// is drawn with the start scripts alone.
import { byId, LOAD_TIMEOUT, tapWhenShown } from './app-page.mjs';
import { marksWith, openPage } from './browser.mjs';
import { startScripts } from './bundle.mjs';
import { progress } from './runs.mjs';
import { APP, APP_DIST, FLOOR, STATIC } from './sites.mjs';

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

/** The static page: when its name was painted. */
export async function loadStatic(browser) {
  const { page, close } = await openPage(browser, { network: true, splashName: true });
  await page.goto(`${STATIC}/`, { timeout: LOAD_TIMEOUT });
  const marks = await marksWith(page, 'namePaint', LOAD_TIMEOUT);
  await close();
  return { namePaint: marks.namePaint };
}

/** The floor app: when its one screen was interactive, and the scripts it needed until then. */
export async function loadFloor(browser) {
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
export async function loadApp(browser) {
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
export async function welcomeOnStartScripts(browser) {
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
