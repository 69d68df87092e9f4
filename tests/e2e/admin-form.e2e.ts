/**
 * The administrator's product work in the browser: the home header on narrow phones, the back
 * button closing sheets (and asking before a form's entries are thrown away), the message bar
 * keeping clear of "Tambah Produk" and above open dialogs, what the form shows while a seller
 * types, and the photo picker's refusals.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { enterAsAdministrator, openStore } from './support/store-pages';

const ROOT = path.resolve(__dirname, '../..');

let browser: Browser;

beforeAll(async () => {
  execFileSync('node', ['scripts/seed.mjs'], { cwd: ROOT, stdio: 'ignore', env: process.env });
  browser = await launch();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** An administrator's page, on the home tab. */
async function administrator(): Promise<{
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsAdministrator(page, WEB.admin);
  return { page, errors, close: () => context.close() };
}

/** Lets a sheet's or dialog's entrance end. */
const settle = (page: Page) => page.waitForTimeout(450);

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
};
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the home header shows the ADMIN mark and the name whole, down to 320 px', async () => {
  const { page, errors, close } = await administrator();
  for (const width of [400, 360, 320]) {
    await page.setViewportSize({ width, height: 860 });
    await settle(page);
    await snap(page, `home-header-${width}`);
    const parts = {
      title: await box(byTestId(page, 'home.header.title')),
      badge: await box(byTestId(page, 'home.header.badge')),
      name: await box(byTestId(page, 'home.header.name')),
      logout: await box(byTestId(page, 'home.header.logout')),
    };
    const names = Object.keys(parts) as (keyof typeof parts)[];
    for (const [index, a] of names.entries()) {
      expect([width, a, parts[a].x >= 0 && parts[a].x + parts[a].width <= width]).toEqual([
        width,
        a,
        true,
      ]);
      for (const b of names.slice(index + 1)) {
        expect([width, a, b, overlap(parts[a], parts[b])]).toEqual([width, a, b, false]);
      }
    }
    // The name is drawn whole, not cut off.
    const cut = await byTestId(page, 'home.header.name').evaluate(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    expect([width, cut]).toEqual([width, false]);
  }
  expect(errors).toEqual([]);
  await close();
});

