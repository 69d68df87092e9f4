/**
 * Text at the reader's size: the browser's text size set to 200 % (its default font size, and
 * so the page's root font size, at 32 px instead of 16 px) doubles the app's text, and every screen of both editions stays usable at 400 and
 * 320 px wide: no text cut off inside its box (other than the ellipsis of a name by design; a
 * price, "Bagikan" and a label of the bottom bar are always whole), no word broken across lines, no text
 * over another text (the floating bottom bar floats over the page by design).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, launch, PHONE, snap, watchErrors, WEB } from './support/browser';
import { enterAsAdministrator, enterAsResident, openStore } from './support/store-pages';
import { seedVillage } from './support/sessions';

let browser: Browser;

beforeAll(async () => {
  seedVillage();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** A page whose browser is set to twice its default text size (32 px instead of 16 px). */
async function largeTextPage(width: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width, height: PHONE.height },
    deviceScaleFactor: 1,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  // The browser's own text-size setting, as its settings page changes it.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  return { context, page };
}

/**
 * What is wrong with the text on screen: texts cut off by their own box (taller or wider than
 * it, unless they end in an ellipsis by design), words broken across two lines, and texts drawn
 * over other texts. Icons are glyphs of an icon font and are left out.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: HTMLElement) => {
      if (el.closest('[aria-hidden="true"]') !== null || el.offsetParent === null) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const isIcon = (el: HTMLElement) =>
      getComputedStyle(el).fontFamily.toLowerCase().includes('material');
    const texts = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')]
      .filter(shown)
      .filter((el) => !isIcon(el));
    const label = (el: HTMLElement) => `"${(el.textContent ?? '').slice(0, 40)}"`;
    const faults: string[] = [];

    // Prices, "Bagikan" and the bottom bar's labels are never cut, not even with an ellipsis.
    const whole = (el: HTMLElement) =>
      el.closest('[data-testid$=".price"], [data-testid$=".share"], [data-testid="nav.bar"]') !==
      null;
    for (const el of texts) {
      const style = getComputedStyle(el);
      const cut =
        !whole(el) && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
      if (!cut && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
        faults.push(
          `cut ${label(el)} ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        );
      }
      // A word whose letters fall on two lines has two boxes.
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) faults.push(`broken word "${match[0]}" in ${label(el)}`);
        }
      }
    }

    // Texts that hold no other text and lie on top where they are drawn (not under a dialog,
    // a sheet or the floating bar, which cover the page by design), drawn over each other.
    const onTop = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const leaves = texts.filter(
      (el) =>
        el.closest('[data-testid="nav.bar"]') === null &&
        el.querySelector('[dir="auto"]') === null &&
        (el.textContent ?? '').trim() !== '' &&
        onTop(el),
    );
    const boxes = leaves.map((el) => ({ el, box: el.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 2 && height > 2) {
          faults.push(`${label(boxes[i].el)} over ${label(boxes[j].el)}`);
        }
      }
    }
    return faults;
  });
}

/** Looks at the screen as it stands: a screenshot, and the faults of its text. */
function looker(page: Page, prefix: string, faults: Record<string, string[]>) {
  return async (name: string) => {
    await page.waitForTimeout(600);
    await snap(page, `${prefix}-${name}`);
    const found = await textFaults(page);
    if (found.length > 0) faults[name] = found;
  };
}

const rootScale = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16);

describe.each([400, 320])('at 200 %% text, %d px wide', (width) => {
  test('the resident edition: home, learning pages, store and settings', async () => {
    const { context, page } = await largeTextPage(width);
    const errors = watchErrors(page);
    const faults: Record<string, string[]> = {};
    const look = looker(page, `text-200-user-${width}`, faults);

    await enterAsResident(page, WEB.user);
    await expect(rootScale(page)).resolves.toBe(2);
    // The app's text follows: the home tab's heading is drawn at twice its size.
    const heading = byTestId(page, 'home.header.title');
    await expect(heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).resolves.toBe(
      2 * 26,
    );
    const home = byTestId(page, 'dashboard.tab.home');
    await home.locator('[data-testid="home.product.card"]').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await look('home');
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 700);
    await look('home-categories');
    await page.mouse.wheel(0, 900);
    await look('home-products');

    await byTestId(page, 'home.category.0').click();
    await byTestId(page, 'category.list').waitFor();
    await look('category');
    await byTestId(page, 'category.module.0').click();
    await byTestId(page, 'tutorial.section.0').waitFor();
    await look('module');
    await byTestId(page, 'tutorial.root').locator('[data-testid="nav.toko"]').click();

    const store = await openStore(page);
    await look('store');
    await store.locator('[data-testid="toko.card.open"]').first().click();
    await byTestId(page, 'toko.detail').getByText('Opsi Pembelian', { exact: true }).waitFor();
    await look('store-sheet');
    await page.keyboard.press('Escape');
    await byTestId(page, 'toko.detail').waitFor({ state: 'detached' });

    await byTestId(page, 'nav.settings').click();
    await byTestId(page, 'dashboard.tab.settings').waitFor();
    await look('settings');

    expect(faults).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the administrator edition: store with its controls, form, accounts, dialogs', async () => {
    const { context, page } = await largeTextPage(width);
    const errors = watchErrors(page);
    const faults: Record<string, string[]> = {};
    const look = looker(page, `text-200-admin-${width}`, faults);

    await enterAsAdministrator(page, WEB.admin);
    await page.waitForTimeout(1500);
    await look('home');
    await openStore(page);
    await look('store');
    await byTestId(page, 'toko.add').click();
    await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();
    await look('form');
    await page.keyboard.press('Escape');
    await byTestId(page, 'form').waitFor({ state: 'detached' });

    await byTestId(page, 'nav.settings').click();
    await byTestId(page, 'dashboard.tab.settings').waitFor();
    await look('settings');
    await byTestId(page, 'settings.tile.password').click();
    await byTestId(page, 'password-dialog').waitFor();
    await look('password-dialog');
    await byTestId(page, 'password-dialog.cancel').click();
    await byTestId(page, 'password-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'settings.tile.kelola-admin').click();
    await byTestId(page, 'admins.list').waitFor({ timeout: 20_000 });
    await look('admins');

    expect(faults).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });
});
