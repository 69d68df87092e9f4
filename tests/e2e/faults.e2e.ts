/**
 * Fault journeys: products that cannot be read and purchase links meant to harm, in the resident
 * edition; and, in an administrator edition built for this suite, the product store's server
 * going away in the middle of an add, an update and a delete, and an upload endpoint that fails
 * in every way it can.
 *
 * The administrator edition of this suite talks to Firestore through a TCP relay of its own
 * (support/tcp-proxy.ts) that the test cuts and restores: the page sees the server vanish
 * (connections dropped, new ones refused) while the emulator and its data stay, so the writes
 * that the page queued can land when the relay returns, and the other suites keep their emulator.
 * Its uploads go to an endpoint of its own that misbehaves on demand (support/misbehaving-upload.ts).
 */
import path from 'node:path';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import {
  FieldValue,
  GeoPoint,
  getFirestore,
  Timestamp,
  type Firestore,
} from 'firebase-admin/firestore';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { eventually } from '../../src/test-support/waiting';
import {
  byTestId,
  launch,
  phoneContext,
  PROJECT_ID,
  snap,
  watchErrors,
  WEB,
} from './support/browser';
import { extraPort, serveBuild, SETUP_WITH_BUILD_MS, webBuild } from './support/extra-build';
import {
  startMisbehavingUpload,
  type MisbehavingUpload,
  type UploadFault,
} from './support/misbehaving-upload';
import { enterAsAdministrator, enterAsResident, seedVillage as seed } from './support/sessions';
import {
  cardOf,
  openedLinks,
  openStore,
  recordOpenedLinks,
  storeNames,
  storeNamesOnceSettled,
} from './support/store-pages';
import { startTcpProxy, type TcpProxy } from './support/tcp-proxy';

const ROOT = path.resolve(__dirname, '../..');
const NEW_PHOTO = path.join(ROOT, 'scripts/seed/photos/gula-aren.jpg');
const QUEUED_SAVE = 'Tersimpan di perangkat. Akan dikirim otomatis saat ada koneksi.';
const QUEUED_DELETE = 'Penghapusan tersimpan di perangkat. Akan dikirim otomatis saat ada koneksi.';
// A server that went away is tried again on the SDK's back-off: 1 s growing by 1.5 × to 60 s,
// each wait ±50 %, so its next try can come up to 90 s after the server is back (a page is not
// told that a server returned, only that its own link did). The waits for queued writes to land
// cover that and the landing itself on a busy machine.
const SDK_LONGEST_RETRY_MS = 90_000;
const QUEUE_LANDS_MS = SDK_LONGEST_RETRY_MS + 30_000;
const [FIRESTORE_HOST, FIRESTORE_PORT] = (
  process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080'
).split(':');

let browser: Browser;
let admin: App;
let db: Firestore;
let proxy: TcpProxy;
let upload: MisbehavingUpload;
let faultWeb: { url: string; stop: () => Promise<void> };

beforeAll(async () => {
  proxy = await startTcpProxy(extraPort(0), { host: FIRESTORE_HOST, port: Number(FIRESTORE_PORT) });
  upload = await startMisbehavingUpload(extraPort(1));
  const folder = await webBuild('admin', {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(proxy.port),
    EXPO_PUBLIC_CLOUDINARY_API_HOST: upload.host,
  });
  faultWeb = await serveBuild(folder);
  admin = initializeApp({ projectId: PROJECT_ID }, 'faults');
  db = getFirestore(admin);
  browser = await launch();
}, SETUP_WITH_BUILD_MS);

afterAll(async () => {
  await browser?.close();
  await faultWeb?.stop();
  await upload?.close();
  await proxy?.close();
  if (admin) await deleteApp(admin);
  seed(); // leave the seeded village for the journeys after this one
});

/** The stored products, newest first, as the store's own query orders them. */
async function storedProducts() {
  const snapshot = await db.collection('products').orderBy('createdAt', 'desc').get();
  return snapshot.docs.map(
    (doc) => ({ id: doc.id, ...doc.data() }) as { id: string } & Record<string, unknown>,
  );
}