test("the browser's back closes the open sheet and stays in the app; a form with entries asks first", async () => {
  const { page, errors, close } = await administrator();
  const address = page.url();

  // The home showcase's sheet.
  const homeCard = byTestId(page, 'dashboard.tab.home')
    .locator('[data-testid="home.product.card"]')
    .first();
  await homeCard.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await homeCard.click();
  await byTestId(page, 'home.detail').waitFor();
  await page.goBack();
  await byTestId(page, 'home.detail').waitFor({ state: 'detached' });
  expect(page.url()).toBe(address);

  // The store's detail sheet.
  const store = await openStore(page);
  await store.locator('[data-testid="toko.card.open"]').first().click();
  await byTestId(page, 'toko.detail').getByText('Opsi Pembelian', { exact: true }).waitFor();
  await page.goBack();
  await byTestId(page, 'toko.detail').waitFor({ state: 'detached' });

  // The product form: untouched, it closes at once.
  const form = byTestId(page, 'form');
  await byTestId(page, 'toko.add').click();
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await page.goBack();
  await form.waitFor({ state: 'detached' });

  // With entries: back asks; "Batal" keeps them; back and "Buang" throw them away.
  await byTestId(page, 'toko.add').click();
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await byTestId(page, 'form.name').fill('Gula Semut Tegalwaruh');
  await page.goBack();
  const question = byTestId(page, 'form.discard-dialog');
  await question.getByText('Buang perubahan?', { exact: true }).waitFor();
  await settle(page);
  await snap(page, 'form-discard-question');
  await byTestId(page, 'form.discard-dialog.cancel').click();
  await question.waitFor({ state: 'detached' });
  await expect(byTestId(page, 'form.name').inputValue()).resolves.toBe('Gula Semut Tegalwaruh');
  await page.goBack();
  await byTestId(page, 'form.discard-dialog.confirm').click();
  await form.waitFor({ state: 'detached' });

  // Closed another way, a sheet takes its history entry along: back then closes the next one.
  await byTestId(page, 'toko.add').click();
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await form.waitFor({ state: 'detached' });
  await store.locator('[data-testid="toko.card.open"]').first().click();
  await byTestId(page, 'toko.detail').getByText('Opsi Pembelian', { exact: true }).waitFor();
  await page.goBack();
  await byTestId(page, 'toko.detail').waitFor({ state: 'detached' });

  // The store tab's own address, where the sheets were opened.
  expect(page.url()).toBe(`${WEB.admin}/toko`);
  await expect(byTestId(page, 'dashboard').isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await close();
});

test('messages keep clear of "Tambah Produk" and show above an open dialog', async () => {
  const { page, errors, close } = await administrator();
  await openStore(page);

  // A message on the store tab, while its floating button is shown.
  await byTestId(page, 'toko.add').click();
  await byTestId(page, 'form.name').fill('Wedang Uwuh Tegalwaruh');
  await byTestId(page, 'form.price').fill('15.000');
  await byTestId(page, 'form.stock').fill('12');
  await byTestId(page, 'form.link.0.url').fill('081298765432');
  await byTestId(page, 'form.save').click();
  const bar = byTestId(page, 'messenger.bar');
  await bar.getByText('Produk berhasil ditambahkan!', { exact: true }).waitFor({ timeout: 15_000 });
  await byTestId(page, 'form').waitFor({ state: 'detached' });
  await settle(page);
  await snap(page, 'store-message-above-add-button');
  const addButton = await box(byTestId(page, 'toko.add'));
  expect(overlap(await box(bar), addButton)).toBe(false);
  expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual(addButton.y);

  // A message shown while a dialog is open: the change-password dialog refusing empty fields.
  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'settings.tile.password').click();
  await byTestId(page, 'password-dialog').waitFor();
  await byTestId(page, 'password-dialog.save').click();
  const refused = bar.getByText('Semua kolom harus diisi.', { exact: true });
  await refused.waitFor();
  await settle(page);
  await snap(page, 'message-above-dialog');
  // What is drawn at the middle of the bar is the bar, not the dialog's dimmed background.
  const { x, y, width, height } = await box(refused);
  const onTop = await page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid="messenger.bar"]') !== null,
    [x + width / 2, y + height / 2],
  );
  expect(onTop).toBe(true);

  expect(errors).toEqual([]);
  await close();
});

test('the form shows what it will store while a seller types, and refuses what would not work', async () => {
  const { page, errors, close } = await administrator();
  await openStore(page);
  await byTestId(page, 'toko.add').click();
  const form = byTestId(page, 'form');
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();

  await byTestId(page, 'form.name').fill('Kopi TELUMA Sangrai');
  await byTestId(page, 'form.price').fill('Rp 20.000');
  await byTestId(page, 'form.stock').fill('5');
  await expect(byTestId(page, 'form.price.note').textContent()).resolves.toBe('Rp 20.000');
  await expect(byTestId(page, 'form.stock.note').textContent()).resolves.toBe('Stok: 5');

  await byTestId(page, 'form.link.0.platform').click();
  await byTestId(page, 'form.link.0.option.Bukalapak').click();
  await byTestId(page, 'form.link.0.url').fill('tokopedia.com/teluma/kopi');
  const preview = byTestId(page, 'form.link.0.preview');
  await preview.getByText('Beli di Tokopedia', { exact: true }).waitFor();
  await preview
    .getByText('Dipilih Bukalapak, tetapi alamat ini link Tokopedia.', { exact: true })
    .waitFor();
  await byTestId(page, 'form.add-link').click();
  // A zero-width space in the host: the browser would drop it and open another shop.
  await byTestId(page, 'form.link.1.url').fill('https://shop\u200bee.co.id/kopi');
  const problem = byTestId(page, 'form.link.1.preview.problem');
  await problem.waitFor();
  await expect(problem.textContent()).resolves.toBe(
    'Link ini memuat karakter tak terlihat yang dapat mengubah tujuannya. Ketik ulang alamatnya.',
  );
  await byTestId(page, 'form.name').fill('n'.repeat(121));
  await expect(byTestId(page, 'form.name.note').textContent()).resolves.toBe(
    'Nama produk paling banyak 120 karakter.',
  );
  await settle(page);
  await snap(page, 'form-notes');

  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await byTestId(page, 'form.save').click();
  await byTestId(page, 'messenger.bar')
    .getByText('Periksa kembali isian yang ditandai merah.', { exact: true })
    .waitFor();
  // Refused in the form: nothing went out to the store or the image service.
  expect(requests.filter((url) => !url.startsWith('data:'))).toEqual([]);

  expect(errors).toEqual([]);
  await close();
});

