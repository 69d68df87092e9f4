/**
 * Going where the app says: the browser's back closes whatever is open on top (every dialog,
 * menu, sheet and form) and nothing else; the dashboard's tabs and an open product sheet have
 * addresses of their own that a reload or a shared link opens again after the splash; and the
 * bottom bar of the learning pages opens the dashboard's tab it names.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { enterAsAdministrator, enterAsResident, seedVillage } from './support/sessions';

let browser: Browser;

beforeAll(async () => {
  seedVillage();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Lets an overlay's entrance end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);
const path = (page: Page) => new URL(page.url()).pathname;
const PRODUCT_PATH = /^\/toko\/[A-Za-z0-9_-]+$/;

async function waitForPath(page: Page, expected: string | RegExp): Promise<void> {
  await page.waitForFunction(
    ([source, flags]) => new RegExp(source, flags).test(window.location.pathname),
    typeof expected === 'string'
      ? [`^${expected.replace(/[/]/g, '\\/')}$`, '']
      : [expected.source, expected.flags],
    { timeout: 20_000 },
  );
}

/**
 * Waits until the history entry of whatever is open on top is in place (or, with `open` false,
 * taken off again): the browser's back is pressed as a person would, after the app has answered
 * the last step.
 */
const overlayEntry = (page: Page, open: boolean) =>
  page.waitForFunction(
    (wanted) =>
      ((window.history.state as Record<string, unknown> | null)?.__overlay !== undefined) ===
      wanted,
    open,
  );

const tabShown = (page: Page, tab: 'home' | 'toko' | 'settings') =>
  byTestId(page, `dashboard.tab.${tab}`).isVisible();

async function expectOnTab(page: Page, tab: 'home' | 'toko' | 'settings', address: string) {
  await byTestId(page, `dashboard.tab.${tab}`).waitFor({ timeout: 20_000 });
  await waitForPath(page, address);
  await expect(tabShown(page, tab)).resolves.toBe(true);
}

/** Presses the browser's back with `overlay` open: it closes, and the page under it stays. */
async function backCloses(page: Page, overlay: string, name: string): Promise<void> {
  const before = path(page);
  await byTestId(page, overlay).waitFor();
  await overlayEntry(page, true);
  await settle(page);
  await snap(page, `back-${name}`);
  await page.goBack();
  await byTestId(page, overlay).waitFor({ state: 'detached' });
  await overlayEntry(page, false);
  expect(page.url()).not.toBe('about:blank');
  expect(path(page)).toBe(before);
}

test('each tab and an open product sheet has its address; a reload opens exactly that place', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  await expectOnTab(page, 'home', '/beranda');

  await byTestId(page, 'nav.toko').click();
  await expectOnTab(page, 'toko', '/toko');
  await byTestId(page, 'nav.settings').click();
  await expectOnTab(page, 'settings', '/pengaturan');
  await page.reload();
  await expectOnTab(page, 'settings', '/pengaturan');

  await byTestId(page, 'nav.toko').click();
  await expectOnTab(page, 'toko', '/toko');
  await page.reload();
  await expectOnTab(page, 'toko', '/toko');
  const store = byTestId(page, 'dashboard.tab.toko');
  const firstName = await store.locator('[data-testid="toko.card.name"]').first().textContent();
  await store.locator('[data-testid="toko.card.open"]').first().click();
  const sheet = byTestId(page, 'toko.detail');
  await sheet.getByText('Opsi Pembelian', { exact: true }).waitFor();
  await waitForPath(page, PRODUCT_PATH);
  const productPath = path(page);

  // A reload of the open sheet opens it again, over the store tab.
  await page.reload();
  await sheet.getByText(firstName ?? '', { exact: true }).waitFor({ timeout: 20_000 });
  expect(path(page)).toBe(productPath);
  await settle(page);
  await snap(page, 'address-sheet-reloaded');
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await expectOnTab(page, 'toko', '/toko');

  await byTestId(page, 'nav.home').click();
  await expectOnTab(page, 'home', '/beranda');

  expect(errors).toEqual([]);
  await context.close();
});

