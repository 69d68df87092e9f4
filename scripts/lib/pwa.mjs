#!/usr/bin/env node
// Turns an exported web build into an installable app: writes the web app manifest and the
// service worker (src/pwa/service-worker.ts, on Workbox) with the list of files it precaches.
// Usage: node scripts/lib/pwa.mjs DIST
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

// The worker's own code, compiled from its TypeScript source with its own settings (a classic
// script: no imports, so nothing to bundle). The build's values go in as one constant it reads.
const ts = require('typescript');
const workerFolder = join(root, 'src', 'pwa');
const { config } = ts.readConfigFile(join(workerFolder, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(config, ts.sys, workerFolder);
const { outputText: routes } = ts.transpileModule(
  readFileSync(join(workerFolder, 'service-worker.ts'), 'utf8'),
  { compilerOptions: { ...options, noEmit: false, removeComments: false }, fileName: 'sw.ts' },
);
const workerBuild = { precache };

const worker = [
  "// Generated at build time by scripts/lib/pwa.mjs from src/pwa/service-worker.ts: Workbox's",
  "// runtime, the build's values, then this app's routes.",
  runtime,
  `const workerBuild = ${JSON.stringify(workerBuild)};`,
  routes,
].join('\n');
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
