/**
 * The upload endpoint under load, on loopback only and bounded in count and time: 30 uploads of
 * 19 MB pictures at once (each decoded once before it is stored), then one photo asked for 50
 * times at once in every size and quality the app asks for. Its memory stays under a stated
 * bound the whole time (read from the kernel's high-water mark of the process), where holding the
 * bodies in memory took it past 1 GB.
 */
import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import { PHOTO_WIDTH_BUCKETS } from '../../src/helpers/photo-url';
import {
  get,
  json,
  startUploadServer,
  upload,
  type UploadServer,
} from './support/upload-server-process';

/** Peak resident memory of the endpoint, in MB. */
const MEMORY_BOUND_MB = 400;
const UPLOADS = 30;
/** An uncompressed PNG of this side is about 19 MB: three bytes a pixel. */
const UPLOAD_SIDE = 2576;
const VARIANTS = PHOTO_WIDTH_BUCKETS.flatMap((width) =>
  ['c_limit', 'c_limit,q_auto', 'c_limit,f_auto,q_auto'].map((rest) => `w_${width},${rest}`),
);
const REQUESTS = 50;

/** Resident memory of a process now and at its peak, in MB, from /proc. */
function memoryOf(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { now: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

let server: UploadServer;

beforeAll(async () => {
  server = await startUploadServer();
});

afterAll(async () => {
  await server?.stop();
});

it(`keeps the endpoint under ${MEMORY_BOUND_MB} MB through ${UPLOADS} concurrent 19 MB uploads and ${REQUESTS} sizes of one photo`, async () => {
  const started = Date.now();
  expect((await get(server.origin, '/health')).status).toBe(200);
  const idle = memoryOf(server.pid);

  // One buffer, sent by every request: the test's own memory holds it once.
  const body = await sharp({
    create: { width: UPLOAD_SIDE, height: UPLOAD_SIDE, channels: 3, background: '#5a5a5a' },
  })
    .png({ compressionLevel: 0 })
    .toBuffer();
  expect(body.length).toBeGreaterThan(19 * 1024 * 1024);
  const answers = await Promise.all(
    Array.from({ length: UPLOADS }, () => upload(server.origin, { file: body }).answer),
  );
  expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
  const afterUploads = memoryOf(server.pid);

  const photo = await sharp({
    create: {
      width: 3000,
      height: 2000,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  const stored = await upload(server.origin, { file: photo }).answer;
  const address = new URL(String(json(stored).secure_url)).pathname;
  const sized = await Promise.all(
    Array.from({ length: REQUESTS }, (_, i) =>
      get(
        server.origin,
        address.replace('/image/upload/', `/image/upload/${VARIANTS[i % VARIANTS.length]}/`),
      ),
    ),
  );
  expect(sized.map((answer) => answer.status)).toEqual(sized.map(() => 200));
  const afterWidths = memoryOf(server.pid);

  console.log(
    `upload endpoint memory (MB): idle ${idle.now.toFixed(0)}, after ${UPLOADS} uploads ` +
      `${afterUploads.now.toFixed(0)}, after ${REQUESTS} sizes ${afterWidths.now.toFixed(0)}, ` +
      `peak ${afterWidths.peak.toFixed(0)}; ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  expect(afterWidths.peak).toBeLessThan(MEMORY_BOUND_MB);
}, 120_000);