test('a shared product address stays in the address bar after "Masuk" and after a reload', async () => {
  const first = await phoneContext(browser);
  const finder = await first.newPage();
  await enterAsResident(finder, WEB.user);
  await byTestId(finder, 'nav.toko').click();
  await byTestId(finder, 'dashboard.tab.toko')
    .locator('[data-testid="toko.card.open"]')
    .first()
    .click();
  await waitForPath(finder, PRODUCT_PATH);
  const productPath = path(finder);
  await first.close();

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${WEB.user}${productPath}`);
  await byTestId(page, 'onboarding').waitFor({ timeout: 20_000 });
  await byTestId(page, 'onboarding.masuk').click();
  const sheet = byTestId(page, 'toko.detail');
  await sheet.getByText('Opsi Pembelian', { exact: true }).waitFor({ timeout: 20_000 });
  expect(path(page)).toBe(productPath);
  await page.reload();
  await sheet.getByText('Opsi Pembelian', { exact: true }).waitFor({ timeout: 20_000 });
  expect(path(page)).toBe(productPath);
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await expectOnTab(page, 'toko', '/toko');
  expect(errors).toEqual([]);
  await context.close();
});

test('the bottom bar of the category and module pages opens the tab it names', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);

  const selectedIn = (root: string) =>
    byTestId(page, root)
      .locator('[data-testid^="nav."][aria-selected="true"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));

  // The category page: "Home" is highlighted; "Settings" opens the settings tab.
  await byTestId(page, 'home.category.4').click();
  await byTestId(page, 'category.root').waitFor();
  await settle(page);
  await expect(selectedIn('category.root')).resolves.toEqual(['nav.home']);
  await snap(page, 'bottom-bar-category');
  await byTestId(page, 'category.root').locator('[data-testid="nav.settings"]').click();
  await byTestId(page, 'category.root').waitFor({ state: 'detached' });
  await expectOnTab(page, 'settings', '/pengaturan');

  // The module page: "Toko" opens the store tab, closing the category page too.
  await byTestId(page, 'nav.home').click();
  await byTestId(page, 'home.category.0').click();
  await byTestId(page, 'category.module.0').click();
  await byTestId(page, 'tutorial.root').waitFor();
  await settle(page);
  await expect(selectedIn('tutorial.root')).resolves.toEqual(['nav.home']);
  await snap(page, 'bottom-bar-module');
  await byTestId(page, 'tutorial.root').locator('[data-testid="nav.toko"]').click();
  await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
  await byTestId(page, 'category.root').waitFor({ state: 'detached' });
  await expectOnTab(page, 'toko', '/toko');

  // "Home" from a module page is the home tab.
  await byTestId(page, 'nav.home').click();
  await byTestId(page, 'home.category.0').click();
  await byTestId(page, 'category.module.0').click();
  await byTestId(page, 'tutorial.root').locator('[data-testid="nav.home"]').click();
  await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
  await expectOnTab(page, 'home', '/beranda');

  expect(errors).toEqual([]);
  await context.close();
});

test("the browser's back closes every dialog and menu; a dialog with entries asks first", async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsAdministrator(page, WEB.admin);

  // The home header's sign-out question.
  await byTestId(page, 'home.header.logout').click();
  await backCloses(page, 'home.logout-dialog', 'home-logout');

  // The store's delete question, and the platform menu inside the product form.
  await byTestId(page, 'nav.toko').click();
  const store = byTestId(page, 'dashboard.tab.toko');
  await store.locator('[data-testid="toko.card.delete"]').first().click({ timeout: 20_000 });
  await backCloses(page, 'toko.delete-dialog', 'delete-product');
  await byTestId(page, 'toko.add').click();
  await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await page.locator('[data-testid$=".platform"]').first().click();
  const option = page.locator('[data-testid$=".option.Shopee"]');
  await option.waitFor();
  await overlayEntry(page, true);
  await page.goBack();
  await option.waitFor({ state: 'detached' });
  await expect(byTestId(page, 'form').isVisible()).resolves.toBe(true);
  await page.goBack();
  await byTestId(page, 'form').waitFor({ state: 'detached' });

  // The settings tab: the about box, the sign-out question, the password change.
  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'settings.tile.about').click();
  await backCloses(page, 'settings.about', 'about');
  await byTestId(page, 'settings.logout').click();
  await backCloses(page, 'settings.logout-dialog', 'settings-logout');
  await byTestId(page, 'settings.tile.password').click();
  await backCloses(page, 'password-dialog', 'password-empty');
  await byTestId(page, 'settings.tile.password').click();
  await byTestId(page, 'password-dialog.current').fill('lama-sekali');
  await overlayEntry(page, true);
  await page.goBack();
  const question = byTestId(page, 'password-dialog.discard');
  await question.getByText('Buang perubahan?', { exact: true }).waitFor();
  await settle(page);
  await snap(page, 'back-password-asks');
  await overlayEntry(page, true);
  await page.goBack();
  await question.waitFor({ state: 'detached' });
  await expect(byTestId(page, 'password-dialog.current').inputValue()).resolves.toBe('lama-sekali');
  await page.goBack();
  await byTestId(page, 'password-dialog.discard.confirm').click();
  await byTestId(page, 'password-dialog').waitFor({ state: 'detached' });
  await expectOnTab(page, 'settings', '/pengaturan');

  // Kelola Admin: the add dialog with entries asks, and back leaves nothing else.
  await byTestId(page, 'settings.tile.kelola-admin').click();
  await byTestId(page, 'admins').waitFor();
  await waitForPath(page, '/kelola-admin');
  await byTestId(page, 'admins.add').click();
  await byTestId(page, 'admins.add-dialog.username').fill('operator@tegalwaruh');
  await overlayEntry(page, true);
  await page.goBack();
  await byTestId(page, 'admins.add-dialog.discard').waitFor();
  await byTestId(page, 'admins.add-dialog.discard.cancel').click();
  await byTestId(page, 'admins.add-dialog.discard').waitFor({ state: 'detached' });
  await expect(byTestId(page, 'admins.add-dialog.username').inputValue()).resolves.toBe(
    'operator@tegalwaruh',
  );
  await overlayEntry(page, true);
  await page.goBack();
  await byTestId(page, 'admins.add-dialog.discard.confirm').click();
  await byTestId(page, 'admins.add-dialog').waitFor({ state: 'detached' });
  expect(path(page)).toBe('/kelola-admin');
  await expect(byTestId(page, 'admins').isVisible()).resolves.toBe(true);

  // With nothing open, back leaves the page for the settings tab.
  await overlayEntry(page, false);
  await page.goBack();
  await expectOnTab(page, 'settings', '/pengaturan');
  expect(errors).toEqual([]);
  await context.close();
});
