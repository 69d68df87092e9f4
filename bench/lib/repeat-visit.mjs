// The repeat visit: the app opened again on the slow network, its files held by the service
// worker since the first visit.
import { byId, LOAD_TIMEOUT, tapWhenShown } from './app-page.mjs';
import { marksWith, openPage, SLOW_NETWORK } from './browser.mjs';
import { APP } from './sites.mjs';

/** The splash screen holds this long by design before it decides (the app's SPLASH_DELAY_MS). */
const SPLASH_HOLD_MS = 2000;

/**
 * A repeat visit: the app visited once (on the fast network, so that the service worker has
 * installed and holds its files), then opened again on the slow network, the worker's own
 * requests slowed too; splash, welcome screen, "Masuk" as soon as it is there, the dashboard
 * interactive. The figure is the time beyond the splash's 2 s hold.
 */
export async function loadAppAgain(browser, workers) {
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
