// The fixed data set: the demo store's twelve products repeated under numbered names, with
// full-size photos (the seed pictures enlarged to what a phone camera hands the product form)
// uploaded once to the upload endpoint. Written with firebase-admin, past the security rules.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { emulatorRest } from '../../scripts/lib/emulator-rest.mjs';
import { products as seedProducts } from '../../scripts/seed/products.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PROJECT_ID = 'demo-tanduria';
/** Edge of a full-size photo, in pixels. */
export const FULL_SIZE = 1600;
/** The newest product of the set; the others follow a minute apart. */
const NEWEST = Date.UTC(2026, 0, 1, 12, 0, 0);

export function adminDb() {
  const app = initializeApp({ projectId: PROJECT_ID }, `bench-${Date.now()}`);
  return getFirestore(app);
}

export function wipeDocuments() {
  return emulatorRest({
    firestore: process.env.FIRESTORE_EMULATOR_HOST,
    projectId: PROJECT_ID,
  }).wipeDocuments();
}

/**
 * Enlarges each seed photo to FULL_SIZE × FULL_SIZE (JPEG, quality 0.92) in the browser and
 * uploads it under a fixed public id. Returns one entry per seed product: its address and size.
 */
export async function uploadPhotos(browser, uploadOrigin) {
  const page = await browser.newPage();
  const photos = [];
  try {
    for (const product of seedProducts) {
      const source = await readFile(path.join(root, 'scripts/seed/photos', `${product.photo}.jpg`));
      const base64 = await page.evaluate(
        async ({ data, size }) => {
          const image = new Image();
          image.src = `data:image/jpeg;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          canvas.getContext('2d').drawImage(image, 0, 0, size, size);
          const url = canvas.toDataURL('image/jpeg', 0.92);
          return url.slice(url.indexOf(',') + 1);
        },
        { data: source.toString('base64'), size: FULL_SIZE },
      );
      const bytes = Buffer.from(base64, 'base64');
      const form = new FormData();
      form.append('upload_preset', 'tanduria_unsigned');
      form.append('folder', 'product_images/bench');
      form.append('public_id', product.photo);
      form.append('file', new Blob([bytes], { type: 'image/jpeg' }), `${product.photo}.jpg`);
      const response = await fetch(`${uploadOrigin}/v1_1/demo-tanduria/image/upload`, {
        method: 'POST',
        body: form,
      });
      const body = await response.json();
      if (!response.ok) throw new Error(`upload ${product.photo}: ${JSON.stringify(body)}`);
      photos.push({ url: body.secure_url, bytes: bytes.length, data: bytes });
    }
  } finally {
    await page.close();
  }
  return photos;
}

/**
 * A yardstick for the delivered photos: the photo scaled down to `width` pixels (never up), as
 * `w_<width>,c_limit` asks, and encoded as a JPEG of quality 0.8 in the browser; in bytes.
 */
export async function resizedBytes(browser, photo, width) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ data, width }) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${data}`;
        await image.decode();
        const scale = Math.min(1, width / image.naturalWidth);
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(image.naturalWidth * scale);
        canvas.height = Math.round(image.naturalHeight * scale);
        canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
        const url = canvas.toDataURL('image/jpeg', 0.8);
        return atob(url.slice(url.indexOf(',') + 1)).length;
      },
      { data: photo.data.toString('base64'), width },
    );
  } finally {
    await page.close();
  }
}

/** Product number `index` (0 is the newest) of the set. */
export function benchProduct(index, photos) {
  const seed = seedProducts[index % seedProducts.length];
  return {
    name: `${seed.name} #${String(index + 1).padStart(4, '0')}`,
    price: seed.price + (index % 7) * 500,
    stock: (seed.stock + index) % 90,
    description: seed.description,
    imagePath: photos[index % seedProducts.length].url,
    transactionLinks: seed.links.map(([platform, url]) => ({ platform, url })),
    createdAt: Timestamp.fromMillis(NEWEST - index * 60_000),
  };
}

/**
 * Documents per commit. With no listener the emulator writes some 4,000 documents a second at any
 * size of the collection; but every listener on the whole collection it holds (the bare listener
 * pages': it still holds them after their pages have closed) costs each commit a pass over the
 * collection, whatever the commit's size. At 11,000 products and four such listeners a commit of
 * 500 took 1.9 s, one of 2,000 2.5 s, and concurrent commits queued behind each other. So few
 * large commits; 5,000 documents are some 3 MB, well inside a request's limit.
 */
const WRITE_BATCH = 5000;

/**
 * Writes products number `from` to `to` - 1 under fixed ids, in large commits one after another;
 * `onCommit` hears each commit's size and time (the bench prints the rate).
 */
export async function writeProducts(db, photos, from, to, onCommit = () => {}) {
  for (let start = from; start < to; start += WRITE_BATCH) {
    const end = Math.min(to, start + WRITE_BATCH);
    const batch = db.batch();
    for (let index = start; index < end; index++) {
      const id = `bench-${String(index + 1).padStart(5, '0')}`;
      batch.set(db.collection('products').doc(id), benchProduct(index, photos));
    }
    const began = performance.now();
    await batch.commit();
    onCommit(end - start, performance.now() - began);
  }
}

/** A product written by the "second client", newer than every product of the set. */
export function liveProduct(name, photos) {
  return { ...benchProduct(0, photos), name, createdAt: Timestamp.now() };
}
