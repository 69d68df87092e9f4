/**
 * The demo seed against the emulators: run twice, it leaves one master administrator and the
 * dozen products, every one readable by the app, with its photo on the upload endpoint. It fills
 * the emulators' own project, as `npm start` does, sign-in accounts included.
 *
 * @jest-environment-options {"projectId": "demo-tanduria"}
 */
import './support/node-globals';

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { deleteApp, getApp } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { auth, db, initFirebase } from '../../src/backend/firebase';
import { masterAdminUsername } from '../../src/config/deployment';
import type { Product } from '../../src/models/product-model';
import { signInAdmin } from '../../src/services/admin-session';
import { ProductService } from '../../src/services/product-service';
import { accountEmails, AUTH, FIRESTORE } from './support/backend';
import { ensureUploadServer } from './support/upload';

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);

let stopUploadServer: () => Promise<void>;
beforeAll(async () => {
  stopUploadServer = await ensureUploadServer();
  initFirebase();
});
// The check ran on the default app's clients: end them with the file, so that no stream of
// theirs keeps the test process alive after the last result.
afterAll(async () => {
  await signOut(auth());
  await terminate(db());
  await deleteApp(getApp());
  await stopUploadServer();
});

it('seeds the same village twice over, in a form the app reads and may edit', async () => {
  const environment = {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: FIRESTORE.replace('http://', ''),
    FIREBASE_AUTH_EMULATOR_HOST: AUTH.replace('http://', ''),
  };
  for (let i = 0; i < 2; i++) {
    const { stdout } = await run(process.execPath, [path.join(ROOT, 'scripts/seed.mjs')], {
      env: environment,
    });
    expect(stdout).toContain(`master administrator "${masterAdminUsername}"`);
  }
  expect(await accountEmails()).toEqual([`${masterAdminUsername}.id`]);

  // Every seeded product reads: an unreadable one would be left out, and the list stay short.
  const service = new ProductService(db());
  const products = await new Promise<Product[]>((resolve, reject) => {
    const stop = service.getProducts((list) => {
      if (list.length < 12) return;
      stop();
      resolve(list);
    }, reject);
  });

  expect(products).toHaveLength(12);
  const times = products.map((product) => product.createdAt!.getTime());
  expect(times).toEqual([...times].sort((a, b) => b - a));
  for (const product of products) {
    expect(product.transactionLinks.length).toBeGreaterThan(0);
    const photo = await fetch(product.imagePath!);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await photo.arrayBuffer()).byteLength).toBeLessThan(120 * 1024);
  }

  // The master administrator signs in with the demo password and may edit a seeded product.
  const password = process.env.TANDURIA_ADMIN_PASSWORD || 'tegalwaruh123';
  expect(await signInAdmin(masterAdminUsername, password)).toBe(masterAdminUsername);
  await expect(service.updateProduct(products[0].copyWith({}))).resolves.toEqual({
    photo: 'none',
    queued: false,
  });
}, 30_000);
