#!/usr/bin/env node
// Turns an exported web build into an installable app: writes the web app manifest and a
// service worker built on Workbox. The worker precaches the app shell, the compiled code (the
// learning modules are part of it) and the bundled pictures and fonts, so the app opens with no
// connection after the first visit; it keeps the product photos it has shown, a bounded number
// for a bounded time, so the last catalogue shows with its pictures offline too. Firestore keeps
// the catalogue itself (its own cache in IndexedDB). Usage: node scripts/lib/pwa.mjs DIST
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';

const dist = process.argv[2];
if (!dist) throw new Error('usage: pwa.mjs DIST');
const root = new URL('../..', import.meta.url).pathname;

// Icons of the installed app.
mkdirSync(join(dist, 'pwa'), { recursive: true });
for (const name of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
  copyFileSync(join(root, 'assets', 'pwa', name), join(dist, 'pwa', name));
}

// The two editions install side by side on one device, so each carries its own name.
const admin = process.env.EXPO_PUBLIC_APP_EDITION === 'admin';
const names = admin
  ? {
      name: 'Tanduria Admin — Desa Tegalwaruh',
      short_name: 'Tanduria Admin',
      description: 'Untuk pengelola Desa Tegalwaruh: kelola produk UMKM dan akun admin.',
    }
  : {
      name: 'Tanduria — Desa Tegalwaruh',
      short_name: 'Tanduria',
      description: 'Belajar program desa, belanja produk UMKM Desa Tegalwaruh.',
    };

const manifest = {
  ...names,
  lang: 'id',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#0C381E',
  theme_color: '#0C381E',
  icons: [
    { src: '/pwa/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/pwa/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: '/pwa/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// Everything the app itself ships, apart from source maps, build metadata and dot files (the
// header set the server sends beside the build, which it never serves).
const files = walk(dist)
  .map((path) => '/' + relative(dist, path).split(sep).join('/'))
  .filter((url) => !/\.map$|^\/metadata\.json$|^\/sw\.js$|\/\./.test(url))
  .sort();
// Each file's revision is a hash of its bytes: a file whose content changed is fetched again,
// the others stay in the cache across builds. A file whose name already carries the hash of its
// bytes (the code, the bundled pictures and fonts) is kept under its own address, with no
// revision added to it: the browser keeps the compiled form of a script the worker stored at
// install beside that address, so a repeat visit starts the code without compiling it again.
const NAMED_BY_CONTENT = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const precache = files.map((url) => ({
  url,
  revision: NAMED_BY_CONTENT.test(url)
    ? null
    : createHash('sha256')
        .update(readFileSync(join(dist, url)))
        .digest('hex')
        .slice(0, 16),
}));

// Workbox's browser builds, in the order they depend on each other. They are inlined, so the
// worker is one file and a change of Workbox changes the worker's bytes (which installs it anew).
const require = createRequire(import.meta.url);
const runtime = ['core', 'routing', 'strategies', 'precaching', 'expiration', 'cacheable-response']
  .map((name) => {
    const folder = dirname(require.resolve(`workbox-${name}/package.json`));
    const code = readFileSync(join(folder, 'build', `workbox-${name}.prod.js`), 'utf8');
    return code.replace(/\n?\/\/# sourceMappingURL=.*$/m, '');
  })
  .join('\n');

/** Product photos kept for offline viewing: at most this many, for at most this long. */
const PHOTO_ENTRIES = 120;
const PHOTO_DAYS = 30;
/** …and at most this many bytes in all, none of them larger than the form lets a photo be. */
const PHOTO_BYTES = 40 * 1024 * 1024;
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const worker = `// Generated at build time by scripts/lib/pwa.mjs: Workbox's runtime, then this app's routes.
${runtime}
(() => {
  const { core, routing, strategies, precaching, expiration, cacheableResponse } = self.workbox;
  core.setCacheNameDetails({ prefix: 'tanduria', suffix: '', precache: 'app', runtime: 'runtime' });
  // The worker of a new build waits while a page of the previous build is open: that page may
  // still load code of its own build (the parts it loads on first use), which this worker's
  // clean-up removes when it takes over. Until then the previous worker serves them. The page
  // offers "Versi baru tersedia · Muat ulang", which asks this worker to take over and reloads.
  // The first worker of a browser has nothing to wait for and takes the open page at once.
  self.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
  });
  core.clientsClaim();

  // Code, fonts and pictures of this build: from the cache, filled at install.
  precaching.precacheAndRoute(${JSON.stringify(precache)});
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
    requestWillFetch: ({ request }) => {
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
  const bodySize = async (response) => {
    const announced = Number(response.headers.get('Content-Length'));
    return Number.isFinite(announced) && announced > 0
      ? announced
      : (await response.clone().blob()).size;
  };
  let trimming = Promise.resolve();
  const trimPhotos = (cacheName) => {
    trimming = trimming.then(async () => {
      const cache = await caches.open(cacheName);
      const keys = await cache.keys();
      const sizes = await Promise.all(
        keys.map(async (key) => {
          const kept = await cache.match(key);
          return kept ? bodySize(kept) : 0;
        }),
      );
      let total = sizes.reduce((sum, size) => sum + size, 0);
      for (let i = 0; i < keys.length && total > ${PHOTO_BYTES}; i++) {
        await cache.delete(keys[i]);
        total -= sizes[i];
      }
    }).catch(() => {});
    return trimming;
  };
  const photoBytes = {
    cacheWillUpdate: async ({ response }) =>
      (await bodySize(response)) <= ${PHOTO_MAX_BYTES} ? response : null,
    cacheDidUpdate: ({ cacheName }) => trimPhotos(cacheName),
  };
  const photos = new strategies.CacheFirst({
    cacheName: 'tanduria-photos',
    plugins: [
      photoRequest,
      new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      photoBytes,
      new expiration.ExpirationPlugin({
        maxEntries: ${PHOTO_ENTRIES},
        maxAgeSeconds: ${PHOTO_DAYS} * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  });
  routing.registerRoute(
    ({ url, request }) =>
      request.method === 'GET' &&
      url.origin !== self.location.origin &&
      url.pathname.includes('/image/upload/'),
    // A host that refuses CORS still gets its picture, straight from the network and not kept.
    (options) => photos.handle(options).catch(() => fetch(options.request)),
  );

  // Caches of the worker this one replaces.
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.keys().then((keys) =>
        Promise.all(keys.filter((key) => /^tanduria-[0-9a-f]{16}$/.test(key)).map((key) => caches.delete(key))),
      ),
    );
  });
})();
`;
writeFileSync(join(dist, 'sw.js'), worker);

// Link the manifest from the page.
const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
if (!html.includes('rel="manifest"')) {
  html = html.replace(
    '</head>',
    '    <link rel="manifest" href="/manifest.webmanifest" />\n    <link rel="apple-touch-icon" href="/pwa/icon-192.png" />\n  </head>',
  );
}
if (admin) {
  html = html
    .replace(/<title>[^<]*<\/title>/, `<title>${names.short_name}</title>`)
    .replace(/(<meta\s+name="description"\s+content=")[^"]*"/, `$1${names.description}"`);
}
writeFileSync(indexPath, html);
console.log(`PWA: manifest and service worker (${files.length} files precached)`);
