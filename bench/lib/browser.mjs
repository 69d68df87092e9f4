// Headless Debian chromium for the benchmark, with the throttling of a slow phone, and the marks
// that every page records about itself (in its own clock, performance.now()).
import { launchChromium } from '../../scripts/lib/chromium.mjs';

export const PHONE = { width: 400, height: 860 };
/** Chrome DevTools Protocol emulation of a slow phone: CPU four times slower… */
export const CPU_SLOWDOWN = 4;
/** …and a slow mobile network: 400 ms round trip, 400 kbit/s each way. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

export const launch = () => launchChromium();

/** No network emulation (CDP's value for "not throttled"). */
const FULL_NETWORK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Service workers run in targets of their own, which a page's network emulation does not reach:
 * `slow(true)` gives every service worker, running or starting later, the slow network profile
 * too (its own link of that speed, beside the page's), `slow(false)` takes it off. Through the
 * browser's CDP session, since playwright offers no session of a worker target.
 */
export async function throttleServiceWorkers(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const workers = new Set();
  let conditions = FULL_NETWORK;
  let id = 0;
  const apply = (send) => send('Network.emulateNetworkConditions', conditions).catch(() => {});
  cdp.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    try {
      const { sessionId } = await cdp.send('Target.attachToTarget', {
        targetId: targetInfo.targetId,
        flatten: false,
      });
      const send = (method, params) =>
        cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: ++id, method, params }),
        });
      await send('Network.enable', {});
      workers.add(send);
      await apply(send);
    } catch {
      // The worker ended before it could be reached.
    }
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  return {
    async slow(on) {
      conditions = on ? SLOW_NETWORK : FULL_NETWORK;
      await Promise.all([...workers].map(apply));
    },
  };
}

/**
 * A page in a fresh context (empty cache, no stored state), throttled through CDP before it
 * loads anything. `cpu` is the slowdown factor, `network` true for the slow network profile.
 */
export async function openPage(
  browser,
  { cpu = CPU_SLOWDOWN, network = false, scale = 1, watch = [], splashName = false } = {},
) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: scale,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  await page.addInitScript(instrument, { watch, splashName });
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors, close: () => context.close() };
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the page's marks hold `key` (see `instrument`), and returns them. */
export async function marksWith(page, key, timeout = 120_000) {
  await page.waitForFunction((k) => window.__bench?.[k] !== undefined, key, {
    timeout,
    polling: 100,
  });
  return page.evaluate(() => window.__bench);
}

/**
 * Runs in every page before its own scripts. It records in `window.__bench`:
 * - `namePaint` (with `splashName`): when the splash's name (the element of class "name") was
 *   painted, by Element Timing (the attribute is set as the parser inserts the element, before
 *   the first paint);
 *   `fcp`: the first contentful paint;
 * - `seen[testId]`: when an element with that test id was first in the DOM and displayed (not
 *   inside a `display: none` screen that is drawn ahead of being shown), for the ids in `watch`,
 *   and `drawn[testId]`: when the frame after that was drawn;
 * - `interactive`: after the first of "dashboard" or "floor" appeared and a frame was drawn, the
 *   first moment a task posted to the main thread ran within 50 ms of being posted;
 * - `pointerDown`: the time stamp of the first pointer press (the bench's own tap);
 * - `longTasks`: [start, duration] of every task that ran longer than 50 ms;
 * - `listenChunks`: when each chunk of a Firestore Listen stream arrived (the SDK reads them
 *   with fetch streams), and `listenBytes`: the size of each;
 * - `iconFont`: when the icon font ("material-community") had loaded (the fonts' loadingdone);
 * - `productBursts`: when the app began turning a snapshot into products, i.e. its snapshot
 *   callback ran: the first product record of each burst (a product record freezes itself, so it
 *   is seen at Object.freeze by its shape).
 */
function instrument({ watch, splashName }) {
  const marks = {
    seen: {},
    drawn: {},
    listenChunks: [],
    listenBytes: [],
    productBursts: [],
    longTasks: [],
  };
  window.__bench = marks;

  document.fonts?.addEventListener('loadingdone', (event) => {
    if (marks.iconFont !== undefined) return;
    if (event.fontfaces.some((face) => face.family.includes('material-community'))) {
      marks.iconFont = performance.now();
    }
  });

  const freeze = Object.freeze;
  let lastProduct = -Infinity;
  Object.freeze = function (object) {
    if (object !== null && typeof object === 'object' && 'transactionLinks' in object) {
      const now = performance.now();
      if (now - lastProduct > 50) marks.productBursts.push(now);
      lastProduct = now;
    }
    return freeze(object);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-name' && marks.namePaint === undefined) {
        marks.namePaint = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });

  const probe = () => {
    const posted = performance.now();
    setTimeout(() => {
      const now = performance.now();
      if (now - posted <= 50) marks.interactive = now;
      else probe();
    }, 0);
  };
  const observer = new MutationObserver(() => {
    let pending = false;
    if (splashName && marks.nameSeen === undefined) {
      const name = document.querySelector('.name');
      if (name) {
        name.setAttribute('elementtiming', 'splash-name');
        marks.nameSeen = performance.now();
      } else pending = true;
    }
    for (const id of watch) {
      if (marks.seen[id] !== undefined) continue;
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element?.checkVisibility()) {
        marks.seen[id] = performance.now();
        requestAnimationFrame(() => setTimeout(() => (marks.drawn[id] = performance.now()), 0));
        if ((id === 'dashboard' || id === 'floor') && marks.probing === undefined) {
          marks.probing = marks.seen[id];
          requestAnimationFrame(probe);
        }
      } else pending = true;
    }
    if (!pending) observer.disconnect();
  });
  // A screen drawn ahead is shown by a change of its style, not by new elements.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  addEventListener(
    'pointerdown',
    (event) => {
      if (marks.pointerDown === undefined) marks.pointerDown = event.timeStamp;
    },
    { capture: true },
  );

  const fetch = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetch.call(this, input, init);
    const url = String(input?.url ?? input);
    if (!url.includes('/Listen/channel') || response.body === null) return response;
    const stamp = new TransformStream({
      transform(chunk, controller) {
        marks.listenChunks.push(performance.now());
        marks.listenBytes.push(chunk.byteLength);
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(stamp), {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
