/**
 * Deployment settings, compiled into the build from `EXPO_PUBLIC_*` variables.
 *
 * Every default below describes the demo deployment: a `demo-` Firebase project on the local
 * emulators and the local upload endpoint, so a fresh clone runs without any cloud account.
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each variable is read by its full
 * literal name.
 */
import type { FirebaseOptions } from 'firebase/app';

export type Edition = 'user' | 'admin';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

const projectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tanduria');

export const firebaseOptions: FirebaseOptions = {
  apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId,
  storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
  authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
};

/** A `demo-` project exists only on the emulators; the SDK is pointed at them. */
export const useEmulators =
  process.env.EXPO_PUBLIC_USE_EMULATORS === undefined ||
  process.env.EXPO_PUBLIC_USE_EMULATORS === ''
    ? projectId.startsWith('demo-')
    : process.env.EXPO_PUBLIC_USE_EMULATORS === 'true';

/**
 * Where the web build's store keeps what it read: `persistent` (IndexedDB, the last catalogue
 * survives a restart) or `memory` (nothing survives; the app keeps the last list itself, as on a
 * phone). Phones always use memory: the JS SDK has no persistent cache there.
 */
export const firestoreCache: 'persistent' | 'memory' =
  process.env.EXPO_PUBLIC_FIRESTORE_CACHE === 'memory' ? 'memory' : 'persistent';

export const emulatorHost = text(process.env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1');
export const authEmulatorPort = port(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099);
export const firestoreEmulatorPort = port(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080);

/**
 * Image service host (no scheme). The demo value is the local upload endpoint that starts with
 * the emulators; uploads go over https except to a loopback host, which has no certificate.
 */
export const cloudinaryApiHost = text(
  process.env.EXPO_PUBLIC_CLOUDINARY_API_HOST,
  '127.0.0.1:9199',
);
export const cloudinaryApiScheme: 'https' | 'http' =
  /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(cloudinaryApiHost) ? 'http' : 'https';
export const cloudinaryCloudName = text(
  process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME,
  'demo-tanduria',
);
export const cloudinaryUploadPreset = text(
  process.env.EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET,
  'tanduria_unsigned',
);

/**
 * Whether photo addresses ask the image service for display-size copies (on unless "false"). An
 * account with strict transformations refuses every address it has not allowed, so there the
 * full-size photos are asked for instead.
 */
export const photoTransformations = process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS !== 'false';

export const masterAdminUsername = text(
  process.env.EXPO_PUBLIC_MASTER_ADMIN_USERNAME,
  'admin@tegalwaruh',
);

export const whatsAppLinkHost = text(process.env.EXPO_PUBLIC_WHATSAPP_LINK_HOST, 'wa.me');

/** The edition is fixed at build time: the resident edition unless the build says `admin`. */
export const edition: Edition = process.env.EXPO_PUBLIC_APP_EDITION === 'admin' ? 'admin' : 'user';

/**
 * The public address of the web app (scheme, host and port; the app is served at its root),
 * which shared product addresses start with. The demo value is what `npm start` serves. A phone
 * build also opens addresses on this host in the installed app (see app.config.ts).
 */
export const publicWebUrl = text(process.env.EXPO_PUBLIC_WEB_URL, 'http://127.0.0.1:8081').replace(
  /\/+$/,
  '',
);
