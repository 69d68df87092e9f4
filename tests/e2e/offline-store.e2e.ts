/**
 * The store on weak and absent data, in the resident edition: what the store tab and the home
 * showcase say when the catalogue is really empty, when it cannot be loaded and nothing is kept,
 * and when it is shown from the device after one visit online (with its photos), until the
 * network returns with a product added in the meantime.
 *
 * The suite's web build talks to a Firestore emulator of its own on a fixed port, started anew
 * for each test with that test's data, so no other suite's listeners or data are involved.
 * Photos go to the test back end's upload endpoint, under this suite's own folder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startOwnFirestore, type OwnFirestore } from '../emulator/support/own-firestore';
import { byTestId, launch, phoneContext, PROJECT_ID, snap, watchErrors } from './support/browser';
import { extraPort, serveBuild, SETUP_WITH_BUILD_MS, webBuild } from './support/extra-build';
import { machineLoad, underLoad } from './support/machine';
import { cardOf } from './support/store-pages';

const ROOT = path.resolve(__dirname, '../..');
const FIRESTORE_PORT = extraPort(2);
const UPLOAD = process.env.TANDURIA_UPLOAD_URL ?? 'http://127.0.0.1:19199';
const CLOUD = process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME || 'demo-tanduria';
const PRESET = process.env.EXPO_PUBLIC_CLOUDINARY_UPLOAD_PRESET || 'tanduria_unsigned';

const FAILURE = 'Produk belum dapat dimuat. Periksa koneksi internet Anda.';
const OFFLINE_LINE = /^Mode offline · data terakhir \d{1,2} \S{3} \d{4} \d{2}\.\d{2}$/;
/**
 * How long the kept catalogue may take, with no network, once the dashboard is back after a
 * reload: its cards, and the offline line (which comes with them: the browser knows it has no
 * network, so there is no confirmation to wait for). On an idle machine; a busy one stretches
 * them (support/machine.ts).
 */
// 1.3–1.4 s measured on an idle machine: the bound leaves room for a CI machine's other work.
const KEPT_CARDS_BOUND_MS = 2000;
const KEPT_LINE_BOUND_MS = 2000;

interface Item {
  name: string;
  photo?: string;
  minutesAgo: number;
}

const CATALOGUE: Item[] = [
  { name: 'Kopi TELUMA Robusta 200gr', photo: 'kopi-teluma', minutesAgo: 10 },
  { name: 'Madu Hutan Tegalwaruh 250ml', photo: 'madu-hutan', minutesAgo: 20 },
  { name: 'Keripik Pisang Kepok', photo: 'keripik-pisang', minutesAgo: 30 },
];

let browser: Browser;
let web: { url: string; stop: () => Promise<void> };
let store: OwnFirestore | undefined;
const photoUrls = new Map<string, string>();

/** Uploads a seed photo under this suite's folder (a rerun replaces it) and gives its address. */
async function uploadPhoto(name: string): Promise<string> {
  const form = new FormData();
  form.append('upload_preset', PRESET);
  form.append('folder', 'product_images/offline-store');
  form.append('public_id', name);
  const bytes = readFileSync(path.join(ROOT, 'scripts/seed/photos', `${name}.jpg`));
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), `${name}.jpg`);
  const response = await fetch(`${UPLOAD}/v1_1/${CLOUD}/image/upload`, {
    method: 'POST',
    body: form,
  });
  const body = (await response.json()) as { secure_url?: string };
  if (!response.ok || !body.secure_url) throw new Error(`upload ${name}: ${JSON.stringify(body)}`);
  return body.secure_url;
}

