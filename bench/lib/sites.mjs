// Where the benchmark's servers are: scripts/bench.sh names the ports they took.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const env = process.env;
const origin = (name) => {
  if (!env[name]) throw new Error(`${name} is not set: run the benchmark with npm run bench`);
  return `http://127.0.0.1:${env[name]}`;
};
export const APP = origin('BENCH_APP_PORT');
export const FLOOR = origin('BENCH_FLOOR_PORT');
export const STATIC = origin('BENCH_STATIC_PORT');
export const UPLOAD = origin('BENCH_UPLOAD_PORT');

/** The app's web export that APP serves. */
export const APP_DIST = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../.runtime/bench/app',
);
