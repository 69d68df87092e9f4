/**
 * What the store journeys that draw photos set up: a stand-in image host on a loopback port, and
 * products written straight into the test project with the Admin SDK (and deleted afterwards).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import sharp from 'sharp';

import { PROJECT_ID } from './browser';

export interface PictureHost {
  origin: string;
  /** Where the host's photos live, as the image service's addresses have them. */
  photos: string;
  /** Every photo asked for, with the Accept header it was asked with. */
  asked: { url: string; accept: string }[];
  close(): Promise<void>;
}

export interface PictureHostOptions {
  /** The JPEG's side, in pixels, and its colour. */
  side: number;
  background: { r: number; g: number; b: number };
  /** The body for an address, given the plain photo (by default that photo). */
  bodyFor?: (url: string, picture: Buffer) => Buffer;
  /** HTML pages the host serves at these paths instead of a photo. */
  pages?: Readonly<Record<string, string>>;
}

export async function startPictureHost(options: PictureHostOptions): Promise<PictureHost> {
  const picture = await sharp({
    create: {
      width: options.side,
      height: options.side,
      channels: 3,
      background: options.background,
    },
  })
    .jpeg()
    .toBuffer();
  const asked: PictureHost['asked'] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    const page = options.pages?.[url];
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page);
      return;
    }
    asked.push({ url, accept: req.headers.accept ?? '' });
    const body = options.bodyFor?.(url, picture) ?? picture;
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': body.length,
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    photos: `${origin}/demo-tanduria/image/upload/v1/product_images`,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface TestProduct {
  name: string;
  price: number;
  stock: number;
  imagePath: string | null;
  transactionLinks: { platform: string; url: string }[];
}

export interface ProductWriter {
  add(product: TestProduct): Promise<string>;
  /** Deletes what `add` wrote and ends the Admin SDK app. */
  close(): Promise<void>;
}

/** Writes products into the test project through an Admin SDK app named after the journey. */
export function productWriter(appName: string): ProductWriter {
  const app = initializeApp({ projectId: PROJECT_ID }, appName);
  const db = getFirestore(app);
  const written: string[] = [];
  return {
    async add(product) {
      const ref = db.collection('products').doc();
      written.push(ref.id);
      await ref.set({
        ...product,
        description: 'Produk buatan penguji.',
        createdAt: FieldValue.serverTimestamp(),
      });
      return ref.id;
    },
    async close() {
      await Promise.all(written.map((id) => db.doc(`products/${id}`).delete()));
      await deleteApp(app);
    },
  };
}

/** Polls until `check` holds, or fails after `limitMs`. */
export async function eventually(
  check: () => Promise<boolean> | boolean,
  limitMs: number,
  what: string,
) {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not in ${limitMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
