/**
 * The local upload endpoint (scripts/upload-server.mjs) behaves like the image service's unsigned
 * uploads toward a hostile caller: no stored picture can be replaced, bodies are limited and
 * answered in words, uploads are bounded in number, files appear whole, and no answer can be
 * sniffed into another type.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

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

/** JPEG magic followed by filler: the endpoint takes it for a picture. */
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

let server: UploadServer;
/** Tight limits: 100 kB files, one upload at a time and none waiting. */
let tight: UploadServer;

beforeAll(async () => {
  [server, tight] = await Promise.all([
    startUploadServer(),
    startUploadServer(['--max-bytes', '100000', '--max-active', '1', '--max-waiting', '0']),
  ]);
});

afterAll(async () => {
  await Promise.all([server?.stop(), tight?.stop()]);
});

describe('a public id', () => {
  it('keeps its first picture: a second upload gets the stored one back and changes nothing', async () => {
    const [first, second] = await Promise.all([photo(200, 30, 30), photo(30, 30, 200)]);
    const stored = await upload(server.origin, { file: first, fields: { public_id: 'kopi' } })
      .answer;
    expect(stored.status).toBe(200);
    const address = json(stored).secure_url;
    const resizedBefore = await get(server.origin, deliveryPath(address, 'w_32,c_limit'));

    const again = await upload(server.origin, { file: second, fields: { public_id: 'kopi' } })
      .answer;
    expect(again.status).toBe(200);
    expect(json(again)).toMatchObject({ public_id: 'product_images/kopi', existing: true });
    expect(deliveryPath(json(again).secure_url)).toBe(deliveryPath(address));

    expect((await get(server.origin, deliveryPath(address))).body.equals(first)).toBe(true);
    const resizedAfter = await get(server.origin, deliveryPath(address, 'w_32,c_limit'));
    expect(resizedAfter.body.equals(resizedBefore.body)).toBe(true);
  });

  it('uploaded twelve times at once is stored once, whole', async () => {
    const files = Array.from({ length: 12 }, (_, i) => fakeJpeg(2 * 1024 * 1024, i + 1));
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
      await get(server.origin, deliveryPath(json(stored).secure_url, 'w_16,f_auto')),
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