test('the photo picker takes any picture, made upright and small before upload; only non-pictures are refused', async () => {
  const { page, errors, close } = await administrator();
  await openStore(page);
  await byTestId(page, 'toko.add').click();
  await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'form.photo').click();
    await (await chooser).setFiles(file);
  };
  const bar = byTestId(page, 'messenger.bar');

  await choose({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') });
  await bar
    .getByText('File yang dipilih bukan gambar yang dapat dibuka.', { exact: true })
    .waitFor();
  await expect(byTestId(page, 'form.photo.preview').count()).resolves.toBe(0);
  await expect(
    byTestId(page, 'form.photo')
      .getByText('Foto besar diperkecil otomatis', { exact: false })
      .isVisible(),
  ).resolves.toBe(true);

  // A PNG screenshot over 5 MB (noise does not compress) is taken.
  const screenshot = await sharp({
    create: {
      width: 1500,
      height: 1500,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 80 },
    },
  })
    .png()
    .toBuffer();
  expect(screenshot.length).toBeGreaterThan(5 * 1024 * 1024);
  await choose({ name: 'layar.png', mimeType: 'image/png', buffer: screenshot });
  await byTestId(page, 'form.photo.preview').waitFor({ timeout: 30_000 });

  // A camera's 12 MB, 4000 × 3000 JPEG, stored sideways with the orientation in its EXIF data.
  const camera = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#6b8e23',
      noise: { type: 'gaussian', mean: 120, sigma: 60 },
    },
  })
    .jpeg({ quality: 97 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  expect(camera.length).toBeGreaterThan(12 * 1000 * 1000);
  await choose({ name: 'kamera.jpg', mimeType: 'image/jpeg', buffer: camera });
  await page.waitForTimeout(1500);
  await byTestId(page, 'form.photo.preview').waitFor();

  // Saved: the upload endpoint receives the photo upright, 1600 px on its long side, small.
  // The request's size as the browser sends it (its body, a form with a file, is not shown to
  // the test, its length is).
  const uploads: Promise<number>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/image/upload')) {
      uploads.push(request.allHeaders().then((headers) => Number(headers['content-length'])));
    }
  });
  const uploaded = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().includes('/image/upload'),
    { timeout: 60_000 },
  );
  await byTestId(page, 'form.name').fill('Kopi Foto Kamera');
  await byTestId(page, 'form.price').fill('25000');
  await byTestId(page, 'form.stock').fill('4');
  await byTestId(page, 'form.link.0.url').fill('081298765432');
  await byTestId(page, 'form.save').click();
  const answer = (await (await uploaded).json()) as { secure_url: string };
  expect(uploads).toHaveLength(1);
  const sent = await uploads[0];
  const stored = await (await page.request.get(answer.secure_url)).body();
  // The whole request, form fields included, and the photo the endpoint kept.
  expect(sent).toBeGreaterThan(stored.length);
  expect(sent).toBeLessThan(1024 * 1024);
  console.log(
    `12 MB photo: ${camera.length} bytes picked; upload request ${sent} bytes, photo ${stored.length} bytes`,
  );
  const { width, height, orientation } = await sharp(stored).metadata();
  expect([width, height]).toEqual([1200, 1600]);
  expect(orientation ?? 1).toBe(1);
  await byTestId(page, 'form').waitFor({ state: 'detached', timeout: 30_000 });

  expect(errors).toEqual([]);
  await close();
});
