/**
 * Products crafted to hijack the resident's store in the browser: a photo address that tries to
 * break out of the picture's CSS and make the page fetch a second address, and purchase links
 * whose look names one site while they open another.
 */
import type { Browser } from 'playwright-core';

import { launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import {
  eventually,
  productWriter,
  startPictureHost,
  type PictureHost,
  type ProductWriter,
} from './support/picture-host';
import {
  cardOf,
  enterAsResident,
  openedLinks,
  openStore,
  recordOpenedLinks,
} from './support/store-pages';

// Read through a copy: babel-preset-expo would inline `process.env.EXPO_PUBLIC_*` as a build does.
const env = { ...process.env };
const WHATSAPP_HOST = env.EXPO_PUBLIC_WHATSAPP_LINK_HOST || 'wa.me';

let browser: Browser;
let products: ProductWriter;
/** A host that hands out a picture for every address and notes each one it was asked for. */
let trap: PictureHost;

beforeAll(async () => {
  trap = await startPictureHost({
    side: 32,
    background: { r: 60, g: 140, b: 60 },
    // A page of the same site that puts the administrator edition inside itself.
    pages: {
      '/bingkai': `<!doctype html><iframe src="${WEB.admin}/" width="400" height="800"></iframe>`,
    },
  });
  products = productWriter('hijack');
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await products?.close();
  await trap?.close();
});

const addProduct = (name: string, imagePath: string | null, links: string[]) =>
  products.add({
    name,
    price: 12000,
    stock: 3,
    imagePath,
    transactionLinks: links.map((url) => ({ platform: 'Lainnya', url })),
  });

/** The click-to-chat address with the order message naming the product. */
const chat = (number: string, productName: string) =>
  `https://${WHATSAPP_HOST}/${number}?text=${encodeURIComponent(
    `Halo Admin TANDURIA, saya tertarik untuk membeli produk *${productName}*. Apakah stoknya masih tersedia? Terima kasih.`,
  )}`;

test('a photo address cannot break out of the picture and make the page fetch another address', async () => {
  const photos = trap.photos;
  await addProduct('Foto Biasa', `${photos}/biasa.jpg`, ['081234567890']);
  await addProduct('Foto Jebakan', `${photos}/jebakan.jpg#"), url("${trap.origin}/kedua`, [
    '081234567890',
  ]);

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsResident(page, WEB.user);
  await openStore(page);

  // The well-formed photo is drawn: asked for, and painted as the card's picture.
  const plain = cardOf(page, 'Foto Biasa');
  await plain.locator('[data-testid="toko.card.photo.image"]').waitFor();
  await eventually(() => trap.asked.some(({ url }) => url.includes('/biasa.jpg')), 15_000, 'photo');
  await eventually(
    () =>
      plain.evaluate((card) =>
        [...card.querySelectorAll<HTMLElement>('*')].some((node) =>
          node.style.backgroundImage.includes('biasa.jpg'),
        ),
      ),
    15_000,
    'the photo painted',
  );
  await snap(page, 'hijack-photo');

  // The crafted one draws its placeholder and asks for nothing at all.
  const crafted = cardOf(page, 'Foto Jebakan');
  await crafted.locator('[data-testid="toko.card.photo"]').waitFor();
  await expect(crafted.locator('[data-testid="toko.card.photo.image"]').count()).resolves.toBe(0);
  expect(
    trap.asked
      .map(({ url }) => url)
      .filter((url) => url.includes('jebakan') || url.includes('kedua')),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a purchase button is branded by the host it opens', async () => {
  const links: [string, string, string | null][] = [
    [`https://${WHATSAPP_HOST}@evil.example/62812`, 'Beli di Marketplace', null],
    [
      `https://evil.example/?${WHATSAPP_HOST}`,
      'Beli di evil.example',
      `https://evil.example/?${WHATSAPP_HOST}`,
    ],
    ['https://evil.example/shopee', 'Beli di evil.example', 'https://evil.example/shopee'],
    [
      'https://shopee.evil.example/kopi',
      'Beli di shopee.evil.example',
      'https://shopee.evil.example/kopi',
    ],
    ['e\ufeffvil.example/shopee', 'Beli di Marketplace', null],
    ['javascript:alert(1)//shopee', 'Beli di Marketplace', null],
    ['intent://shopee.co.id/#Intent;scheme=https;end', 'Beli di Marketplace', null],
    [
      'https://chat.whatsapp.com/AbCd12Ef',
      'Beli di WhatsApp',
      'https://chat.whatsapp.com/AbCd12Ef',
    ],
    ['Https://shopee.co.id/kopi', 'Beli di Shopee', 'https://shopee.co.id/kopi'],
    ['tel:081234567890', 'Beli di WhatsApp', chat('6281234567890', 'Tautan Menyamar')],
    ['https://linktr.ee/tokokopi', 'Beli di linktr.ee', 'https://linktr.ee/tokokopi'],
  ];
  await addProduct(
    'Tautan Menyamar',
    null,
    links.map(([url]) => url),
  );

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await recordOpenedLinks(page);
  await enterAsResident(page, WEB.user);
  await openStore(page);

  const buttons = cardOf(page, 'Tautan Menyamar').locator('[data-testid="toko.card.buy"]');
  await expect(buttons.count()).resolves.toBe(links.length);
  const baseline = (await openedLinks(page)).length;
  const expected: string[] = [];
  for (const [index, [url, label, opens]] of links.entries()) {
    const button = buttons.nth(index);
    await expect([url, await button.innerText()]).toEqual([url, expect.stringContaining(label)]);
    await button.click();
    if (opens === null) continue;
    // Taps are handled in order: once this one has opened, any earlier one would have too.
    expected.push(opens);
    await eventually(
      async () => (await openedLinks(page)).length >= baseline + expected.length,
      5_000,
      url,
    );
    const opened = (await openedLinks(page)).slice(baseline).map((call) => (call as string[])[0]);
    expect(opened).toEqual(expected);
  }
  await snap(page, 'hijack-buttons');
  expect(errors).toEqual([]);
  await context.close();
});

test('no other page can show the administrator edition inside itself', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${trap.origin}/bingkai`);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  // The browser refuses to draw the edition in the frame: the frame holds its error page.
  await eventually(() => frame !== null && frame.url() !== 'about:blank', 15_000, 'the frame');
  expect(frame!.url()).not.toContain(WEB.admin);
  await context.close();
});
