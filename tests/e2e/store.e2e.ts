/**
 * Store journeys against the seeded village: the resident's store (newest first, the WhatsApp
 * order link, the detail sheet), the home showcase's sheet, and an administrator adding, editing
 * and deleting a product while a resident's store follows live.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { enterAsAdministrator, enterAsResident, seedVillage } from './support/sessions';
import { openedLinks, openStore, recordOpenedLinks, storeNames } from './support/store-pages';

const ROOT = path.resolve(__dirname, '../..');
// Read through a copy: babel-preset-expo would inline `process.env.EXPO_PUBLIC_*` as a build does.
const env = { ...process.env };
const WHATSAPP_HOST = env.EXPO_PUBLIC_WHATSAPP_LINK_HOST || 'wa.me';
const NEW_PHOTO = path.join(ROOT, 'scripts/seed/photos/gula-aren.jpg');

interface SeedProduct {
  name: string;
  price: number;
  daysAgo: number;
  links: [string, string][];
}

/** The seed's products, newest first, read from the seed's own list. */
function seedProductsNewestFirst(): SeedProduct[] {
  const json = execFileSync(
    'node',
    [
      '--input-type=module',
      '-e',
      "import { products } from './scripts/seed/products.mjs'; console.log(JSON.stringify(products));",
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return (JSON.parse(json) as SeedProduct[]).sort((a, b) => a.daysAgo - b.daysAgo);
}

let browser: Browser;
let seeded: SeedProduct[];

beforeAll(async () => {
  seedVillage();
  seeded = seedProductsNewestFirst();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Lets a sheet's or dialog's entrance end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

const firstCard = (store: Locator) => store.locator('[data-testid="toko.card"]').first();

test('a resident sees the store newest first and orders over WhatsApp', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await recordOpenedLinks(page);
  await enterAsResident(page, WEB.user);
  const store = await openStore(page);

  await expect(storeNames(page)).resolves.toEqual(seeded.map((product) => product.name));
  await page.waitForTimeout(600); // photos
  await snap(page, 'store-resident');
  for (const text of ['Tambah Produk', 'Edit', 'Hapus']) {
    await expect(store.getByText(text, { exact: true }).count()).resolves.toBe(0);
  }

  // The newest product's first link is a phone number: the chat opens with the order message.
  const newest = seeded[0];
  const [label, phone] = newest.links[0];
  expect(label).toBe('WhatsApp');
  const card = firstCard(store);
  await card.getByText('Beli di WhatsApp', { exact: true }).first().click();
  await page.waitForFunction(
    () => (window as unknown as { __opened: unknown[] }).__opened.length > 0,
  );
  const message = `Halo Admin TANDURIA, saya tertarik untuk membeli produk *${newest.name}*. Apakah stoknya masih tersedia? Terima kasih.`;
  const number = '62' + phone.replace(/\D/g, '').slice(1);
  const [opened] = await openedLinks(page);
  expect(opened).toEqual([
    `https://${WHATSAPP_HOST}/${number}?text=${encodeURIComponent(message)}`,
    '_blank',
    'noopener,noreferrer',
  ]);

  // Photos are asked for at the size they are drawn.
  const photo = card.locator('img').first();
  await expect(photo.getAttribute('src')).resolves.toMatch(
    /\/image\/upload\/w_(160|320),c_limit,f_auto,q_auto\//,
  );

  // The detail sheet: the full description and the purchase options; a drag down closes it.
  await card.locator('[data-testid="toko.card.open"]').click();
  const sheet = byTestId(page, 'toko.detail');
  await sheet.getByText('Opsi Pembelian', { exact: true }).waitFor();
  await settle(page);
  await snap(page, 'store-detail-sheet');
  await expect(sheet.getByText(newest.name, { exact: true }).isVisible()).resolves.toBe(true);
  const handle = await byTestId(page, 'toko.detail.handle').boundingBox();
  if (handle === null) throw new Error('no handle');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 500, { steps: 12 });
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached' });

  // The product form's code is loaded only when an administrator opens the form.
  expect(scripts.some((url) => url.includes('product-form-sheet'))).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('the home showcase opens its sheet, and Escape closes it', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);

  const home = byTestId(page, 'dashboard.tab.home');
  const cards = home.locator('[data-testid="home.product.card"]');
  await cards.first().scrollIntoViewIfNeeded({ timeout: 15000 });
  await expect(
    cards.first().locator('[data-testid="home.product.name"]').textContent(),
  ).resolves.toBe(seeded[0].name);
  await page.waitForTimeout(2200); // entrances and photos
  await snap(page, 'store-home-showcase');

  await cards.nth(1).click();
  const sheet = byTestId(page, 'home.detail');
  await sheet.getByText('Cara Pembelian', { exact: true }).waitFor();
  await expect(sheet.getByText(seeded[1].name, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(sheet.locator('[data-testid="home.detail.channel"]').count()).resolves.toBe(
    seeded[1].links.length,
  );
  await settle(page);
  await snap(page, 'store-home-detail-sheet');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  expect(errors).toEqual([]);
  await context.close();
});

test('an administrator adds, edits and deletes a product; a resident sees each change live', async () => {
  const resident = await phoneContext(browser);
  const residentPage = await resident.newPage();
  const residentErrors = watchErrors(residentPage);
  await enterAsResident(residentPage, WEB.user);
  const residentStore = await openStore(residentPage);

  const admin = await phoneContext(browser);
  const page = await admin.newPage();
  const errors = watchErrors(page);
  await enterAsAdministrator(page, WEB.admin);
  const store = await openStore(page);
  await expect(firstCard(store).getByText('Edit', { exact: true }).isVisible()).resolves.toBe(true);
  await page.waitForTimeout(600);
  await snap(page, 'store-admin');

  // Add, with a photo and two links.
  await byTestId(page, 'toko.add').click();
  const form = byTestId(page, 'form');
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await settle(page);
  await snap(page, 'store-form-empty');

  await byTestId(page, 'form.save').click();
  await byTestId(page, 'messenger.bar')
    .getByText('Nama, harga, dan stok wajib diisi dengan benar!', { exact: true })
    .waitFor();

  const name = 'Sambal Bawang Tegalwaruh 150gr';
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'form.photo').click();
  await (await chooser).setFiles(NEW_PHOTO);
  await byTestId(page, 'form.photo.preview').waitFor();
  await byTestId(page, 'form.name').fill(name);
  await byTestId(page, 'form.price').fill(' 18000 ');
  await byTestId(page, 'form.stock').fill('15');
  await byTestId(page, 'form.description').fill('Sambal bawang goreng dengan cabai kebun warga.');
  await byTestId(page, 'form.link.0.url').fill('0812-9999-0000');
  await byTestId(page, 'form.add-link').click();
  await byTestId(page, 'form.link.1.platform').click();
  await byTestId(page, 'form.link.1.option.Tokopedia').waitFor();
  await settle(page);
  await snap(page, 'store-form-platform-menu');
  await byTestId(page, 'form.link.1.option.Tokopedia').click();
  await byTestId(page, 'form.link.1.url').fill('tokopedia.com/umkm-tegalwaruh/sambal-bawang');
  await settle(page);
  await snap(page, 'store-form-filled');
  await byTestId(page, 'form.save').click();
  await byTestId(page, 'messenger.bar')
    .getByText('Produk berhasil ditambahkan!', { exact: true })
    .waitFor({ timeout: 15000 });
  await form.waitFor({ state: 'detached' });

  const added = firstCard(store);
  await added.getByText(name, { exact: true }).waitFor();
  await expect(added.getByText('Beli di Tokopedia', { exact: true }).isVisible()).resolves.toBe(
    true,
  );
  await expect(added.locator('img').first().getAttribute('src')).resolves.toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/[^/]+\/image\/upload\/w_\d+,c_limit,f_auto,q_auto\/v\d+\/product_images\//,
  );
  // The resident's store shows it first, without a reload.
  await firstCard(residentStore).getByText(name, { exact: true }).waitFor({ timeout: 15000 });
  await residentPage.waitForTimeout(500);
  await snap(residentPage, 'store-resident-live-added');

  // Edit: the form starts from the product; the new price reaches the resident.
  await added.locator('[data-testid="toko.card.edit"]').click();
  await form.getByText('Edit Produk', { exact: true }).waitFor();
  await expect(byTestId(page, 'form.name').inputValue()).resolves.toBe(name);
  await expect(byTestId(page, 'form.price').inputValue()).resolves.toBe('18000');
  await byTestId(page, 'form.photo.preview').waitFor();
  await settle(page);
  await snap(page, 'store-form-edit');
  await byTestId(page, 'form.price').fill('21000');
  await byTestId(page, 'form.save').click();
  await byTestId(page, 'messenger.bar')
    .getByText('Produk berhasil diperbarui!', { exact: true })
    .waitFor({ timeout: 15000 });
  await firstCard(residentStore).getByText('Rp 21.000', { exact: true }).waitFor();
  await expect(firstCard(residentStore).getAttribute('data-testid')).resolves.toBe('toko.card');

  // Delete: asked first, then gone everywhere.
  await firstCard(store).locator('[data-testid="toko.card.delete"]').click();
  const dialog = byTestId(page, 'toko.delete-dialog');
  await dialog
    .getByText(`Produk "${name}" akan dihapus secara permanen dari database.`, { exact: true })
    .waitFor();
  await settle(page);
  await snap(page, 'store-delete-dialog');
  await byTestId(page, 'toko.delete-dialog.confirm').click();
  await byTestId(page, 'messenger.bar')
    .getByText('Produk berhasil dihapus!', { exact: true })
    .waitFor();
  await firstCard(store).getByText(seeded[0].name, { exact: true }).waitFor();
  await firstCard(residentStore).getByText(seeded[0].name, { exact: true }).waitFor();
  await expect(residentStore.getByText(name, { exact: true }).count()).resolves.toBe(0);

  expect(errors).toEqual([]);
  expect(residentErrors).toEqual([]);
  await admin.close();
  await resident.close();
});
