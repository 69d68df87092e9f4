/**
 * The service worker's photo cache in the resident edition: it asks for a photo with the
 * picture's own Accept header (so the image service can answer in WebP), and it keeps photos
 * within a byte bound: one larger than a form's photo is shown but never kept.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';
import sharp from 'sharp';
import type { Browser } from 'playwright-core';

import { byTestId, launch, phoneContext, PROJECT_ID, watchErrors, WEB } from './support/browser';
import { cardOf, enterAsResident, openStore } from './support/store-pages';

/** Over the 5 MB that a kept photo may have. */
const LARGE_BYTES = 6 * 1024 * 1024;

let browser: Browser;
let admin: App;
let db: Firestore;
/** A stand-in image host: a small photo and a large one, noting the Accept header of each ask. */
let photos: {
  origin: string;
  asked: { url: string; accept: string }[];
  close: () => Promise<void>;
};
const written: string[] = [];

beforeAll(async () => {
  const picture = await sharp({
    create: { width: 48, height: 48, channels: 3, background: { r: 200, g: 120, b: 40 } },
  })
    .jpeg()
    .toBuffer();
  const large = Buffer.concat([picture, Buffer.alloc(LARGE_BYTES)]);
  const asked: { url: string; accept: string }[] = [];
  const server = http.createServer((req, res) => {
    asked.push({ url: req.url ?? '', accept: req.headers.accept ?? '' });
    const body = (req.url ?? '').includes('besar') ? large : picture;
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': body.length,
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  photos = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  admin = initializeApp({ projectId: PROJECT_ID }, 'photo-cache');
  db = getFirestore(admin);
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(written.map((id) => db.doc(`products/${id}`).delete()));
  if (admin) await deleteApp(admin);
  await photos?.close();
});

async function addProduct(name: string, imagePath: string) {
  const ref = db.collection('products').doc();
  written.push(ref.id);
  await ref.set({
    name,
    price: 9000,
    stock: 2,
    description: 'Produk buatan penguji.',
    imagePath,
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    createdAt: FieldValue.serverTimestamp(),
  });
}

/** Polls until `check` holds, or fails after `limitMs`. */
async function eventually(check: () => Promise<boolean> | boolean, limitMs: number, what: string) {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not in ${limitMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('keeps the picture’s Accept header and never keeps a photo larger than a form’s', async () => {
  const base = `${photos.origin}/demo-tanduria/image/upload/v1/product_images`;
  await addProduct('Foto Kecil Simpan', `${base}/kecil.jpg`);
  await addProduct('Foto Besar Simpan', `${base}/besar.jpg`);

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  // Photos go through the worker once it controls the page: the second visit.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await eventually(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    15_000,
    'the worker in control',
  );
  const askedBefore = photos.asked.length;
  // A reload in the same tab goes straight back to the dashboard.
  await page.reload();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20_000 });
  await openStore(page);
  await cardOf(page, 'Foto Kecil Simpan').waitFor();
  await cardOf(page, 'Foto Besar Simpan').waitFor();

  const askedByWorker = () => photos.asked.slice(askedBefore);
  await eventually(
    () =>
      askedByWorker().some(({ url }) => url.includes('kecil')) &&
      askedByWorker().some(({ url }) => url.includes('besar')),
    20_000,
    'both photos asked for',
  );
  for (const { url, accept } of askedByWorker()) {
    expect([url, accept]).toEqual([url, expect.stringContaining('image/webp')]);
  }

  const kept = async () =>
    page.evaluate(async () => {
      const cache = await caches.open('tanduria-photos');
      return (await cache.keys()).map((request) => request.url);
    });
  await eventually(
    async () => (await kept()).some((url) => url.includes('kecil')),
    15_000,
    'the small photo kept',
  );
  expect((await kept()).filter((url) => url.includes('besar'))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
