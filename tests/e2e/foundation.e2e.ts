/**
 * Start-up journeys in the resident edition: splash → welcome → dashboard, tabs that keep
 * their state, no way back to the welcome screen, and a signed-in account going straight on
 * (kept by Auth in local storage or in IndexedDB).
 */
import { execFileSync } from 'node:child_process';
import type { Browser } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { createAccount, persistedUserEntry, wipeAccounts } from './support/emulators';

let browser: Browser;

beforeAll(async () => {
  execFileSync('node', ['scripts/seed.mjs'], { stdio: 'inherit', env: process.env });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

test('a visitor goes from the splash through the welcome screen to the dashboard', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);

  await page.goto(WEB.user);
  await byTestId(page, 'splash').getByText('TANDURIA').waitFor();
  const splashSeen = Date.now();
  await snap(page, 'foundation-splash');

  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  const waited = Date.now() - splashSeen;
  expect(waited).toBeGreaterThan(1500);
  expect(waited).toBeLessThan(5000);
  await page.waitForTimeout(400); // let the page transition settle for the picture
  await snap(page, 'foundation-welcome');

  await page.getByText('Masuk', { exact: true }).click();
  const dashboard = byTestId(page, 'dashboard');
  await dashboard.waitFor();
  for (const label of ['Home', 'Toko', 'Settings']) {
    await expect(
      byTestId(page, `nav.${label === 'Home' ? 'home' : label.toLowerCase()}`)
        .getByText(label, { exact: true })
        .isVisible(),
    ).resolves.toBe(true);
  }
  await page.waitForTimeout(2200); // banner and grid entrances
  await snap(page, 'foundation-home');

  // The home tab keeps its scroll position while another tab is shown.
  const heading = byTestId(page, 'dashboard.tab.home').getByText('Produk', { exact: true });
  const headingTop = async () => (await heading.boundingBox())?.y ?? NaN;
  const atRest = await headingTop();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 320);
  await page.waitForTimeout(300);
  const scrolled = await headingTop();
  expect(atRest - scrolled).toBeGreaterThan(100);
  await byTestId(page, 'nav.toko').click();
  await expect(byTestId(page, 'dashboard.tab.toko').isVisible()).resolves.toBe(true);
  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'nav.home').click();
  await page.waitForTimeout(300);
  await expect(headingTop()).resolves.toBe(scrolled);

  // The browser's back never shows the welcome (or splash) screen again.
  await page.goBack().catch(() => null);
  await page.waitForTimeout(500);
  if (page.url().startsWith(WEB.user)) {
    await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);
    await expect(byTestId(page, 'splash').count()).resolves.toBe(0);
  }

  expect(errors).toEqual([]);
  await context.close();
});

test('an account signed in earlier goes straight to the dashboard with its name', async () => {
  await wipeAccounts();
  const account = await createAccount('sari.warga@tegalwaruh.id', 'rahasia123');
  const entry = persistedUserEntry(account);

  const context = await phoneContext(browser);
  await context.addInitScript(({ key, value }) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
  }, entry);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB.user);

  await byTestId(page, 'dashboard').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);
  // Every ".id" is removed from the e-mail.
  await expect(byTestId(page, 'home.header.name').textContent()).resolves.toBe(
    'sari.warga@tegalwaruh',
  );
  await page.waitForTimeout(2000);
  await snap(page, 'foundation-home-signed-in');
  expect(errors).toEqual([]);
  await context.close();
});

/** Marks of the Firebase clients' code: Auth's and Firestore's service addresses. */
const FIREBASE_CLIENT_MARKS = ['identitytoolkit.googleapis.com', 'google.firestore.v1'];

test('a visitor reaches the welcome screen before any of the Firebase clients’ code arrives', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const arrived: { url: string; body: string }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    arrived.push({ url: response.url(), body: await response.text().catch(() => '') });
  });

  await page.goto(WEB.user);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  const early = arrived.filter(({ body }) =>
    FIREBASE_CLIENT_MARKS.some((mark) => body.includes(mark)),
  );
  expect(early.map(({ url }) => url)).toEqual([]);

  // They come once the dashboard has played its entrance, and the products with them.
  await page.getByText('Masuk', { exact: true }).click();
  const home = byTestId(page, 'dashboard.tab.home');
  await home.getByTestId('home.product.card').first().waitFor({ timeout: 15000 });
  expect(arrived.some(({ body }) => body.includes(FIREBASE_CLIENT_MARKS[1]))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('an account Auth keeps in IndexedDB goes straight to the dashboard with its name', async () => {
  await wipeAccounts();
  const account = await createAccount('budi.warga@tegalwaruh.id', 'rahasia123');
  const { key, value } = persistedUserEntry(account);

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB.user);
  await byTestId(page, 'splash').waitFor();
  // Where and how Auth's browser persistence keeps the signed-in account.
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage')
            .put({ fbase_key: key, value: JSON.parse(value) });
          write.onsuccess = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    { key, value },
  );
  await page.reload();

  await byTestId(page, 'dashboard').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);
  await expect(byTestId(page, 'home.header.name').textContent()).resolves.toBe(
    'budi.warga@tegalwaruh',
  );
  expect(errors).toEqual([]);
  await context.close();
});