async function productsNamed(name: string) {
  return (await db.collection('products').where('name', '==', name).get()).docs;
}

/** Matches a time within a second of `ms`. */
const near = (ms: number) => ({
  asymmetricMatch: (actual: unknown) => typeof actual === 'number' && Math.abs(actual - ms) <= 1000,
  toAsymmetricMatcher: () => `${ms} ± 1000 ms`,
});

const message = (page: Page, text: string) =>
  byTestId(page, 'messenger.bar').getByText(text, { exact: true });

/**
 * Clicks `target` and measures, inside the page, the time from the click to the moment `text`
 * is drawn: the test's own round trips to the browser do not count.
 */
async function clickUntilMessage(page: Page, target: Locator, text: string): Promise<number> {
  // The same message from the step before must have gone first.
  await page.waitForFunction((expected) => !document.body.textContent?.includes(expected), text, {
    timeout: 15_000,
  });
  await page.evaluate((expected) => {
    const probe = window as unknown as { __clickAt?: number; __shownAt?: number };
    probe.__clickAt = undefined;
    probe.__shownAt = undefined;
    const onClick = () => {
      probe.__clickAt = performance.now();
      document.removeEventListener('click', onClick, true);
    };
    document.addEventListener('click', onClick, true);
    const observer = new MutationObserver(() => {
      if (probe.__clickAt !== undefined && document.body.textContent?.includes(expected)) {
        probe.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await target.click();
  await message(page, text).waitFor({ timeout: 45_000 });
  return page.evaluate(() => {
    const probe = window as unknown as { __clickAt: number; __shownAt: number };
    return Math.round(probe.__shownAt - probe.__clickAt);
  });
}

/** Collects every message that says a write failed or was not stored; read with the returned call. */
async function recordFailureMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const probe = window as unknown as { __failures: string[] };
    probe.__failures = [];
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="messenger.bar"]')) {
        const text = bar.textContent ?? '';
        if (/Gagal|tidak tersimpan|tidak terhapus/.test(text) && !probe.__failures.includes(text)) {
          probe.__failures.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __failures: string[] }).__failures);
}

async function fillNewProduct(page: Page, name: string) {
  await byTestId(page, 'toko.add').click();
  await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await byTestId(page, 'form.name').fill(name);
  await byTestId(page, 'form.price').fill('17000');
  await byTestId(page, 'form.stock').fill('8');
  await byTestId(page, 'form.link.0.url').fill('081298765432');
}

// ---- documents that cannot be read -------------------------------------------------------------

const NOW = Date.now();
const minutesAgo = (minutes: number) => Timestamp.fromMillis(NOW - minutes * 60_000);
const readable = (name: string, minutes: number, changes: Record<string, unknown> = {}) => ({
  name,
  price: 15000.5,
  stock: 5,
  description: 'Dokumen yang masih terbaca.',
  imagePath: null,
  transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
  createdAt: minutesAgo(minutes),
  ...changes,
});

test('the store shows every readable product and skips the unreadable ones, also live', async () => {
  seed();
  const reference = db.doc('products/tetangga');
  const wrong: Record<string, unknown[]> = {
    name: [
      42,
      true,
      { id: 'x' },
      ['x'],
      minutesAgo(0),
      new GeoPoint(-7.5, 110.2),
      reference,
      Buffer.from('x'),
    ],
    price: ['15000', true, { amount: 1 }, [15000], minutesAgo(0), reference],
    stock: ['5', true, Infinity, -Infinity, NaN, [5], { n: 5 }, minutesAgo(0)],
    description: [7, false, { text: 'x' }, ['x'], new GeoPoint(0, 0)],
    imagePath: [7, true, ['https://x.id/p.jpg'], { url: 'https://x.id/p.jpg' }, minutesAgo(0)],
    transactionLinks: [
      '081234567890',
      5,
      true,
      { platform: 'WhatsApp', url: '0812' },
      minutesAgo(0),
    ],
    'a link': ['081234567890', 5, true, null, minutesAgo(0), new GeoPoint(0, 0)],
    'a link platform': [{ name: 'WA' }, ['WhatsApp'], minutesAgo(0), reference],
    'a link url': [{ href: 'https://x.id' }, ['0812'], minutesAgo(0), Buffer.from('0812')],
    createdAt: [
      '2025-05-01',
      1746086400000,
      true,
      { seconds: 1, nanoseconds: 0 },
      ['x'],
      new GeoPoint(0, 0),
    ],
  };
  const batch = db.batch();
  let minute = 1;
  for (const [key, values] of Object.entries(wrong)) {
    values.forEach((value, index) => {
      const name = `Rusak: ${key} #${index}`;
      const fields =
        key === 'a link'
          ? readable(name, minute, {
              transactionLinks: [{ platform: 'WhatsApp', url: '0812' }, value],
            })
          : key === 'a link platform'
            ? readable(name, minute, { transactionLinks: [{ platform: value, url: '0812' }] })
            : key === 'a link url'
              ? readable(name, minute, { transactionLinks: [{ platform: 'WhatsApp', url: value }] })
              : readable(name, minute, { [key]: value });
      batch.set(db.collection('products').doc(), fields);
      minute += 1;
    });
  }
  // Edge cases that do read.
  const readableOnes: [string, Record<string, unknown>][] = [
    ['Terbaca: harga bulat', { price: 15000 }],
    ['Terbaca: stok pecahan', { stock: 3.9 }],
    ['Terbaca: url angka, label kosong', { transactionLinks: [{ url: 81234567890 }] }],
    ['Terbaca: tautan tanpa url', { transactionLinks: [{ platform: 'WhatsApp' }] }],
    [
      'Terbaca: kunci lain',
      { catatan: { a: [1] }, transactionLinks: [{ platform: 'WhatsApp', url: '0812', x: 1 }] },
    ],
    [
      'Terbaca: isi kosong',
      { price: null, stock: null, description: null, imagePath: null, transactionLinks: null },
    ],
    ['Terbaca: tanpa waktu', { createdAt: null }],
  ];
  for (const [name, changes] of readableOnes) {
    batch.set(db.collection('products').doc(), readable(name, minute, changes));
    minute += 1;
  }
  await batch.commit();
  const spoiled = new Set<string>();
  const isReadable = (product: { id: string } & Record<string, unknown>) =>
    typeof product.name === 'string' &&
    !product.name.startsWith('Rusak:') &&
    !spoiled.has(product.id);
  const expected = async () =>
    (await storedProducts()).filter(isReadable).map((p) => p.name as string);

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  await openStore(page);
  const first = await expected();
  expect(first.length).toBe(12 + readableOnes.length);
  expect(await storeNamesOnceSettled(page, first)).toEqual(first);

  // Live: a new readable product and a new unreadable one arrive, and a shown one turns bad.
  const shown = (await storedProducts()).find((p) => p.name === 'Terbaca: harga bulat')!;
  await db
    .collection('products')
    .doc()
    .set(readable('Rusak: baru', 0, { price: 'murah' }));
  await db
    .collection('products')
    .doc()
    .set(readable('Terbaca: baru', 0, { createdAt: FieldValue.serverTimestamp() }));
  await db.doc(`products/${shown.id}`).update({ stock: 'banyak' });
  spoiled.add(shown.id);
  await cardOf(page, 'Terbaca: baru').waitFor({ timeout: 10_000 });
  await cardOf(page, 'Terbaca: harga bulat').waitFor({ state: 'detached', timeout: 10_000 });
  const now = await expected();
  expect(now[0]).toBe('Terbaca: baru');
  expect(await storeNamesOnceSettled(page, now)).toEqual(now);

  // The home showcase reads the same list.
  await byTestId(page, 'nav.home').click();
  const homeFirst = byTestId(page, 'dashboard.tab.home')
    .locator('[data-testid="home.product.card"]')
    .first();
  await homeFirst.scrollIntoViewIfNeeded();
  await expect(homeFirst.locator('[data-testid="home.product.name"]').textContent()).resolves.toBe(
    'Terbaca: baru',
  );
  await snap(page, 'faults-unreadable-home');

  expect(errors).toEqual([]);
  await context.close();
});

// ---- purchase links meant to harm --------------------------------------------------------------

/** What a tap may open: nothing, or one web address in a new tab that cannot reach back. */
type Outcome = 'nothing' | 'web';
const hostileLinks: [string, string, Outcome][] = [
  ['javascript:', 'javascript:window.top.__pwned=1', 'nothing'],
  ['javascript: in mixed case after blanks', '  JaVaScRiPt:window.top.__pwned=1', 'nothing'],
  ['javascript: split by a tab and a newline', 'java\tscr\nipt:window.top.__pwned=1', 'nothing'],
  ['vbscript:', 'vbscript:msgbox(1)', 'nothing'],
  [
    'intent:',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'nothing',
  ],
  ['a data: page', 'data:text/html,<script>opener.__pwned=1</script>', 'nothing'],
  [
    'a base64 data: page',
    'data:text/html;base64,PHNjcmlwdD5vcGVuZXIuX19wd25lZD0xPC9zY3JpcHQ+',
    'nothing',
  ],
  ['file:', 'file:///etc/passwd', 'nothing'],
  ['blob:', 'blob:http://127.0.0.1/0b6c3c36', 'nothing'],
  ['the WhatsApp host inside javascript:', 'javascript://wa.me/%0Awindow.top.__pwned=1', 'nothing'],
  [
    'the WhatsApp host inside intent:',
    'intent://wa.me/6281234567890#Intent;scheme=whatsapp;package=com.whatsapp;end',
    'nothing',
  ],
  [
    'the WhatsApp host inside data:',
    'data:text/html,wa.me<script>opener.__pwned=1</script>',
    'nothing',
  ],
  ['the WhatsApp host inside file:', 'file://wa.me/etc/passwd', 'nothing'],
  ['200 000 characters of javascript:', `javascript:${'a'.repeat(200_000)}`, 'nothing'],
  [
    'the whatsapp: scheme (an app scheme, not a web address)',
    'whatsapp://send?phone=6281234567890',
    'nothing',
  ],
  ['a web address of 200 000 characters', `https://shopee.co.id/${'a'.repeat(200_000)}`, 'web'],
  ['a phone number of 100 000 digits', `0812${'3'.repeat(100_000)}`, 'web'],
];

test('purchase buttons of hostile links open nothing but web addresses, in the store and the home sheet', async () => {
  seed();
  const name = 'Tautan Berbahaya';
  await db
    .collection('products')
    .doc()
    .set({
      ...readable(name, 0),
      transactionLinks: hostileLinks.map(([, url]) => ({ platform: 'Lainnya', url })),
      createdAt: FieldValue.serverTimestamp(),
    });

  const context: BrowserContext = await phoneContext(browser);
  const page = await context.newPage();
  const newPages: string[] = [];
  context.on('page', (opened) => newPages.push(opened.url()));
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await recordOpenedLinks(page);
  await enterAsResident(page, WEB.user);
  await openStore(page);
  let loads = 0;
  page.on('load', () => (loads += 1));

  /**
   * Taps each button in turn and checks what it handed to window.open. A tap that must open
   * nothing is followed by a tap on a button that opens a web address: taps are handled in order,
   * so once that one's address is recorded, anything the first had opened would be too.
   */
  const sentinel = hostileLinks.findIndex(([, , outcome]) => outcome === 'web');
  /** The addresses handed to window.open since the `before`-th, once there is one. */
  const openedSince = (before: number, what: string) =>
    eventually(
      async () => {
        const since = (await openedLinks(page)).slice(before);
        return since.length > 0 ? (since as string[][]) : undefined;
      },
      5000,
      what,
    );
  async function tapAll(buttons: Locator) {
    await expect(buttons.count()).resolves.toBe(hostileLinks.length);
    const start = (await openedLinks(page)).length;
    await buttons.nth(sentinel).click();
    const [[sentinelAddress]] = await openedSince(start, 'the address of the button after a tap');
    for (const [index, [label, , outcome]] of hostileLinks.entries()) {
      const before = (await openedLinks(page)).length;
      await buttons.nth(index).click();
      if (outcome === 'nothing') await buttons.nth(sentinel).click();
      const [[url, target, features]] = await openedSince(before, `${label}: an address opened`);
      const isWeb = ['http:', 'https:'].includes(new URL(url).protocol);
      expect([label, isWeb, target, features]).toEqual([
        label,
        true,
        '_blank',
        'noopener,noreferrer',
      ]);
      // After a tap that must open nothing, the first address is the next tap's.
      if (outcome === 'nothing') expect([label, url]).toEqual([label, sentinelAddress]);
    }
    // One address per button that opens one, and not one more.
    const taps = 1 + hostileLinks.length;
    expect((await openedLinks(page)).length - start).toBe(taps);
  }

  await tapAll(cardOf(page, name).locator('[data-testid="toko.card.buy"]'));

  await byTestId(page, 'nav.home').click();
  const homeCard = byTestId(page, 'dashboard.tab.home')
    .locator('[data-testid="home.product.card"]')
    .first();
  await homeCard.scrollIntoViewIfNeeded();
  await expect(homeCard.locator('[data-testid="home.product.name"]').textContent()).resolves.toBe(
    name,
  );
  await homeCard.click();
  await tapAll(byTestId(page, 'home.detail').locator('[data-testid="home.detail.channel"]'));

  // Nothing ran and nothing moved: the page never left its address or loaded again.
  await expect(
    page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
  ).resolves.toBeUndefined();
  // (The open home sheet shows its product's own address.)
  expect(page.url()).toMatch(new RegExp(`^${WEB.user}/toko/[A-Za-z0-9_-]+$`));
  expect(loads).toBe(0);
  expect(newPages).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

// ---- the store's server goes away -------------------------------------------------------------

test(
  'with the server gone, an add, its edit, an update and a delete are kept on the device at 10 s, 10 s and 5 s and say so; back, each lands once with the last entries',
  async () => {
    seed();
    const stored = await storedProducts();
    const [kept, edited, removed] = [stored[0], stored[1], stored[2]];
    const added = 'Tahu Bakso Tegalwaruh (saat putus)';

    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await enterAsAdministrator(page, faultWeb.url);
    await openStore(page);
    const failures = await recordFailureMessages(page);

    const waited = { add: 0, edit: 0, update: 0, delete: 0 };
    await proxy.cut();
    try {
      // Add: held on the device, so the form closes as after a save, and the card waits.
      await fillNewProduct(page, added);
      waited.add = await clickUntilMessage(page, byTestId(page, 'form.save'), QUEUED_SAVE);
      await byTestId(page, 'form').waitFor({ state: 'detached' });
      await cardOf(page, added).locator('[data-testid="toko.card.pending"]').waitFor();
      await snap(page, 'faults-add-queued');

      // The new product edited at once: its last entries are the ones stored.
      await cardOf(page, added).locator('[data-testid="toko.card.edit"]').click();
      await byTestId(page, 'form').getByText('Edit Produk', { exact: true }).waitFor();
      await expect(byTestId(page, 'form.price').inputValue()).resolves.toBe('17000');
      await byTestId(page, 'form.price').fill('18500');
      waited.edit = await clickUntilMessage(page, byTestId(page, 'form.save'), QUEUED_SAVE);
      await byTestId(page, 'form').waitFor({ state: 'detached' });

      // Update of a stored product.
      await cardOf(page, edited.name as string)
        .locator('[data-testid="toko.card.edit"]')
        .click();
      await byTestId(page, 'form').getByText('Edit Produk', { exact: true }).waitFor();
      await byTestId(page, 'form.price').fill('99000');
      waited.update = await clickUntilMessage(page, byTestId(page, 'form.save'), QUEUED_SAVE);
      await byTestId(page, 'form').waitFor({ state: 'detached' });

      // Delete.
      await cardOf(page, removed.name as string)
        .locator('[data-testid="toko.card.delete"]')
        .click();
      waited.delete = await clickUntilMessage(
        page,
        byTestId(page, 'toko.delete-dialog.confirm'),
        QUEUED_DELETE,
      );
      await snap(page, 'faults-delete-queued');

      expect(waited).toEqual({
        add: near(10_000),
        edit: near(10_000),
        update: near(10_000),
        delete: near(5_000),
      });

      // The app goes on: a product's sheet opens, the tabs switch.
      await cardOf(page, kept.name as string)
        .locator('[data-testid="toko.card.open"]')
        .click();
      await byTestId(page, 'toko.detail').getByText('Opsi Pembelian', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await byTestId(page, 'toko.detail').waitFor({ state: 'detached' });
      await byTestId(page, 'nav.settings').click();
      await byTestId(page, 'nav.toko').click();

      // The list shows the add and the update as waiting for the server, not as stored.
      await cardOf(page, added).locator('[data-testid="toko.card.pending"]').waitFor();
      await cardOf(page, edited.name as string)
        .locator('[data-testid="toko.card.pending"]')
        .waitFor();
      await expect(
        cardOf(page, kept.name as string)
          .locator('[data-testid="toko.card.pending"]')
          .count(),
      ).resolves.toBe(0);
      await expect(cardOf(page, removed.name as string).count()).resolves.toBe(0);
      await snap(page, 'store-state-pending-toko');

      // Nothing reached the server.
      expect(await productsNamed(added)).toHaveLength(0);
      expect((await db.doc(`products/${edited.id}`).get()).get('price')).toBe(edited.price);
      expect((await db.doc(`products/${removed.id}`).get()).exists).toBe(true);
    } finally {
      await proxy.restore();
    }

    // Back: the queued writes land, each once.
    const restored = Date.now();
    await eventually(
      async () =>
        (await productsNamed(added))[0]?.get('price') === 18500 &&
        (await db.doc(`products/${edited.id}`).get()).get('price') === 99000 &&
        !(await db.doc(`products/${removed.id}`).get()).exists,
      QUEUE_LANDS_MS,
      'the queued writes land',
    );
    const landedAfter = Date.now() - restored;
    // Confirmed: no card is marked as waiting any more.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="dashboard.tab.toko"] [data-testid="toko.card.pending"]',
        ) === null,
      undefined,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(3000); // time for a second landing, if there were one
    const copies = await productsNamed(added);
    expect(copies).toHaveLength(1);
    expect(copies[0].data()).toMatchObject({ price: 18500, stock: 8, revision: 2 });
    const after = await storedProducts();
    expect(after).toHaveLength(stored.length);
    await eventually(
      async () =>
        JSON.stringify(await storeNames(page)) === JSON.stringify(after.map((p) => p.name)),
      10_000,
      "the administrator's list shows the stored products",
    );
    // Nothing ever said the writes failed.
    expect(await failures()).toEqual([]);
    console.log(
      `Server gone: messages after ${waited.add} ms (add), ${waited.edit} ms (edit), ` +
        `${waited.update} ms (update), ${waited.delete} ms (delete); the queued writes landed ` +
        `${landedAfter} ms after it returned`,
    );
    expect(errors).toEqual([]);
    await context.close();
  },
  60_000 + QUEUE_LANDS_MS + 60_000,
);

test(
  'a queued edit that the server refuses once it returns is reported with the product name, though its form is long closed',
  async () => {
    seed();
    const [product] = await storedProducts();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await enterAsAdministrator(page, faultWeb.url);
    await openStore(page);

    await proxy.cut();
    try {
      await cardOf(page, product.name as string)
        .locator('[data-testid="toko.card.edit"]')
        .click();
      await byTestId(page, 'form').getByText('Edit Produk', { exact: true }).waitFor();
      await byTestId(page, 'form.stock').fill('77');
      await clickUntilMessage(page, byTestId(page, 'form.save'), QUEUED_SAVE);
      await byTestId(page, 'form').waitFor({ state: 'detached' });
      // Meanwhile another device saves the product.
      await db.doc(`products/${product.id}`).update({ price: 45000, revision: 1 });
    } finally {
      await proxy.restore();
    }
    await message(
      page,
      `Perubahan produk "${product.name as string}" tidak tersimpan: produk ini baru saja diubah di perangkat lain.`,
    ).waitFor({ timeout: QUEUE_LANDS_MS });
    await snap(page, 'faults-queued-edit-refused');
    const now = (await db.doc(`products/${product.id}`).get()).data()!;
    expect([now.price, now.stock]).toEqual([45000, product.stock]);
    expect(errors).toEqual([]);
    await context.close();
  },
  60_000 + QUEUE_LANDS_MS,
);

// ---- the upload endpoint fails ----------------------------------------------------------------

describe('a photo upload that fails', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    seed();
    context = await phoneContext(browser);
    page = await context.newPage();
    errors = watchErrors(page);
    await enterAsAdministrator(page, faultWeb.url);
    await openStore(page);
  }, 60_000);

  afterAll(async () => {
    await context?.close();
  });

  async function pickPhoto() {
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'form.photo').click();
    await (await chooser).setFiles(NEW_PHOTO);
    await byTestId(page, 'form.photo.preview').waitFor();
  }

  const cases: [string, UploadFault, 'add' | 'edit'][] = [
    ['is refused (status 400)', 'status-400', 'edit'],
    ['answers with a body that is not JSON', 'not-json', 'add'],
    ['answers without "secure_url"', 'no-secure-url', 'edit'],
    ['drops the connection', 'dropped', 'add'],
    ['never answers (30 s)', 'no-answer', 'edit'],
  ];

  it.each(cases)(
    '%s: the product is saved with its previous photo, and the message says the new one was not stored (%s, %s)',
    async (_label, fault, action) => {
      upload.fault = fault;
      const requests = upload.requests.length;
      let id: string;
      let photoBefore: unknown = null;
      let saved: number;
      if (action === 'edit') {
        const product = (await storedProducts()).find((p) => typeof p.imagePath === 'string')!;
        id = product.id;
        photoBefore = product.imagePath;
        expect(photoBefore).toMatch(/^http/);
        await cardOf(page, product.name as string)
          .locator('[data-testid="toko.card.edit"]')
          .click();
        await byTestId(page, 'form').getByText('Edit Produk', { exact: true }).waitFor();
        await pickPhoto();
        await byTestId(page, 'form.stock').fill(String(100 + requests));
        saved = await clickUntilMessage(
          page,
          byTestId(page, 'form.save'),
          'Produk berhasil diperbarui, tetapi foto baru gagal diunggah; foto sebelumnya tetap dipakai.',
        );
      } else {
        const name = `Produk foto gagal (${fault})`;
        await fillNewProduct(page, name);
        await pickPhoto();
        saved = await clickUntilMessage(
          page,
          byTestId(page, 'form.save'),
          'Produk berhasil ditambahkan, tetapi foto gagal diunggah sehingga produk disimpan tanpa foto.',
        );
        const docs = await productsNamed(name);
        expect(docs).toHaveLength(1);
        id = docs[0].id;
      }
      await byTestId(page, 'form').waitFor({ state: 'detached' });

      expect(upload.requests.slice(requests)).toEqual([
        expect.stringMatching(/^\/v1_1\/[^/]+\/image\/upload$/),
      ]);
      const stored = (await db.doc(`products/${id}`).get()).data()!;
      expect(stored.imagePath).toBe(photoBefore);
      if (action === 'edit') expect(stored.stock).toBe(100 + requests);
      if (fault === 'no-answer') {
        // The upload had its full 30 s before the save went on without it.
        expect(saved).toBeGreaterThanOrEqual(29_500);
        expect(saved).toBeLessThan(33_000);
      }
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
