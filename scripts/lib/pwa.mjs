#!/usr/bin/env node
// Turns an exported web build into an installable app: writes the web app manifest and a
// service worker that precaches the app shell, the compiled code (the learning modules are part
// of it) and the bundled pictures and fonts, so the modules open with no connection after the
// first visit. Usage: node scripts/lib/pwa.mjs DIST
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2];
if (!dist) throw new Error('usage: pwa.mjs DIST');
const root = new URL('../..', import.meta.url).pathname;

// Icons of the installed app.
mkdirSync(join(dist, 'pwa'), { recursive: true });
for (const name of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
  copyFileSync(join(root, 'assets', 'pwa', name), join(dist, 'pwa', name));
}

const manifest = {
  name: 'Tanduria — Desa Tegalwaruh',
  short_name: 'Tanduria',
  description: 'Belajar program desa, belanja produk UMKM Desa Tegalwaruh.',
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

// Everything the app itself ships, apart from source maps and build metadata.
const files = walk(dist)
  .map((path) => '/' + relative(dist, path).split(sep).join('/'))
  .filter((url) => !/\.map$|^\/metadata\.json$|^\/sw\.js$/.test(url))
  .sort();
const version = createHash('sha256')
  .update(files.map((url) => url + ':' + readFileSync(join(dist, url)).length).join('\n'))
  .update(readFileSync(join(dist, 'index.html')))
  .digest('hex')
  .slice(0, 16);

const worker = `// Generated at build time by scripts/lib/pwa.mjs.
const CACHE = 'tanduria-${version}';
const PRECACHE = ${JSON.stringify(files.map((url) => (url === '/index.html' ? '/' : url)))};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => self.skipWaiting()));
});

// The version before this one stays: a page it started may still load its later code chunks.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => keys.filter((key) => key.startsWith('tanduria-') && key !== CACHE).slice(0, -1))
      .then((old) => Promise.all(old.map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  // Only the app's own files; Firebase and the image service keep their own caching.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page itself: this version's shell at once, with no round trip on a slow network (its
    // code is in the same cache; a new version arrives as a new worker). The network only when
    // the shell is not cached.
    event.respondWith(
      caches.open(CACHE)
        .then((cache) => cache.match('/'))
        .then((shell) => shell || fetch(request))
        .catch(() => caches.match('/')),
    );
    return;
  }
  // Hashed code, fonts and pictures never change under the same address.
  event.respondWith(caches.match(request).then((hit) => hit || fetch(request)));
});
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
  writeFileSync(indexPath, html);
}
console.log(`PWA: manifest and service worker (${files.length} files precached, cache ${version})`);
