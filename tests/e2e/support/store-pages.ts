/**
 * Steps on the store tab that the store, fault and load journeys share: the store's list as drawn
 * and a record of what the app hands to window.open. (Entering the app: support/sessions.)
 */
import type { Page } from 'playwright-core';

import { byTestId } from './browser';

export { enterAsAdministrator, enterAsResident, MASTER, MASTER_PASSWORD } from './sessions';

/** Shows the store tab and waits for its first card. */
export async function openStore(page: Page) {
  await byTestId(page, 'nav.toko').click();
  const store = byTestId(page, 'dashboard.tab.toko');
  await store.locator('[data-testid="toko.card"]').first().waitFor({ timeout: 20000 });
  return store;
}

/** The card of the product with this name. */
export function cardOf(page: Page, name: string) {
  return byTestId(page, 'dashboard.tab.toko')
    .locator('[data-testid="toko.card"]')
    .filter({
      has: page.locator('[data-testid="toko.card.name"]').getByText(name, { exact: true }),
    });
}

/**
 * The product names of the store's list from top to bottom, as drawn. The list draws only the
 * cards near the screen, so it is scrolled through a screen at a time; each card is placed by its
 * offset in the list, so a product drawn twice shows twice. A scan that finds a hole between two
 * cards (a part of the list not drawn yet) is made again.
 */
export function storeNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>(
      '[data-testid="dashboard.tab.toko"] [data-testid="toko.list"]',
    );
    if (list === null) return [];
    const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
    let holes = '';
    for (let attempt = 0; attempt < 3; attempt++) {
      const cards = new Map<number, { height: number; name: string }>();
      const collect = () => {
        const origin = list.getBoundingClientRect().top - list.scrollTop;
        for (const card of list.querySelectorAll('[data-testid="toko.card"]')) {
          const box = card.getBoundingClientRect();
          const name = card.querySelector('[data-testid="toko.card.name"]')?.textContent;
          cards.set(Math.round(box.top - origin), {
            height: Math.round(box.height),
            name: name ?? '',
          });
        }
      };
      list.scrollTop = 0;
      await pause();
      collect();
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += Math.round(list.clientHeight * 0.9);
        await pause();
        collect();
      }
      list.scrollTop = 0;
      const placed = [...cards.entries()].sort((a, b) => a[0] - b[0]);
      // Cards follow each other at one fixed spacing.
      const spacings = placed.slice(1).map(([top], i) => top - placed[i][0] - placed[i][1].height);
      if (spacings.every((spacing) => Math.abs(spacing - spacings[0]) <= 1)) {
        return placed.map(([, card]) => card.name);
      }
      holes = JSON.stringify(spacings);
    }
    throw new Error(`the store's list kept a hole while scanned: spacings ${holes}`);
  });
}

/**
 * The store's list once it reads `expected`, or as drawn when `limitMs` is up. The list reads
 * on in pages as it is scrolled, and a page may first answer from what the device kept and then
 * from the server, so one scan can catch it between two answers.
 */
export async function storeNamesOnceSettled(
  page: Page,
  expected: readonly string[],
  limitMs = 30_000,
): Promise<string[]> {
  const end = Date.now() + limitMs;
  let names = await storeNames(page);
  while (JSON.stringify(names) !== JSON.stringify(expected) && Date.now() < end) {
    names = await storeNames(page);
  }
  return names;
}

/** Replaces window.open with a recorder, before the app starts. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** Everything handed to window.open so far. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
