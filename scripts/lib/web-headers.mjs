#!/usr/bin/env node
// The response headers of the served web app, from the deployment settings a build is made with
// (the EXPO_PUBLIC_* variables, read with the defaults of src/config/deployment.ts). One set for
// every response: scripts/serve.mjs sends it, and the hosting section of firebase.json carries
// the same set, so a real deployment serves what the local one does.
//
//   node scripts/lib/web-headers.mjs DIST             writes DIST/.headers.json (build_web does)
//   node scripts/lib/web-headers.mjs --firebase DIST  writes firebase.json's hosting section from
//                                                      DIST/.headers.json, serving DIST
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

const text = (value, fallback) => (value === undefined || value === '' ? fallback : value);
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const FIRESTORE_NETWORK_PROBE = 'https://www.google.com/images/cleardot.gif';

/** The hosts the app talks to, as CSP sources, and the header set built on them. */
export function webHeaders(env = process.env) {
  const projectId = text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tanduria');
  const useEmulators =
    env.EXPO_PUBLIC_USE_EMULATORS === undefined || env.EXPO_PUBLIC_USE_EMULATORS === ''
      ? projectId.startsWith('demo-')
      : env.EXPO_PUBLIC_USE_EMULATORS === 'true';
  const emulatorHost = text(env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1');
  const firebase = useEmulators
    ? [
        `http://${emulatorHost}:${text(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, '9099')}`,
        `http://${emulatorHost}:${text(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, '8080')}`,
      ]
    : [
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ];
  const imageApiHost = text(env.EXPO_PUBLIC_CLOUDINARY_API_HOST, '127.0.0.1:9199');
  const localImages = LOOPBACK.test(imageApiHost);
  const upload = `${localImages ? 'http' : 'https'}://${imageApiHost}`;
  // Photos come from the image service's delivery host. On the demo deployment that is this
  // machine, on whichever port the endpoint a product was stored through listened.
  const photos = localImages
    ? [upload, 'http://127.0.0.1:*', 'http://localhost:*']
    : ['https://res.cloudinary.com'];
  const sources = (...list) => [...new Set(list)].join(' ');
  const policy = {
    'default-src': "'self'",
    'script-src': "'self'",
    // React Native for web writes its styles at run time.
    'style-src': "'self' 'unsafe-inline'",
    // A picked photo is drawn from a blob: address; small pictures may be inlined as data:.
    // Firestore's streaming channel, when it loses the server, loads one picture from Google
    // to tell a dead network from a dead server.
    'img-src': sources("'self'", 'blob:', 'data:', ...photos, FIRESTORE_NETWORK_PROBE),
    'font-src': "'self' data:",
    // The store and sign-in, the upload (which reads the picked blob: first) and the photos the
    // service worker keeps for offline use, which it fetches itself.
    'connect-src': sources("'self'", 'blob:', 'data:', ...firebase, upload, ...photos),
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return {
    'Content-Security-Policy': Object.entries(policy)
      .map(([directive, value]) => `${directive} ${value}`)
      .join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // The origin, not the path, goes to the hosts the app talks to: the API key's referrer
    // restriction needs it.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** How long a response may be kept: hashed bundles never change; the rest is checked each time. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const IMMUTABLE_PATHS = ['/_expo/static/**', '/assets/**'];

/** firebase.json's hosting section serving `publicDir` with the given header set. */
export function firebaseHosting(publicDir, headers) {
  const set = (extra) =>
    Object.entries({ ...headers, ...extra }).map(([key, value]) => ({ key, value }));
  return {
    public: publicDir,
    ignore: ['firebase.json', '**/.*', '**/*.map'],
    // Later matches win: every response gets the set, hashed files a long cache life.
    headers: [
      { source: '**', headers: set({ 'Cache-Control': REVALIDATE }) },
      ...IMMUTABLE_PATHS.map((source) => ({
        source,
        headers: [{ key: 'Cache-Control', value: IMMUTABLE }],
      })),
    ],
    rewrites: [{ source: '**', destination: '/index.html' }],
  };
}

export const HEADERS_FILE = '.headers.json';

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args[0] === '--firebase' && args[1]) {
    const dist = args[1];
    const headers = JSON.parse(readFileSync(join(dist, HEADERS_FILE), 'utf8'));
    const configPath = join(root, 'firebase.json');
    const config = JSON.parse(readFileSync(configPath, 'utf8'));
    config.hosting = firebaseHosting(dist, headers);
    writeFileSync(configPath, JSON.stringify(config, null, 2) + '\n');
    console.log(`firebase.json: hosting serves ${dist} with the headers of its build`);
  } else if (args[0]) {
    writeFileSync(join(args[0], HEADERS_FILE), JSON.stringify(webHeaders(), null, 2) + '\n');
  } else {
    throw new Error('usage: web-headers.mjs DIST | --firebase DIST');
  }
}
