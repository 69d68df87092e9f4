// The upload stand-in's settings: command-line flags first, then the environment, then defaults
// (scripts/upload-server.mjs lists them all).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

function option(name, envName, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index > 0 && process.argv[index + 1]) return process.argv[index + 1];
  return process.env[envName] || fallback;
}

function count(name, envName, fallback) {
  const value = Number(option(name, envName, String(fallback)));
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number`);
  return value;
}

export const port = Number(option('port', 'UPLOAD_PORT', '9199'));
export const host = option('host', 'UPLOAD_HOST', '127.0.0.1');
export const storeDir = path.resolve(root, option('dir', 'UPLOAD_DIR', '.runtime/uploads'));
export const cloudName = option('cloud', 'EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME', 'demo-tanduria');
export const uploadPreset = option(
  'preset',
  'EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET',
  'tanduria_unsigned',
);
export const MAX_FILE_BYTES = count('max-bytes', 'UPLOAD_MAX_BYTES', 20 * 1024 * 1024);
export const MAX_ACTIVE = Math.max(1, count('max-active', 'UPLOAD_MAX_ACTIVE', 4));
export const MAX_WAITING = count('max-waiting', 'UPLOAD_MAX_WAITING', 32);
export const CACHE_BYTES = count('cache-bytes', 'UPLOAD_CACHE_BYTES', 32 * 1024 * 1024);
/** Far below sharp's own limit (about 268 million): a phone's photo has 12 to 50 million. */
export const MAX_PIXELS = Math.max(1, count('max-pixels', 'UPLOAD_MAX_PIXELS', 25_000_000));
export const RESIZE_ACTIVE = Math.max(1, count('resize-active', 'UPLOAD_RESIZE_ACTIVE', 2));
export const RESIZE_WAITING = count('resize-waiting', 'UPLOAD_RESIZE_WAITING', 32);
export const MAX_STORE_BYTES = count(
  'max-store-bytes',
  'UPLOAD_MAX_STORE_BYTES',
  1024 * 1024 * 1024,
);
/** The widths the app's photo addresses ask for (PHOTO_WIDTH_BUCKETS in src/helpers/photo-url.ts). */
export const WIDTHS = new Set(
  option('widths', 'UPLOAD_WIDTHS', '160,320,480,720,1080')
    .split(',')
    .map((width) => Number(width)),
);
export const REQUEST_TIMEOUT_MS = Math.max(
  1,
  count('request-timeout', 'UPLOAD_REQUEST_TIMEOUT', 60_000),
);
export const HEADERS_TIMEOUT_MS = Math.min(
  REQUEST_TIMEOUT_MS,
  Math.max(1, count('headers-timeout', 'UPLOAD_HEADERS_TIMEOUT', 10_000)),
);

/** The form fields and part headers around the file: small, and held in memory. */
export const MAX_FIELD_BYTES = 64 * 1024;
export const MAX_PARTS = 32;
export const MAX_BODY_BYTES = MAX_FILE_BYTES + MAX_FIELD_BYTES;
/** Uploads land here first; it lies outside every delivery address. */
export const incomingDir = path.join(storeDir, '.incoming');
