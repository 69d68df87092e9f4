// The store figures: the store tab from a fresh start and from an idle dashboard, and the same
// snapshot in the bare listener page, for each catalogue size.
import { byId, enterDashboard, LOAD_TIMEOUT, STORE_TAB } from './app-page.mjs';
import { heapAfterGc, openPage } from './browser.mjs';
import { APP, FLOOR } from './sites.mjs';

/** The last chunk of the Listen stream that arrived before `time`: the snapshot's arrival. */
const snapshotBefore = (chunks, time) => Math.max(...chunks.filter((chunk) => chunk <= time));

/**
 * The store tab from a fresh start: the time from the snapshot's arrival to the first store card
 * drawn, and the JS heap once the list has settled.
 */
export async function storeApp(browser) {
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
export async function storeFromIdle(browser) {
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
export async function storeBare(browser, count) {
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
