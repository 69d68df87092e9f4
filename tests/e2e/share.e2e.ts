/**
 * Addresses of pages and shared products: "Bagikan" on a store card and in both product sheets
 * (through the Web Share API, or the clipboard where there is none), the shared address opened
 * in a fresh browser, a product that is gone, addresses that name no product, and a reload of a
 * module page or a category page, which opens that page again.
 */
import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  byTestId,
  launch,
  phoneContext,
  PROJECT_ID,
  snap,
  watchErrors,
  WEB,
} from './support/browser';
import { enterAsAdministrator, enterAsResident, openStore } from './support/store-pages';

const FIRESTORE = `http://${process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080'}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const GONE_TEXT = 'Produk ini sudah tidak tersedia.';
const COPIED_TEXT = 'Tautan produk disalin.';
const ADDRESS = new RegExp(`^${WEB.user.replace(/[.]/g, '\\.')}/toko/[A-Za-z0-9]{20}$`);

let browser: Browser;

beforeAll(async () => {
  execFileSync('node', ['scripts/seed.mjs'], { stdio: 'inherit', env: process.env });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Lets a sheet's entrance end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

/** A stand-in for the Web Share API that records what the app hands to it. */
async function recordWebShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  });
}

/** The text of the `n`-th share so far (1 for the first). */
async function sharedText(page: Page, n: number): Promise<string> {
  await page.waitForFunction(
    (count) => (window as unknown as { __shared: ShareData[] }).__shared.length >= count,
    n,
  );
  return page.evaluate(
    (index) => (window as unknown as { __shared: ShareData[] }).__shared[index].text ?? '',
    n - 1,
  );
}

/** Records whether the welcome screen was ever drawn since the page loaded. */
async function watchWelcome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="onboarding"]') !== null;
    new MutationObserver(() => {
      if (seen()) sessionStorage.setItem('test.sawWelcome', 'yes');
    }).observe(document, { childList: true, subtree: true });
  });
}
const sawWelcome = (page: Page) =>
  page.evaluate(() => {
    const saw = sessionStorage.getItem('test.sawWelcome') === 'yes';
    sessionStorage.removeItem('test.sawWelcome');
    return saw;
  });

/** Name, price with stock, one line of description, and the address last. */
function shareLines(text: string) {
  const lines = text.split('\n');
  return { name: lines[0], price: lines[1], address: lines[lines.length - 1], count: lines.length };
}

async function createProduct(name: string): Promise<string> {
  const response = await fetch(`${DOCUMENTS}/products`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: {
        name: { stringValue: name },
        price: { integerValue: '7500' },
        stock: { integerValue: '0' },
        description: { stringValue: '' },
        imagePath: { nullValue: null },
        transactionLinks: {
          arrayValue: {
            values: [
              {
                mapValue: {
                  fields: {
                    platform: { stringValue: 'WhatsApp' },
                    url: { stringValue: '081234567899' },
                  },
                },
              },
            ],
          },
        },
        createdAt: { timestampValue: new Date(Date.now() - 30 * 86_400_000).toISOString() },
      },
    }),
  });
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  const { name: path } = (await response.json()) as { name: string };
  return path.split('/').pop() as string;
}

async function deleteProduct(id: string): Promise<void> {
  const response = await fetch(`${DOCUMENTS}/products/${id}`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
}

/** The store tab, shown, with the message bar saying the product is gone and no sheet open. */
async function expectGoneOverStore(page: Page): Promise<void> {
  await byTestId(page, 'messenger.bar').getByText(GONE_TEXT, { exact: true }).waitFor();
  await expect(byTestId(page, 'dashboard.tab.toko').isVisible()).resolves.toBe(true);
  await expect(byTestId(page, 'toko.detail').count()).resolves.toBe(0);
}

test('a product shared from the store opens in its sheet in a fresh browser, after the welcome screen', async () => {
  const sharer = await phoneContext(browser);
  await recordWebShares(sharer);
  const page = await sharer.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  const store = await openStore(page);

  const card = store.locator('[data-testid="toko.card"]').first();
  const name = await card.locator('[data-testid="toko.card.name"]').textContent();
  const price = await card.getByText(/^Rp /).first().textContent();
  await page.waitForTimeout(600); // photos
  await snap(page, 'share-store-card');
  await card.locator('[data-testid="toko.card.share"]').click();
  const fromCard = shareLines(await sharedText(page, 1));
  expect(fromCard.name).toBe(name);
  expect(fromCard.price).toMatch(new RegExp(`^${price} · Stok (Tersedia \\(\\d+\\)|Habis)$`));
  expect(fromCard.count).toBe(4);
  expect(fromCard.address).toMatch(ADDRESS);

  // The store's detail sheet shares the same text.
  await card.locator('[data-testid="toko.card.open"]').click();
  const sheet = byTestId(page, 'toko.detail');
  await settle(page);
  await snap(page, 'share-store-sheet');
  await sheet.locator('[data-testid="toko.detail.share"]').click();
  await expect(sharedText(page, 2)).resolves.toBe(await sharedText(page, 1));

  // A narrow phone keeps the button inside the card and the sheet.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 320, height: 860 });
  await settle(page);
  await snap(page, 'share-store-card-320');
  const shareBox = await card.locator('[data-testid="toko.card.share"]').boundingBox();
  const cardBox = await card.boundingBox();
  if (shareBox === null || cardBox === null) throw new Error('no card or share button');
  expect(shareBox.x + shareBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  await card.locator('[data-testid="toko.card.open"]').click();
  await settle(page);
  await snap(page, 'share-store-sheet-320');
  expect(errors).toEqual([]);
  await sharer.close();

  // A neighbour opens the address: splash, welcome screen, then the product's sheet.
  const neighbour = await phoneContext(browser);
  const other = await neighbour.newPage();
  const otherErrors = watchErrors(other);
  await other.goto(fromCard.address);
  await byTestId(other, 'splash').waitFor();
  await byTestId(other, 'onboarding').waitFor({ timeout: 10000 });
  await byTestId(other, 'onboarding.masuk').click();
  const opened = byTestId(other, 'toko.detail');
  await opened.getByText(name ?? '', { exact: true }).waitFor({ timeout: 15000 });
  await expect(byTestId(other, 'dashboard.tab.toko').isVisible()).resolves.toBe(true);
  await settle(other);
  await snap(other, 'share-opened-in-fresh-browser');
  expect(other.url()).not.toContain('?');
  expect(otherErrors).toEqual([]);
  await neighbour.close();
});

test('an officer shares the resident app’s address of a product, not the administrator edition’s', async () => {
  const context = await phoneContext(browser);
  await recordWebShares(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsAdministrator(page, WEB.admin);
  const store = await openStore(page);
  const card = store.locator('[data-testid="toko.card"]').first();
  await card.locator('[data-testid="toko.card.share"]').click();
  expect(shareLines(await sharedText(page, 1)).address).toMatch(ADDRESS);
  expect(errors).toEqual([]);
  await context.close();
});

test('without the Web Share API the home showcase sheet copies the text and says so', async () => {
  const context = await phoneContext(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB.user });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);

  const home = byTestId(page, 'dashboard.tab.home');
  const showcase = home.locator('[data-testid="home.product.card"]').first();
  await showcase.scrollIntoViewIfNeeded({ timeout: 15000 });
  const name = await showcase.locator('[data-testid="home.product.name"]').textContent();
  await showcase.click();
  const sheet = byTestId(page, 'home.detail');
  await sheet.getByText(name ?? '', { exact: true }).waitFor();
  await settle(page);
  await snap(page, 'share-home-sheet');
  await sheet.locator('[data-testid="home.detail.share"]').click();
  await byTestId(page, 'messenger.bar').getByText(COPIED_TEXT, { exact: true }).waitFor();
  await snap(page, 'share-home-copied');

  const copied = shareLines(await page.evaluate(() => navigator.clipboard.readText()));
  expect(copied.name).toBe(name);
  expect(copied.address).toMatch(ADDRESS);
  await page.setViewportSize({ width: 320, height: 860 });
  await settle(page);
  await snap(page, 'share-home-sheet-320');
  expect(errors).toEqual([]);
  await context.close();
});

test('a product that is gone, and addresses that name no product, say so over the store tab', async () => {
  const name = 'Gula Semut Aren 250gr (uji tautan)';
  const id = await createProduct(name);
  const address = `${WEB.user}/toko/${id}`;

  const context = await phoneContext(browser);
  await watchWelcome(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(address);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'toko.detail').getByText(name, { exact: true }).waitFor({ timeout: 15000 });
  expect(await sawWelcome(page)).toBe(true);

  // The seller sells out and deletes it; the same address now says so.
  await deleteProduct(id);
  await page.goto(address);
  await byTestId(page, 'splash').waitFor();
  await expectGoneOverStore(page);
  await snap(page, 'share-product-gone');

  for (const path of [
    '/toko/..%2F..%2Fadmins',
    `/toko/${id}/edit`,
    '/toko/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/toko/' + 'x'.repeat(3000),
  ]) {
    await page.goto(WEB.user + path);
    await byTestId(page, 'splash').waitFor();
    await expectGoneOverStore(page);
  }
  // Once past the welcome screen in this tab, none of these showed it again.
  expect(await sawWelcome(page)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('a reload of a module page or a category page opens it again after the splash', async () => {
  const context = await phoneContext(browser);
  await watchWelcome(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  expect(await sawWelcome(page)).toBe(true);

  await byTestId(page, 'home.category.0').click();
  await byTestId(page, 'category.module.0').click();
  await byTestId(page, 'tutorial.section.0').waitFor();
  const title = await byTestId(page, 'tutorial.title').textContent();
  const moduleUrl = page.url();
  expect(moduleUrl).toMatch(/\/modul\/[^/]+\/0$/);

  await page.reload();
  await byTestId(page, 'splash').waitFor();
  await byTestId(page, 'tutorial.section.0').waitFor({ timeout: 10000 });
  await expect(byTestId(page, 'tutorial.title').textContent()).resolves.toBe(title);
  expect(page.url()).toBe(moduleUrl);
  expect(await sawWelcome(page)).toBe(false);
  await page.waitForTimeout(400);
  await snap(page, 'reload-module-page');

  // The way back is the way in: the category page, then the dashboard.
  await byTestId(page, 'tutorial.back').click();
  await byTestId(page, 'category.count').waitFor();
  expect(page.url()).toMatch(/\/kategori\/[^/]+$/);
  await page.reload();
  await byTestId(page, 'splash').waitFor();
  await byTestId(page, 'category.count').waitFor({ timeout: 10000 });
  expect(await sawWelcome(page)).toBe(false);
  await page.waitForTimeout(400);
  await snap(page, 'reload-category-page');
  await byTestId(page, 'category.back').click();
  await byTestId(page, 'dashboard.tab.home').waitFor();
  await byTestId(page, 'category.root').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});
