/**
 * The service worker's photo cache in the resident edition: it asks for a photo with the
 * picture's own Accept header (so the image service can answer in WebP), and it keeps photos
 * within a byte bound: one larger than a form's photo is shown but never kept.
 */
import type { Browser } from 'playwright-core';

import { byTestId, launch, phoneContext, watchErrors, WEB } from './support/browser';
import {
  eventually,
  productWriter,
  startPictureHost,
  type PictureHost,
  type ProductWriter,
} from './support/picture-host';
import { cardOf, enterAsResident, openStore } from './support/store-pages';

/** Over the 5 MB that a kept photo may have. */
const LARGE_BYTES = 6 * 1024 * 1024;

let browser: Browser;
let products: ProductWriter;
/** A stand-in image host: a small photo and a large one, noting the Accept header of each ask. */
let photos: PictureHost;

beforeAll(async () => {
  photos = await startPictureHost({
    side: 48,
    background: { r: 200, g: 120, b: 40 },
    bodyFor: (url, picture) =>
      url.includes('besar') ? Buffer.concat([picture, Buffer.alloc(LARGE_BYTES)]) : picture,
  });
  products = productWriter('photo-cache');
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await products?.close();
  await photos?.close();
});

const addProduct = (name: string, imagePath: string) =>
  products.add({
    name,
    price: 9000,
    stock: 2,
    imagePath,
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
  });

test('keeps the picture’s Accept header and never keeps a photo larger than a form’s', async () => {
  const base = photos.photos;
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
