/**
 * Load: 30 residents keep the store open in one chromium while an administrator adds 100
 * products, renaming and deleting earlier ones between the adds. Every page must end with exactly
 * the stored list, newest first, with nothing lost or drawn twice; the time each page took to
 * draw the changes is measured and the slowest page reported.
 *
 * The administrator writes with the Admin SDK (past the rules, which the rules suites cover): the
 * load here is on the live list of the residents' pages.
 *
 * The pages run a build whose store cache is in memory. With the default persistent cache each
 * page recomputes its list from IndexedDB on every change, and 30 of them on one machine's
 * processors fell minutes behind the burst (a phone has one); the live list under load is what
 * is measured here, the device cache has its own journeys (offline-store.e2e.ts).
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Browser, Page } from 'playwright-core';

import { launch, PHONE, PROJECT_ID, watchErrors } from './support/browser';
import { serveBuild, SETUP_WITH_BUILD_MS, webBuild } from './support/extra-build';
import { enterAsResident, seedVillage } from './support/sessions';
import { openStore, storeNamesOnceSettled } from './support/store-pages';

const PAGES = 30;
const PRODUCTS = 100;
/**
 * The slowest page must have drawn the final list this soon after the last write began. On the
 * emulator, a browser's live query can stall for several seconds during a burst of writes and then
 * catch up (the listener outside the browser, over gRPC, does not), so the bound is generous.
 */
const LAG_LIMIT_MS = 30_000;

let browser: Browser;
let web: { url: string; stop: () => Promise<void> };
let admin: App;
let db: Firestore;

beforeAll(async () => {
  seedVillage();
  admin = initializeApp({ projectId: PROJECT_ID }, 'load');
  db = getFirestore(admin);
  web = await serveBuild(await webBuild('user', { EXPO_PUBLIC_FIRESTORE_CACHE: 'memory' }));
  browser = await launch();
}, SETUP_WITH_BUILD_MS);

afterAll(async () => {
  await browser?.close();
  await web?.stop();
  if (admin) await deleteApp(admin);
  seedVillage();
});

const productName = (n: number) => `Muat ${String(n).padStart(3, '0')}`;

/**
 * Keeps, inside the page, every product name that comes to the top of the store's list with the
 * moment it was drawn there. Each add of the run puts the new product at the top.
 */
function watchTopCard(page: Page): Promise<void> {
  return page.evaluate(() => {
    const list = document.querySelector(
      '[data-testid="dashboard.tab.toko"] [data-testid="toko.list"]',
    );
    const seen: [string, number][] = [];
    (window as unknown as { __top: [string, number][] }).__top = seen;
    const look = () => {
      const name = list?.querySelector('[data-testid="toko.card.name"]')?.textContent;
      if (name && seen[seen.length - 1]?.[0] !== name) seen.push([name, Date.now()]);
    };
    look();
    new MutationObserver(look).observe(list!, { childList: true, subtree: true, attributes: true });
  });
}

const topCards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __top: [string, number][] }).__top);

/** Runs `task` for every item, at most `width` at a time. */
async function inGroups<T, R>(
  items: T[],
  width: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  for (let i = 0; i < items.length; i += width) {
    results.push(...(await Promise.all(items.slice(i, i + width).map(task))));
  }
  return results;
}

