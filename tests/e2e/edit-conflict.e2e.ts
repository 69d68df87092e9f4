/**
 * Two officers, one product: two browsers of the administrator edition open "Edit" on the same
 * product; the first saves a new price, the second a new description a little later. The second
 * save is not applied over the first: the second officer is told that the product changed
 * meanwhile, sees its current entries and takes them, and the store ends with both changes.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  launch,
  phoneContext,
  PROJECT_ID,
  snap,
  watchErrors,
  WEB,
} from './support/browser';
import { enterAsAdministrator, seedVillage } from './support/sessions';
import { cardOf, openStore } from './support/store-pages';

const CHANGED_ELSEWHERE = /^Produk ini baru saja diubah di perangkat lain\./;

let browser: Browser;
let admin: App;
let db: Firestore;

beforeAll(async () => {
  // The master administrator of the demo village signs in, whatever ran before.
  seedVillage();
  admin = initializeApp({ projectId: PROJECT_ID }, 'edit-conflict');
  db = getFirestore(admin);
  browser = await launch();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  if (admin) await deleteApp(admin);
});

async function openEdit(page: Page, name: string) {
  await cardOf(page, name).locator('[data-testid="toko.card.edit"]').click();
  await byTestId(page, 'form').getByText('Edit Produk', { exact: true }).waitFor();
}

const message = (page: Page, text: string | RegExp) =>
  byTestId(page, 'messenger.bar').getByText(text);

test('the later of two edits of one product is not applied over the first: its officer sees the current entries and takes them', async () => {
  // The test's own product, stored before saves were counted (no revision).
  const name = `Rengginang Ketan ${Date.now()}`;
  const reference = db.collection('products').doc();
  await reference.set({
    name,
    price: 12000,
    stock: 20,
    description: 'Renyah',
    imagePath: null,
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    createdAt: Timestamp.now(),
  });

  const contexts = [await phoneContext(browser), await phoneContext(browser)];
  const [a, b] = await Promise.all(contexts.map((context) => context.newPage()));
  const errors = [watchErrors(a), watchErrors(b)];
  for (const page of [a, b]) {
    await enterAsAdministrator(page, WEB.admin);
    await openStore(page);
    await cardOf(page, name).waitFor({ timeout: 20_000 });
  }

  // Both open the form on the same state.
  await openEdit(a, name);
  await openEdit(b, name);

  // A saves a new price.
  await byTestId(a, 'form.price').fill('15000');
  await byTestId(a, 'form.save').click();
  await message(a, 'Produk berhasil diperbarui!').waitFor({ timeout: 15_000 });
  expect((await reference.get()).get('price')).toBe(15000);

  // B saves a new description on the older state: refused, the form stays with B's entries.
  await byTestId(b, 'form.description').fill('Renyah, gurih, tanpa pengawet');
  await byTestId(b, 'form.save').click();
  const panel = byTestId(b, 'form.conflict');
  await panel.waitFor({ timeout: 15_000 });
  await panel.getByText(CHANGED_ELSEWHERE).waitFor();
  await panel.getByText('Rp 15.000').waitFor();
  await expect(byTestId(b, 'form.description').inputValue()).resolves.toBe(
    'Renyah, gurih, tanpa pengawet',
  );
  await panel.scrollIntoViewIfNeeded();
  await snap(b, 'edit-conflict-400');
  await b.setViewportSize({ width: 320, height: 860 });
  await panel.scrollIntoViewIfNeeded();
  await snap(b, 'edit-conflict-320');
  await b.setViewportSize({ width: 400, height: 860 });
  // Nothing of B's save was stored.
  expect((await reference.get()).data()).toMatchObject({
    price: 15000,
    description: 'Renyah',
    revision: 1,
  });

  // B takes the current entries, types the description again and saves.
  await byTestId(b, 'form.conflict.take').click();
  await panel.waitFor({ state: 'detached' });
  await expect(byTestId(b, 'form.price').inputValue()).resolves.toBe('15000');
  await byTestId(b, 'form.description').fill('Renyah, gurih, tanpa pengawet');
  await byTestId(b, 'form.save').click();
  await message(b, 'Produk berhasil diperbarui!').waitFor({ timeout: 15_000 });
  await byTestId(b, 'form').waitFor({ state: 'detached' });

  expect((await reference.get()).data()).toMatchObject({
    price: 15000,
    description: 'Renyah, gurih, tanpa pengawet',
    revision: 2,
  });
  // A's list follows: both changes in one card.
  await cardOf(a, name).getByText('Renyah, gurih, tanpa pengawet').waitFor({ timeout: 15_000 });
  expect(errors).toEqual([[], []]);
  await Promise.all(contexts.map((context) => context.close()));
  await reference.delete();
});