/** Writes one product document on the suite's own emulator, past the rules. */
async function writeProduct(item: Item): Promise<void> {
  const documents = `http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
  const imagePath = item.photo ? { stringValue: photoUrls.get(item.photo)! } : { nullValue: null };
  const response = await fetch(`${documents}/products`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: {
        name: { stringValue: item.name },
        price: { integerValue: '25000' },
        stock: { integerValue: '8' },
        description: { stringValue: 'Produk UMKM Desa Tegalwaruh.' },
        imagePath,
        transactionLinks: {
          arrayValue: {
            values: [
              {
                mapValue: {
                  fields: {
                    platform: { stringValue: 'WhatsApp' },
                    url: { stringValue: '081234567890' },
                  },
                },
              },
            ],
          },
        },
        createdAt: {
          timestampValue: new Date(Date.now() - item.minutesAgo * 60_000).toISOString(),
        },
      },
    }),
  });
  if (!response.ok) throw new Error(`write ${item.name}: ${response.status}`);
}

/** A new, empty store on the suite's port (the previous one and its data end), then `items`. */
async function freshStore(items: Item[]): Promise<void> {
  await store?.stop();
  store = await startOwnFirestore(PROJECT_ID, { port: FIRESTORE_PORT, withRules: true });
  for (const item of items) await writeProduct(item);
}

async function stopStore(): Promise<void> {
  await store?.stop();
  store = undefined;
}

beforeAll(async () => {
  await stopStore();
  for (const item of CATALOGUE) photoUrls.set(item.photo!, await uploadPhoto(item.photo!));
  const folder = await webBuild('user', {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(FIRESTORE_PORT),
  });
  web = await serveBuild(folder);
  browser = await launch();
}, SETUP_WITH_BUILD_MS);

afterAll(async () => {
  await browser?.close();
  await web?.stop();
  await stopStore();
});

const home = (page: Page) => byTestId(page, 'dashboard.tab.home');
const toko = (page: Page) => byTestId(page, 'dashboard.tab.toko');

/** From the welcome screen to the dashboard, as a resident. */
async function enter(page: Page): Promise<void> {
  await byTestId(page, 'onboarding').waitFor({ timeout: 20_000 });
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'dashboard').waitFor();
}

/** A reload in the same tab goes past the welcome screen, back to the dashboard. */
async function backInTheTab(page: Page): Promise<void> {
  await byTestId(page, 'splash').waitFor({ timeout: 20_000 });
  await byTestId(page, 'dashboard').waitFor({ timeout: 20_000 });
}

/** The first visit installs the worker; `ready` resolves once its precache is filled. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(web.url);
  await enter(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Screenshots of the page at the phone width and at 320 wide. */
async function snapBoth(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300); // the state's own fade-in
  await snap(page, `${name}-400`);
  await page.setViewportSize({ width: 320, height: 860 });
  await page.waitForTimeout(300);
  await snap(page, `${name}-320`);
  await page.setViewportSize({ width: 400, height: 860 });
}

/** Reads until `ok` holds (bounded), and gives the last value read. */
async function poll<T>(read: () => Promise<T>, ok: (value: T) => boolean, limitMs: number) {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function photosShown(page: Page, scope: string): Promise<number> {
  return page
    .locator(`[data-testid="${scope}"] img`)
    .evaluateAll(
      (images) =>
        images.filter(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ).length,
    );
}

test('a really empty catalogue, as the server confirms it, shows the empty views', async () => {
  await freshStore([]);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(web.url);
  await enter(page);

  await home(page).locator('[data-testid="home.products.empty"]').waitFor({ timeout: 15_000 });
  await expect(home(page).getByText('Belum ada produk yang dijual').count()).resolves.toBe(1);
  await snapBoth(page, 'store-state-empty-home');
  await byTestId(page, 'nav.toko').click();
  await toko(page).locator('[data-testid="toko.empty"]').waitFor();
  await expect(toko(page).getByText('Katalog Produk Masih Kosong').count()).resolves.toBe(1);
  await expect(page.getByText(FAILURE).count()).resolves.toBe(0);
  await expect(page.locator('[data-testid$=".offline"]').count()).resolves.toBe(0);
  await snapBoth(page, 'store-state-empty-toko');
  expect(errors).toEqual([]);
  await context.close();
});

test('with nothing kept and no network: the failure text and "Coba Lagi", never the empty view', async () => {
  await stopStore(); // the first visit finds no store: nothing is kept
  const context: BrowserContext = await phoneContext(browser);
  const page = await context.newPage();
  await firstVisit(page);

  await context.setOffline(true);
  await page.reload();
  await backInTheTab(page);
  const failed = home(page).locator('[data-testid="home.products.failed"]');
  await failed.waitFor({ timeout: 20_000 });
  await expect(failed.getByText(FAILURE).count()).resolves.toBe(1);
  await expect(home(page).locator('[data-testid="home.products.empty"]').count()).resolves.toBe(0);
  await snapBoth(page, 'store-state-failed-home');

  await byTestId(page, 'nav.toko').click();
  await toko(page).locator('[data-testid="toko.failed"]').waitFor();
  await expect(toko(page).getByText(FAILURE).count()).resolves.toBe(1);
  await expect(toko(page).getByText('Coba Lagi', { exact: true }).count()).resolves.toBe(1);
  await expect(toko(page).locator('[data-testid="toko.empty"]').count()).resolves.toBe(0);
  await snapBoth(page, 'store-state-failed-toko');

  // The network and the store come back; "Coba Lagi" loads the catalogue.
  await freshStore(CATALOGUE);
  await context.setOffline(false);
  await toko(page).locator('[data-testid="toko.retry"]').click();
  await toko(page).locator('[data-testid="toko.card"]').first().waitFor({ timeout: 20_000 });
  await expect(toko(page).locator('[data-testid="toko.card"]').count()).resolves.toBe(3);
  await expect(toko(page).locator('[data-testid="toko.failed"]').count()).resolves.toBe(0);
  await context.close();
});

test('after one visit online the catalogue shows from the device with no network, photos too, and a product added meanwhile appears when the network returns', async () => {
  await freshStore(CATALOGUE);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await firstVisit(page);
  await byTestId(page, 'nav.toko').click();
  await toko(page).locator('[data-testid="toko.card"]').nth(2).waitFor({ timeout: 20_000 });
  await expect(toko(page).locator('[data-testid$=".offline"]').count()).resolves.toBe(0);
  // Every photo shown so far has reached the worker's photo cache.
  const keptPhotos = await poll(
    () => page.evaluate(async () => (await (await caches.open('tanduria-photos')).keys()).length),
    (count) => count >= 3,
    15_000,
  );
  expect(keptPhotos).toBeGreaterThanOrEqual(3);
  // The caches the README names.
  expect(await page.evaluate(() => caches.keys())).toEqual(
    expect.arrayContaining(['tanduria-app', 'tanduria-photos']),
  );

  // Back to the home tab, which the reload then reopens (a reload keeps the tab it was on).
  await byTestId(page, 'nav.home').click();
  await context.setOffline(true);
  await page.reload();
  await backInTheTab(page);
  const entered = Date.now();
  const homeCards = home(page).locator('[data-testid="home.product.card"]');
  await homeCards.nth(2).waitFor({ timeout: 10_000 });
  const cardsAfter = Date.now() - entered;
  const homeLine = home(page).locator('[data-testid="home.products.offline"]');
  await homeLine.waitFor({ timeout: 10_000 });
  const lineAfter = Date.now() - entered;
  console.log(
    `with no network, the kept cards showed ${cardsAfter} ms and the offline line ${lineAfter} ms after the dashboard (machine load ${machineLoad().toFixed(2)})`,
  );
  expect(cardsAfter).toBeLessThan(underLoad(KEPT_CARDS_BOUND_MS));
  expect(lineAfter).toBeLessThan(underLoad(KEPT_LINE_BOUND_MS));
  expect(await homeLine.textContent()).toMatch(OFFLINE_LINE);
  await snapBoth(page, 'store-state-offline-home');

  await byTestId(page, 'nav.toko').click();
  await toko(page).locator('[data-testid="toko.card"]').nth(2).waitFor();
  const tokoLine = toko(page).locator('[data-testid="toko.offline"]');
  expect(await tokoLine.textContent()).toMatch(OFFLINE_LINE);
  const shownPhotos = await poll(
    () => photosShown(page, 'dashboard.tab.toko'),
    (count) => count >= 3,
    10_000,
  );
  expect(shownPhotos).toBeGreaterThanOrEqual(3);
  await snapBoth(page, 'store-state-offline-toko');

  // The administrator adds a product while this resident has no network.
  await writeProduct({ name: 'Gula Aren Cair 500ml', minutesAgo: 0 });
  await context.setOffline(false);
  const added = Date.now();
  await cardOf(page, 'Gula Aren Cair 500ml').waitFor({ timeout: 20_000 });
  console.log(
    `the product added meanwhile shown ${Date.now() - added} ms after the network returned`,
  );
  await tokoLine.waitFor({ state: 'detached', timeout: 10_000 });
  await expect(toko(page).locator('[data-testid="toko.card"]').count()).resolves.toBe(4);
  await snapBoth(page, 'store-state-live-toko');
  expect(errors).toEqual([]);
  await context.close();
});