test(`${PAGES} resident pages follow ${PRODUCTS} adds with edits and deletes, and end with the stored list`, async () => {
  // One browser context per resident, as 30 phones would be: pages of one context share its six
  // connections per host, which the live lists' long-lived requests would use up. The service
  // worker's precache (a download of the whole app per visit) is left out: it is not under test.
  const opening = Date.now();
  const pages = await inGroups(
    Array.from({ length: PAGES }, (_, i) => i),
    10,
    async () => {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        locale: 'id-ID',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await enterAsResident(page, web.url);
      await openStore(page);
      await watchTopCard(page);
      return { context, page, errors };
    },
  );
  const openedIn = Date.now() - opening;

  // A listener outside the browser, for comparison: how soon the server itself tells of an add.
  const serverTop: [string, number][] = [];
  const stopListening = db
    .collection('products')
    .orderBy('createdAt', 'desc')
    .onSnapshot((snapshot) => {
      const name = snapshot.docs[0]?.get('name') as string | undefined;
      if (name && serverTop[serverTop.length - 1]?.[0] !== name) serverTop.push([name, Date.now()]);
    });
  // The administrator's run, one write after another: before each add, the previous product is
  // renamed on every second step and an earlier one deleted on three steps of ten. The last write
  // is the add of the last product, so a page that shows it at the top has every write.
  const ids = new Map<number, string>();
  const addStarted = new Map<string, number>();
  let edits = 0;
  let deletes = 0;
  const writing = Date.now();
  for (let n = 1; n <= PRODUCTS; n++) {
    if (n % 2 === 0 && ids.has(n - 1)) {
      await db.doc(`products/${ids.get(n - 1)}`).update({
        name: `${productName(n - 1)} (ubah)`,
        price: 1000 * n + 500,
      });
      edits += 1;
    }
    if ([0, 4, 7].includes(n % 10) && ids.has(n - 3)) {
      await db.doc(`products/${ids.get(n - 3)}`).delete();
      ids.delete(n - 3);
      deletes += 1;
    }
    const reference = db.collection('products').doc();
    addStarted.set(productName(n), Date.now());
    await reference.set({
      name: productName(n),
      price: 1000 * n,
      stock: n % 7,
      description: `Produk uji beban nomor ${n}.`,
      imagePath: null,
      transactionLinks: [{ platform: 'WhatsApp', url: `0812000${String(n).padStart(5, '0')}` }],
      createdAt: FieldValue.serverTimestamp(),
    });
    ids.set(n, reference.id);
  }
  const wroteIn = Date.now() - writing;
  const last = productName(PRODUCTS);

  // Every page shows the last product at the top…
  await Promise.all(
    pages.map(({ page }) =>
      page.waitForFunction(
        (name) =>
          (window as unknown as { __top: [string, number][] }).__top.some(([top]) => top === name),
        last,
        { timeout: 60_000, polling: 200 },
      ),
    ),
  );
  stopListening();
  const serverLags = serverTop
    .filter(([name]) => addStarted.has(name))
    .map(([name, at]) => at - addStarted.get(name)!);
  const lags = await Promise.all(
    pages.map(async ({ page }) => {
      const top = await topCards(page);
      const drawn = top.filter(([name]) => addStarted.has(name));
      const final = top.find(([name]) => name === last)![1] - addStarted.get(last)!;
      const worst = Math.max(...drawn.map(([name, at]) => at - addStarted.get(name)!));
      return { final, worst, seen: drawn.length };
    }),
  );

  // …and, scrolled through, exactly the stored list.
  const stored = (await db.collection('products').orderBy('createdAt', 'desc').get()).docs.map(
    (doc) => doc.get('name') as string,
  );
  expect(stored).toHaveLength(12 + PRODUCTS - deletes);
  const drawnLists = await inGroups(pages, 10, ({ page }) => storeNamesOnceSettled(page, stored));
  drawnLists.forEach((names, index) => expect([index, names]).toEqual([index, stored]));
  pages.forEach(({ errors }, index) => expect([index, errors]).toEqual([index, []]));

  const slowest = lags.reduce((a, b) => (b.final > a.final ? b : a));
  const sorted = lags.map((lag) => lag.final).sort((a, b) => a - b);
  console.log(
    [
      `${PAGES} pages opened in ${openedIn} ms; ${PRODUCTS} adds, ${edits} edits, ${deletes} deletes written in ${wroteIn} ms.`,
      `Final list drawn after the last write began: median ${sorted[sorted.length >> 1]} ms, slowest page ${slowest.final} ms.`,
      `Worst lag of any add on any page: ${Math.max(...lags.map((lag) => lag.worst))} ms; ` +
        `of a listener outside the browser: ${Math.max(...serverLags)} ms ` +
        `(each page saw ${Math.min(...lags.map((l) => l.seen))}–${Math.max(...lags.map((l) => l.seen))} of the adds at its top).`,
    ].join('\n'),
  );
  expect(slowest.final).toBeLessThan(LAG_LIMIT_MS);
  await Promise.all(pages.map(({ context }) => context.close()));
}, 300_000);
