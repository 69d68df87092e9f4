/**
 * The web build's service worker. It precaches the app shell, the compiled code (the learning
 * modules are part of it) and the bundled pictures and fonts, so the app opens with no
 * connection after the first visit; it keeps the product photos it has shown, a bounded number
 * for a bounded time, so the last catalogue shows with its pictures offline too. Firestore keeps
 * the catalogue itself (its own cache in IndexedDB).
 *
 * scripts/lib/pwa.mjs compiles this file into the build's sw.js, after Workbox's browser
 * runtime (which sets `self.workbox`) and the build's own values (`workerBuild`). It is a
 * classic worker script, type-checked on its own (src/pwa/tsconfig.json) so that the worker's
 * globals never reach the app's code.
 */

/** What the build hands the worker. */
interface WorkerBuild {
  /** Every file of the build with a hash of its bytes, so a changed file is fetched again. */
  precache: { url: string; revision: string }[];
}

declare const workerBuild: WorkerBuild;

type WorkerScope = ServiceWorkerGlobalScope & {
  workbox: {
    core: typeof import('workbox-core');
    routing: typeof import('workbox-routing');
    strategies: typeof import('workbox-strategies');
    precaching: typeof import('workbox-precaching');
    expiration: typeof import('workbox-expiration');
    cacheableResponse: typeof import('workbox-cacheable-response');
  };
};

/** Product photos kept for offline viewing: at most this many, for at most this long. */
const PHOTO_ENTRIES = 120;
const PHOTO_DAYS = 30;
/** …and at most this many bytes in all, none of them larger than the form lets a photo be. */
const PHOTO_BYTES = 40 * 1024 * 1024;
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

(() => {
  const worker = self as unknown as WorkerScope;
  const { core, routing, strategies, precaching, expiration, cacheableResponse } = worker.workbox;
  core.setCacheNameDetails({ prefix: 'tanduria', suffix: '', precache: 'app', runtime: 'runtime' });
  // The worker of a new build waits while a page of the previous build is open: that page may
  // still load code of its own build (the parts it loads on first use), which this worker's
  // clean-up removes when it takes over. Until then the previous worker serves them. The page
  // offers "Versi baru tersedia · Muat ulang", which asks this worker to take over and reloads.
  // The first worker of a browser has nothing to wait for and takes the open page at once.
  worker.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING')
      void worker.skipWaiting();
  });
  core.clientsClaim();

  // Code, fonts and pictures of this build: from the cache, filled at install.
  precaching.precacheAndRoute(workerBuild.precache);
  precaching.cleanupOutdatedCaches();

  // The page itself: the shell of this build at once (any address: the app reads the path
  // itself), which matches the precached code, so a repeat visit waits for no round trip on a
  // slow network. A new build arrives as a new worker, which replaces the shell with its own.
  // (Bound after the precache list, which must already hold the shell.)
  routing.registerRoute(
    new routing.NavigationRoute(precaching.createHandlerBoundToURL('/index.html')),
  );

  // Product photos on the image service. A delivery address never changes its picture (the
  // version and the size are part of it), so a kept one is shown without asking again. They are
  // asked for with CORS (the image service allows any origin) so the cache holds real responses
  // with their true size rather than opaque ones, which browsers count as several megabytes.
  // The picture's Accept header goes along: it is how the service knows to send WebP.
  const photoRequest = {
    requestWillFetch: async ({ request }: { request: Request }) => {
      const accept = request.headers.get('Accept');
      return new Request(request.url, {
        mode: 'cors',
        credentials: 'omit',
        referrer: request.referrer,
        headers: accept ? { Accept: accept } : {},
      });
    },
  };
  // Bytes are bounded as well as entries: a photo larger than a form's photo is shown but not
  // kept, and past the bound the photos kept longest go first (the cache lists them oldest first).
  const bodySize = async (response: Response) => {
    const announced = Number(response.headers.get('Content-Length'));
    return Number.isFinite(announced) && announced > 0
      ? announced
      : (await response.clone().blob()).size;
  };
  let trimming = Promise.resolve();
  const trimPhotos = (cacheName: string) => {
    trimming = trimming
      .then(async () => {
        const cache = await caches.open(cacheName);
        const keys = await cache.keys();
        const sizes = await Promise.all(
          keys.map(async (key) => {
            const kept = await cache.match(key);
            return kept ? bodySize(kept) : 0;
          }),
        );
        let total = sizes.reduce((sum, size) => sum + size, 0);
        for (let i = 0; i < keys.length && total > PHOTO_BYTES; i++) {
          await cache.delete(keys[i]);
          total -= sizes[i];
        }
      })
      .catch(() => {});
    return trimming;
  };
  const photoBytes = {
    cacheWillUpdate: async ({ response }: { response: Response }) =>
      (await bodySize(response)) <= PHOTO_MAX_BYTES ? response : null,
    cacheDidUpdate: ({ cacheName }: { cacheName: string }) => trimPhotos(cacheName),
  };
  const photos = new strategies.CacheFirst({
    cacheName: 'tanduria-photos',
    plugins: [
      photoRequest,
      new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      photoBytes,
      new expiration.ExpirationPlugin({
        maxEntries: PHOTO_ENTRIES,
        maxAgeSeconds: PHOTO_DAYS * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  });
  routing.registerRoute(
    ({ url, request }) =>
      request.method === 'GET' &&
      url.origin !== worker.location.origin &&
      url.pathname.includes('/image/upload/'),
    // A host that refuses CORS still gets its picture, straight from the network and not kept.
    (options) => photos.handle(options).catch(() => fetch(options.request)),
  );

  // Caches of the worker this one replaces.
  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((keys) =>
          Promise.all(
            keys
              .filter((key) => /^tanduria-[0-9a-f]{16}$/.test(key))
              .map((key) => caches.delete(key)),
          ),
        ),
    );
  });
})();
