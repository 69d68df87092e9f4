#!/usr/bin/env node
// Fills the local emulators with the demo village: the master administrator and a dozen products
// of the village's small businesses, their photos on the local upload endpoint
// (scripts/upload-server.mjs; start it first).
//
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 \
//     node scripts/seed.mjs
//
// `firebase emulators:exec` sets both hosts. The run wipes every account and document first, so
// seeding twice gives the same state. It refuses to run without emulator hosts: it never touches
// a real project.
//
// Env (all optional):
//   GCLOUD_PROJECT / EXPO_PUBLIC_FIREBASE_PROJECT_ID   project id (demo-tanduria)
//   EXPO_PUBLIC_MASTER_ADMIN_USERNAME                  master user name (admin@tegalwaruh)
//   TANDURIA_ADMIN_PASSWORD                            its password (tegalwaruh123)
//   EXPO_PUBLIC_CLOUDINARY_API_HOST                    upload endpoint host:port (127.0.0.1:9199)
//   EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME / _UPLOAD_PRESET  cloud name and preset
//   UPLOAD_DIR                                         the endpoint's store, used only when the
//                                                      endpoint is not running (.runtime/uploads)
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore, Timestamp } from 'firebase-admin/firestore';

import { emulatorRest } from './lib/emulator-rest.mjs';
import { products } from './seed/products.mjs';

// No cloud metadata address here: keep the Admin SDK from probing for one.
process.env.METADATA_SERVER_DETECTION = 'none';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = (name, fallback) => process.env[name] || fallback;

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.error(
    'seed: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST must name the emulators.',
  );
  process.exit(1);
}

const projectId = env('GCLOUD_PROJECT', env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-tanduria'));
const masterUsername = env('EXPO_PUBLIC_MASTER_ADMIN_USERNAME', 'admin@tegalwaruh');
const masterPassword = env('TANDURIA_ADMIN_PASSWORD', 'tegalwaruh123');
const uploadHost = env('EXPO_PUBLIC_CLOUDINARY_API_HOST', '127.0.0.1:9199');
const cloudName = env('EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME', 'demo-tanduria');
const uploadPreset = env('EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET', 'tanduria_unsigned');
const storeDir = path.resolve(root, env('UPLOAD_DIR', '.runtime/uploads'));

/** Removes every account and every document (the emulators' own reset calls). */
async function wipe() {
  const rest = emulatorRest({ firestore: firestoreHost, auth: authHost, projectId });
  await rest.wipeAccounts();
  await rest.wipeDocuments();
}

/**
 * Uploads a seed photo through the local upload endpoint under a fixed public id, so that seeding
 * again replaces it instead of piling up copies, and returns its address. When the endpoint is not
 * running, the photo is copied into its store instead, at the address the endpoint will serve.
 */
async function placePhoto(name) {
  const file = path.join(root, 'scripts/seed/photos', `${name}.jpg`);
  const form = new FormData();
  form.append('upload_preset', uploadPreset);
  form.append('folder', 'product_images/seed');
  form.append('public_id', name);
  form.append('file', new Blob([await readFile(file)], { type: 'image/jpeg' }), `${name}.jpg`);
  try {
    const response = await fetch(`http://${uploadHost}/v1_1/${cloudName}/image/upload`, {
      method: 'POST',
      body: form,
    });
    const body = await response.json();
    if (!response.ok || typeof body.secure_url !== 'string') throw new Error(JSON.stringify(body));
    return body.secure_url;
  } catch (error) {
    if (!copyWarned)
      console.warn(
        `seed: upload endpoint not reachable (${error.message}); copying into ${storeDir}`,
      );
    copyWarned = true;
    const folder = path.join(storeDir, cloudName, 'product_images', 'seed');
    await mkdir(folder, { recursive: true });
    await copyFile(file, path.join(folder, `${name}.jpg`));
    return `http://${uploadHost}/${cloudName}/image/upload/v1/product_images/seed/${name}.jpg`;
  }
}
let copyWarned = false;

const app = initializeApp({ projectId });
const auth = getAuth(app);
const db = getFirestore(app);

await wipe();

const email = `${masterUsername}.id`;
const master = await auth.createUser({ email, password: masterPassword });
await db.doc(`admins/${master.uid}`).set({
  username: masterUsername,
  email,
  createdAt: FieldValue.serverTimestamp(),
});
// The reservation of the name, as the app's own add flow writes one for every administrator.
await db.doc(`adminNames/${masterUsername}`).set({ uid: master.uid });

const now = Date.now();
const batch = db.batch();
for (const product of products) {
  batch.set(db.collection('products').doc(), {
    name: product.name,
    price: product.price,
    stock: product.stock,
    description: product.description,
    imagePath: await placePhoto(product.photo),
    transactionLinks: product.links.map(([platform, url]) => ({ platform, url })),
    createdAt: Timestamp.fromMillis(Math.round(now - product.daysAgo * 86_400_000)),
  });
}
await batch.commit();

const photos = copyWarned
  ? `copied into ${path.relative(root, storeDir)}`
  : `on http://${uploadHost}`;
console.log(`seed: ${products.length} products, photos ${photos}`);
console.log(`seed: master administrator "${masterUsername}" with password "${masterPassword}"`);
process.exit(0);
