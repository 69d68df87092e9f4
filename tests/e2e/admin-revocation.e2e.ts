/**
 * The master administrator removes an officer who is signed in on another computer: the
 * officer's store tab loses its administrator controls within seconds, without a reload, and a
 * session of that account opened before the removal has its next write refused. And a sign-out
 * of the administrator edition leaves no administrator data in the browser's IndexedDB.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { signIn } from './support/emulators';
import { openSignIn, seedVillage, signInAsMaster } from './support/sessions';
import { openStore } from './support/store-pages';

const OFFICER = 'petugas.lama@tegalwaruh';
const OFFICER_PASSWORD = 'petugas123';
/** How soon the officer's screen must follow the removal. */
const FOLLOWS_WITHIN_MS = 5000;

let browser: Browser;

beforeAll(async () => {
  seedVillage();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  seedVillage();
});

async function expectMessage(page: Page, text: string) {
  await byTestId(page, 'messenger.bar').getByText(text, { exact: true }).waitFor();
}

/** Deletes a product as the account of `idToken`, through the rules; the HTTP status. */
async function deleteProductAs(idToken: string, id: string): Promise<number> {
  const host = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080';
  const response = await fetch(
    `http://${host}/v1/projects/demo-tanduria/databases/(default)/documents/products/${id}`,
    { method: 'DELETE', headers: { Authorization: `Bearer ${idToken}` } },
  );
  return response.status;
}

/** Every text the app's Firestore databases in this page's IndexedDB hold, one string. */
function firestoreStorage(page: Page): Promise<{ names: string[]; text: string }> {
  return page.evaluate(async () => {
    const all = await indexedDB.databases();
    const names = all.map((d) => d.name ?? '').filter((name) => name.startsWith('firestore/'));
    const parts: string[] = [];
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(JSON.stringify(values));
      }
      db.close();
    }
    return { names, text: parts.join('\n') };
  });
}

test('the master removes an officer signed in elsewhere: its screen and its writes lose the rights', async () => {
  // The master, on one computer, adds the officer through the app's own flow.
  const masterContext = await phoneContext(browser);
  const master = await masterContext.newPage();
  const masterErrors = watchErrors(master);
  await master.goto(WEB.admin);
  await openSignIn(master);
  await signInAsMaster(master);
  await byTestId(master, 'nav.settings').click();
  await byTestId(master, 'settings.tile.kelola-admin').click();
  await byTestId(master, 'admins.add').click();
  await byTestId(master, 'admins.add-dialog.username').fill(OFFICER);
  await byTestId(master, 'admins.add-dialog.password').fill(OFFICER_PASSWORD);
  await byTestId(master, 'admins.add-dialog.save').click();
  await expectMessage(master, 'Admin berhasil ditambahkan!');
  const officerRow = byTestId(master, `admins.row.${OFFICER}`);
  await officerRow.waitFor();

  // The officer, on another computer, has the store's administrator controls.
  const officerContext = await phoneContext(browser);
  const officer = await officerContext.newPage();
  const officerErrors = watchErrors(officer);
  await officer.goto(WEB.admin);
  await openSignIn(officer);
  await byTestId(officer, 'sign-in.username').fill(OFFICER);
  await byTestId(officer, 'sign-in.password').fill(OFFICER_PASSWORD);
  await byTestId(officer, 'sign-in.submit').click();
  await byTestId(officer, 'dashboard').waitFor({ timeout: 20000 });
  const store = await openStore(officer);
  const add = store.locator('[data-testid="toko.add"]');
  const edits = store.locator('[data-testid="toko.card.edit"]');
  const deletes = store.locator('[data-testid="toko.card.delete"]');
  await add.waitFor();
  expect(await edits.count()).toBeGreaterThan(0);
  expect(await deletes.count()).toBeGreaterThan(0);
  // A second session of the officer, signed in before the removal and never refreshed.
  const { idToken } = await signIn(`${OFFICER}.id`, OFFICER_PASSWORD);
  expect(await deleteProductAs(idToken, 'belum-ada-1')).toBe(200);

  // The master removes the officer, without the officer's password.
  await officerRow.locator('[data-testid="admins.delete"]').click();
  await byTestId(master, 'admins.revoke-dialog.confirm').click();
  await expectMessage(master, 'Admin berhasil dihapus.');
  await officerRow.waitFor({ state: 'detached' });

  // The officer's store tab follows within seconds, without a reload, and says why.
  await add.waitFor({ state: 'detached', timeout: FOLLOWS_WITHIN_MS });
  await edits.first().waitFor({ state: 'detached', timeout: FOLLOWS_WITHIN_MS });
  expect(await deletes.count()).toBe(0);
  await expectMessage(
    officer,
    'Akses admin akun ini telah dihapus oleh Master Admin. Anda kini memakai aplikasi sebagai pengunjung.',
  );
  await snap(officer, 'revocation-officer-store');
  // And its next write is refused.
  expect(await deleteProductAs(idToken, 'belum-ada-2')).toBe(403);

  // The master signs out: the browser keeps no administrator data in its store (it held the
  // list of administrators until then).
  expect((await firestoreStorage(master)).text).toContain('/documents/admins/');
  await byTestId(master, 'admins.back').click();
  await byTestId(master, 'settings.logout').click();
  await byTestId(master, 'settings.logout-dialog.confirm').click();
  await expectMessage(master, 'Anda telah berhasil keluar.');
  await byTestId(master, 'splash').waitFor();
  const kept = await firestoreStorage(master);
  expect(kept.text).not.toContain('/documents/admins/');
  expect(kept.text).not.toContain(`${OFFICER}.id`);
  expect(kept.text).not.toContain(`${'admin@tegalwaruh'}.id`);

  expect(masterErrors).toEqual([]);
  expect(officerErrors).toEqual([]);
  await masterContext.close();
  await officerContext.close();
});
