/**
 * The store's cards as the browser lays them out: the list gives every card a height before it
 * is drawn, so what the card holds (photo, "Bagikan", stock, name, price, description, the
 * purchase buttons and the administrator's controls) has to fit the box it gets, at the
 * browser's default text size and at twice that, on a wide and a narrow phone. Nothing may
 * stick out of the card's padding or out of a part that clips it, and the box leaves no empty
 * band under its last row.
 */
import type { Browser, Page } from 'playwright-core';

import { launch, PHONE, snap, watchErrors, WEB } from './support/browser';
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

/** Where the content of each drawn card does not fit its box, and how many cards were looked at. */
function cardFaults(page: Page): Promise<{ cards: number; faults: string[] }> {
  return page.evaluate(() => {
    const cards = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="dashboard.tab.toko"] [data-testid="toko.card"]',
      ),
    ].filter((card) => card.getBoundingClientRect().height > 0);
    const faults: string[] = [];
    const px = (value: string) => parseFloat(value) || 0;
    for (const card of cards) {
      const name = card.querySelector('[data-testid="toko.card.name"]')?.textContent ?? '?';
      const box = card.getBoundingClientRect();
      const style = getComputedStyle(card);
      const inner = {
        top: box.top + px(style.paddingTop),
        right: box.right - px(style.paddingRight),
        bottom: box.bottom - px(style.paddingBottom),
        left: box.left + px(style.paddingLeft),
      };
      const parts = [...card.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const part = el.getBoundingClientRect();
        return part.width > 0 && part.height > 0;
      });
      let lowest = inner.top;
      for (const el of parts) {
        const part = el.getBoundingClientRect();
        const what = `"${name}": ${el.dataset.testid ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 30)}"`;
        if (
          part.top < inner.top - 1 ||
          part.left < inner.left - 1 ||
          part.right > inner.right + 1 ||
          part.bottom > inner.bottom + 1
        ) {
          faults.push(`${what} outside the card (${Math.round(part.bottom - inner.bottom)} px)`);
        }
        // A part that clips what it holds must hold all of it (a text cut to its lines with an
        // ellipsis is cut by design).
        const clips =
          el.dataset.testid !== undefined &&
          el.getAttribute('dir') !== 'auto' &&
          getComputedStyle(el).overflow !== 'visible';
        if (clips && el.scrollHeight > el.clientHeight + 1) {
          faults.push(`${what} cuts off ${el.scrollHeight - el.clientHeight} px`);
        }
        lowest = Math.max(lowest, part.bottom);
      }
      if (inner.bottom - lowest > 1) {
        faults.push(`"${name}": ${Math.round(inner.bottom - lowest)} px empty under the last row`);
      }
    }
    return { cards: cards.length, faults };
  });
}

describe.each([
  ['resident', WEB.user, enterAsResident],
  ['administrator', WEB.admin, enterAsAdministrator],
] as const)('the %s edition', (edition, base, enter) => {
  test.each([
    [400, 16],
    [320, 16],
    [400, 32],
    [320, 32],
  ])('every card holds its content, %d px wide at %d px text', async (width, textSize) => {
    const context = await browser.newContext({
      viewport: { width, height: PHONE.height },
      deviceScaleFactor: 1,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    // The browser's own text-size setting, as its settings page changes it.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
    const errors = watchErrors(page);

    await enter(page, base);
    const store = await openStore(page);
    if (edition === 'administrator') {
      await store.locator('[data-testid="toko.card.edit"]').first().waitFor();
    }
    await page.evaluate(() => document.fonts.ready);
    await snap(page, `store-cards-${edition}-${width}-${textSize}`);

    const { cards, faults } = await cardFaults(page);
    expect(cards).toBeGreaterThan(0);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
