/**
 * The local upload endpoint (scripts/upload-server.mjs) behaves like the image service's unsigned
 * uploads toward a hostile caller: no stored picture can be replaced, bodies are limited and
 * answered in words, uploads are bounded in number, files appear whole and only as pictures of a
 * bounded size within a bounded store, only the app's widths are made and resizes queue in a
 * bounded line, slow callers are cut off, and no answer can be sniffed into another type.
 */
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { PHOTO_WIDTH_BUCKETS } from '../../src/helpers/photo-url';

import {
  CLOUD,
  filesUnder,
  get,
  json,
  startUploadServer,
  upload,
  type UploadServer,
} from './support/upload-server-process';

/** A small JPEG of one colour. */
function photo(red: number, green: number, blue: number, width = 64, height = 48) {
  return sharp({
    create: { width, height, channels: 3, background: { r: red, g: green, b: blue } },
  })
    .jpeg()
    .toBuffer();
}

/** An uncompressed PNG of one colour: about three bytes a pixel, and quick to make. */
function plainPng(side: number, fill: number) {
  return sharp({
    create: { width: side, height: side, channels: 3, background: { r: fill, g: 90, b: 40 } },
  })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

/** JPEG magic followed by filler: not a picture, whatever its first bytes say. */
const fakeJpeg = (size: number, fill: number) => {
  const bytes = Buffer.alloc(size, fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/** The path of a delivery address, with an optional transformation in front of the version. */
function deliveryPath(secureUrl: unknown, transformation?: string): string {
  const { pathname } = new URL(String(secureUrl));
  if (transformation === undefined) return pathname;
  return pathname.replace('/image/upload/', `/image/upload/${transformation}/`);
}

/**
 * What `promise` gives, or `fallback` if it has not settled after `ms`. The timer ends with the
 * race: one left running would hold the test process open after the last result.
 */
async function orAfter<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

let server: UploadServer;
/** Tight limits: 100 kB files, one upload at a time and none waiting. */
let tight: UploadServer;
/** Small pictures only, a small store, one resize at a time and none queued, no resize cache. */
let small: UploadServer;
/** Impatient with slow callers: one upload slot, a second for the headers and two for a body. */
let impatient: UploadServer;

beforeAll(async () => {
  [server, tight, small, impatient] = await Promise.all([
    startUploadServer(),
    startUploadServer(['--max-bytes', '100000', '--max-active', '1', '--max-waiting', '0']),
    startUploadServer([
      '--max-pixels',
      '250000',
      '--max-store-bytes',
      '160000',
      '--resize-active',
      '1',
      '--resize-waiting',
      '0',
      '--cache-bytes',
      '0',
    ]),
    startUploadServer([
      '--max-active',
      '1',
      '--max-waiting',
      '0',
      '--headers-timeout',
      '1000',
      '--request-timeout',
      '2000',
    ]),
  ]);
});

afterAll(async () => {
  await Promise.all([server?.stop(), tight?.stop(), small?.stop(), impatient?.stop()]);
});

describe('a public id', () => {
  it('keeps its first picture: a second upload gets the stored one back and changes nothing', async () => {
    const [first, second] = await Promise.all([photo(200, 30, 30), photo(30, 30, 200)]);
    const stored = await upload(server.origin, { file: first, fields: { public_id: 'kopi' } })
      .answer;
    expect(stored.status).toBe(200);
    const address = json(stored).secure_url;
    const resizedBefore = await get(server.origin, deliveryPath(address, 'w_160,c_limit'));

    const again = await upload(server.origin, { file: second, fields: { public_id: 'kopi' } })
      .answer;
    expect(again.status).toBe(200);
    expect(json(again)).toMatchObject({ public_id: 'product_images/kopi', existing: true });
    expect(deliveryPath(json(again).secure_url)).toBe(deliveryPath(address));

    expect((await get(server.origin, deliveryPath(address))).body.equals(first)).toBe(true);
    const resizedAfter = await get(server.origin, deliveryPath(address, 'w_160,c_limit'));
    expect(resizedAfter.body.equals(resizedBefore.body)).toBe(true);
  });

  it('uploaded twelve times at once is stored once, whole', async () => {
    const files = await Promise.all(Array.from({ length: 12 }, (_, i) => plainPng(820, i + 1)));
    const answers = await Promise.all(
      files.map(
        (file) => upload(server.origin, { file, fields: { public_id: 'serentak' } }).answer,
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(files.map(() => 200));
    const addresses = new Set(answers.map((answer) => deliveryPath(json(answer).secure_url)));
    expect(addresses.size).toBe(1);

    // One upload stored its picture; the others were told it exists and got it back.
    const stored = answers.filter((answer) => json(answer).existing !== true);
    expect(stored).toHaveLength(1);
    const served = (await get(server.origin, [...addresses][0])).body;
    expect(served.equals(files[answers.indexOf(stored[0])])).toBe(true);
    const folder = path.join(server.dir, CLOUD, 'product_images');
    expect(readdirSync(folder).filter((name) => name.startsWith('serentak.'))).toHaveLength(1);
  });
});

describe('a body over the size limit', () => {
  it.each([
    ['with its length announced', false],
    ['sent in chunks', true],
  ])('%s is answered 400 in words', async (_label, chunked) => {
    const before = filesUnder(tight.dir);
    const refused = await upload(tight.origin, { file: fakeJpeg(300_000, 7) }, { chunked }).answer;
    expect(refused.status).toBe(400);
    expect(json(refused)).toEqual({ error: { message: expect.stringMatching(/too large/i) } });
    expect(filesUnder(tight.dir)).toEqual(before);
  });
});

describe('concurrent uploads', () => {
  it('beyond the bound are refused at once, and a slot is free again when its upload goes', async () => {
    const small = await photo(10, 120, 10, 8, 8);
    const stalled = upload(tight.origin, { file: fakeJpeg(50_000, 3) }, { stall: true });
    stalled.answer.catch(() => {}); // aborted below

    // The stalled upload holds the only slot as soon as the endpoint has its headers.
    let refused = null;
    for (let attempt = 0; attempt < 100 && refused === null; attempt++) {
      const answer = await upload(tight.origin, { file: small }).answer;
      if (answer.status === 429) refused = answer;
      else expect(answer.status).toBe(200);
    }
    expect(refused?.status).toBe(429);
    expect(json(refused!)).toEqual({ error: { message: expect.any(String) } });

    stalled.abort();
    let status = 429;
    for (let attempt = 0; attempt < 100 && status === 429; attempt++) {
      status = (await upload(tight.origin, { file: small }).answer).status;
    }
    expect(status).toBe(200);
  });
});

describe('every answer', () => {
  it('forbids type sniffing', async () => {
    const stored = await upload(server.origin, { file: await photo(1, 2, 3) }).answer;
    const answers = [
      stored,
      await get(server.origin, deliveryPath(json(stored).secure_url)),
      await get(server.origin, deliveryPath(json(stored).secure_url, 'w_160,f_auto')),
      await get(server.origin, '/health'),
      await get(server.origin, `/${CLOUD}/image/upload/product_images/tidak-ada.jpg`),
      await get(server.origin, '/lain'),
    ];
    expect(answers.map((answer) => answer.headers['x-content-type-options'])).toEqual(
      answers.map(() => 'nosniff'),
    );
  });

  it('to an address with a broken % escape is 400, without the error text', async () => {
    const answer = await get(server.origin, `/${CLOUD}/image/upload/product_images/%E0%A4%A.jpg`);
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).not.toMatch(/URIError|malformed/i);
  });
});

describe('a file', () => {
  it.each([
    ['JPEG magic followed by filler', fakeJpeg(200_000, 7)],
    [
      'a PNG signature followed by filler',
      Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(5000, 1)]),
    ],
    [
      'the first half of a real photo',
      (async () => (await photo(9, 9, 9, 640, 480)).subarray(0, 2000))(),
    ],
  ])(
    'that does not decode as a picture is refused in words and not stored: %s',
    async (_label, file) => {
      const before = filesUnder(server.dir);
      const refused = await upload(server.origin, { file: await file }).answer;
      expect(refused.status).toBe(400);
      expect(json(refused)).toEqual({ error: { message: 'Invalid image file' } });
      expect(filesUnder(server.dir)).toEqual(before);
    },
  );

  it('with more pixels than the limit is refused by its header, well below the decoder’s own limit', async () => {
    // A PNG header announcing 16000 × 16000: what sharp itself would still take.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(16000, 0);
    ihdr.writeUInt32BE(16000, 4);
    ihdr.set([8, 2, 0, 0, 0], 8);
    const chunk = (type: string, data: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
      return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
    };
    const huge = Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      chunk('IHDR', ihdr),
      // The first of its 16000 rows, all black: the file is small, the picture is not.
      chunk('IDAT', deflateSync(Buffer.alloc(1 + 16000 * 3))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    const before = filesUnder(server.dir);
    const refused = await upload(server.origin, { file: huge }).answer;
    expect(refused.status).toBe(400);
    expect(json(refused)).toEqual({
      error: { message: expect.stringMatching(/resolution too large: 16000 x 16000/) },
    });
    expect(filesUnder(server.dir)).toEqual(before);

    // At the limit of a smaller endpoint: 600 × 500 is over 250 000 pixels, 500 × 500 is not.
    expect(
      (await upload(small.origin, { file: await photo(1, 2, 3, 600, 500) }).answer).status,
    ).toBe(400);
    expect(
      (await upload(small.origin, { file: await photo(1, 2, 3, 500, 500) }).answer).status,
    ).toBe(200);
  });
});

describe('delivery', () => {
  it('makes the widths the app asks for and the untransformed original, and refuses every other width', async () => {
    const original = await photo(200, 100, 50, 1600, 1200);
    const stored = await upload(server.origin, { file: original }).answer;
    const address = json(stored).secure_url;
    const served = await get(server.origin, deliveryPath(address));
    expect(served.body.equals(original)).toBe(true);
    for (const width of PHOTO_WIDTH_BUCKETS) {
      const sized = await get(
        server.origin,
        deliveryPath(address, `w_${width},c_limit,f_auto,q_auto`),
      );
      expect([width, sized.status]).toEqual([width, 200]);
      expect([width, (await sharp(sized.body).metadata()).width]).toEqual([width, width]);
    }
    for (const width of [1, 16, 300, 321, 339, 1081, 9999]) {
      const refused = await get(server.origin, deliveryPath(address, `w_${width},c_limit`));
      expect([width, refused.status]).toEqual([width, 400]);
      expect(json(refused)).toEqual({
        error: { message: `Transformation w_${width} is not allowed` },
      });
    }
  });

  it('queues resizes in a bounded line: past it the answer is 503 in words, and the next one is served', async () => {
    const stored = await upload(small.origin, { file: await photo(90, 60, 30, 480, 480) }).answer;
    const address = json(stored).secure_url;
    const variants = PHOTO_WIDTH_BUCKETS.flatMap((width) =>
      ['c_limit', 'c_limit,q_auto'].map((rest) => deliveryPath(address, `w_${width},${rest}`)),
    );
    // One resize at a time and none waiting: requests that arrive together find the line full.
    let busy = null;
    for (let round = 0; round < 50 && busy === null; round++) {
      const answers = await Promise.all(variants.map((variant) => get(small.origin, variant)));
      expect(answers.every((answer) => answer.status === 200 || answer.status === 503)).toBe(true);
      busy = answers.find((answer) => answer.status === 503) ?? null;
    }
    expect(busy?.headers['retry-after']).toBe('1');
    expect(json(busy!)).toEqual({ error: { message: expect.stringMatching(/busy/i) } });
    expect((await get(small.origin, variants[0])).status).toBe(200);
  });
});

describe('a slow caller', () => {
  it('sending its headers a byte at a time is cut off, not waited for', async () => {
    const socket = net.connect(impatient.port, '127.0.0.1');
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.on('error', () => {});
    socket.write(`POST /v1_1/${CLOUD}/image/upload HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    const trickle = setInterval(() => socket.write('X'), 100);
    const outcome = await orAfter(
      closed.then(() => 'closed'),
      30_000,
      'still open',
    );
    clearInterval(trickle);
    socket.destroy();
    expect(outcome).toBe('closed');
  });

  it('holding the only upload slot with a body that never ends is cut off, and the slot is free again', async () => {
    const file = await photo(10, 120, 10, 8, 8);
    const stalled = upload(impatient.origin, { file: fakeJpeg(50_000, 3) }, { stall: true });
    const ended = stalled.answer.then(
      (answer) => answer.status,
      () => 'closed',
    );
    // The slot is held while the stalled body waits…
    let status = 0;
    for (let attempt = 0; attempt < 100 && status !== 429; attempt++) {
      status = (await upload(impatient.origin, { file }).answer).status;
    }
    expect(status).toBe(429);
    // …until the endpoint stops waiting for it, well before a client would give up.
    const outcome = await orAfter(ended, 30_000, 'still waiting');
    stalled.abort();
    expect(outcome).not.toBe('still waiting');
    let after = 429;
    for (let attempt = 0; attempt < 100 && after === 429; attempt++) {
      after = (await upload(impatient.origin, { file }).answer).status;
    }
    expect(after).toBe(200);
  });
});

describe('the store', () => {
  it('refuses a picture past its quota in words, and keeps what it holds', async () => {
    // The small endpoint's quota is 160 000 bytes; each of these is about 48 000.
    const answers = [];
    for (let fill = 1; fill <= 4; fill++) {
      answers.push(await upload(small.origin, { file: await plainPng(126, fill) }).answer);
    }
    const statuses = answers.map((answer) => answer.status);
    // Earlier tests of this file may have stored a little on it already.
    expect(statuses.slice(0, 2)).toEqual([200, 200]);
    const refused = answers[statuses.indexOf(400)];
    expect(json(refused)).toEqual({
      error: { message: expect.stringMatching(/^Storage quota exceeded/) },
    });
    const stored = answers.filter((answer) => answer.status === 200);
    for (const answer of stored) {
      const address = deliveryPath(json(answer).secure_url);
      expect((await get(small.origin, address)).status).toBe(200);
    }
  });
});

/** The CRC-32 of PNG chunks. */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
