// The live update: a product written with firebase-admin, timed until its name is in the app's
// store tab and in the bare listener page.
import { byId, enterDashboard, LOAD_TIMEOUT, STORE_CARD, STORE_TAB } from './app-page.mjs';
import { openPage } from './browser.mjs';
import { liveProduct } from './data.mjs';
import { SMALL } from './catalogue.mjs';
import { RUNS } from './runs.mjs';
import { APP, FLOOR } from './sites.mjs';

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
export async function liveUpdates(browser, db, photos) {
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
