/**
 * Finding a module by what it says: a resident types a word on the home tab, sees the module
 * that holds it under the categories grid, taps the row and lands on the section with the word.
 * And a wide table on a narrow phone shows that it scrolls sideways.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { byTestId, launch, PHONE, snap, watchErrors, WEB } from './support/browser';
import { enterAsResident } from './support/store-pages';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const home = (page: Page) => byTestId(page, 'dashboard.tab.home');
/** The element with this test id inside `scope`. */
const inside = (scope: Locator, id: string) => scope.locator(`[data-testid="${id}"]`);

/** The first row once the list answers the words just typed: the list follows the field a frame behind. */
async function firstRowNaming(page: Page, name: string): Promise<Locator> {
  const row = inside(home(page), 'home.result.0');
  await inside(row, 'home.result.0.title').filter({ hasText: name }).waitFor();
  return row;
}

async function phoneOfWidth(width: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width, height: PHONE.height },
    deviceScaleFactor: 1,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  await enterAsResident(page, WEB.user);
  return { context, page };
}

/**
 * In the page: the module page's scrolling area, how far it is scrolled, how far it would have
 * to be for the target section to start at its top (as far as the page can scroll), and
 * whether the section's heading is in sight.
 */
function measureTarget(): { scrolled: number; wanted: number; inSight: boolean } | null {
  const scroll = [...document.querySelectorAll<HTMLElement>('[data-testid="tutorial.scroll"]')]
    .filter((node) => node.getBoundingClientRect().width > 0)
    .at(-1);
  const target = scroll?.querySelector<HTMLElement>('[data-testid="tutorial.target"]');
  const heading = target?.querySelector('[role="heading"]');
  if (!scroll || !target || !heading || target.clientHeight === 0) return null;
  const box = scroll.getBoundingClientRect();
  const top = target.getBoundingClientRect().top - box.top + scroll.scrollTop;
  const headingBox = heading.getBoundingClientRect();
  return {
    scrolled: scroll.scrollTop,
    wanted: Math.min(Math.max(0, top - 8), scroll.scrollHeight - scroll.clientHeight),
    inSight: headingBox.top >= box.top && headingBox.bottom <= box.bottom,
  };
}

const targetPlace = (page: Page) => page.evaluate(measureTarget);

/** In the page: true once the target section is where the page should have scrolled it. */
const targetReached = `(() => {
  const place = (${measureTarget.toString()})();
  return place !== null && place.inSight && Math.abs(place.scrolled - place.wanted) <= 2;
})()`;

describe('the module search', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ context, page } = await phoneOfWidth(PHONE.width));
    errors = watchErrors(page);
  });

  afterAll(async () => {
    expect(errors).toEqual([]);
    await context?.close();
  });

  it.each([
    ['kopi', '1. Formulasi & Komposisi Kopi TELUMA', 'Komposisi Bahan Alami'],
    ['jahe', '1. Formulasi & Komposisi Kopi TELUMA', 'Komposisi Bahan Alami'],
    ['oralit', '3. Tips Pembuatan Oralit', 'Langkah Pertolongan Pertama Diare (Oralit)'],
    ['cuci tangan', '2. 6 Langkah Cuci Tangan', '6 Langkah Cuci Tangan Pakai Sabun (WHO)'],
    ['maggot', '1. Alat Pembakar Sampah Minim Asap', 'Manfaat'],
    ['tiner', '1. Alat Pembakar Sampah Minim Asap', 'Alat dan Bahan'],
  ])('"%s" lists %j and opens it at %j', async (word, title, section) => {
    const search = inside(home(page), 'home.search');
    await search.fill(word);
    // The row names the module without its position, and says where it stands.
    const [, position, name] = /^(\d+)\. (.*)$/.exec(title)!;
    const row = await firstRowNaming(page, name);
    await expect(inside(row, 'home.result.0.title').textContent()).resolves.toBe(name);
    await expect(inside(row, 'home.result.0.place').textContent()).resolves.toMatch(
      new RegExp(` · Modul ${position}$`),
    );
    const marks = await row.locator('[data-testid="home.result.mark"]').allTextContents();
    for (const part of word.split(' ')) {
      expect(marks.map((mark) => mark.toLowerCase())).toContain(part);
    }
    if (word === 'cuci tangan') await snap(page, 'module-search-results');

    await row.click();
    const target = byTestId(page, 'tutorial.target');
    await target.getByText(section, { exact: true }).waitFor();
    await expect(byTestId(page, 'tutorial.title').last().textContent()).resolves.toBe(title);
    // The page is scrolled so that the section starts at the top, as far as the page scrolls.
    await page.waitForFunction(targetReached, undefined, { timeout: 5000 }).catch(() => undefined); // the figures below then tell what went wrong
    const place = await targetPlace(page);
    expect(place?.inSight).toBe(true);
    expect(Math.abs(place!.scrolled - place!.wanted)).toBeLessThanOrEqual(2);
    if (word === 'tiner') await snap(page, 'module-search-section');

    await byTestId(page, 'tutorial.back').last().click();
    await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
    await inside(home(page), 'home.search.clear').click();
  });

  it('understands a question as a resident types it and opens the module with its safety note', async () => {
    const search = inside(home(page), 'home.search');
    await search.fill('cara bikin oralit');
    const row = await firstRowNaming(page, 'Tips Pembuatan Oralit');
    await expect(inside(row, 'home.result.0.title').textContent()).resolves.toBe(
      'Tips Pembuatan Oralit',
    );
    await expect(inside(row, 'home.result.0.place').textContent()).resolves.toBe('PHBS · Modul 3');
    await row.click();
    const note = byTestId(page, 'tutorial.note').last();
    await note.getByText('Catatan keselamatan', { exact: true }).waitFor();
    await snap(page, 'module-safety-note');
    await byTestId(page, 'tutorial.back').last().click();
    await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
    await inside(home(page), 'home.search.clear').click();
  });

  it('says "Modul tidak ditemukan" only when no category and no module holds the words', async () => {
    const search = inside(home(page), 'home.search');
    await search.fill('pembakar sampah');
    await inside(home(page), 'home.results').waitFor();
    await expect(home(page).getByText('Modul tidak ditemukan').count()).resolves.toBe(0);
    await search.fill('qwerty');
    await home(page).getByText('Modul tidak ditemukan').waitFor();
    await expect(inside(home(page), 'home.results').count()).resolves.toBe(0);
    await inside(home(page), 'home.search.clear').click();
  });
});

test.each([[PHONE.width], [320]])(
  'at %i px the nutrition table shows its cut edge and, once, how to see the rest',
  async (width) => {
    const { context, page } = await phoneOfWidth(width);
    const errors = watchErrors(page);
    await inside(home(page), 'home.search').fill('zat besi');
    await inside(home(page), 'home.result.0').click();
    const table = byTestId(page, 'tutorial.target');
    const hint = table.getByText('Geser untuk melihat kolom lain', { exact: true });
    await hint.waitFor();
    await inside(table, 'tutorial.section.0.fade.end').waitFor();
    await expect(inside(table, 'tutorial.section.0.fade.start').count()).resolves.toBe(0);
    await snap(page, `module-table-${width}`);

    await inside(table, 'tutorial.section.0.table').evaluate((node) =>
      (node as HTMLElement).scrollBy({ left: 160 }),
    );
    await inside(table, 'tutorial.section.0.fade.start').waitFor();
    await hint.waitFor({ state: 'detached' });
    await snap(page, `module-table-${width}-scrolled`);
    expect(errors).toEqual([]);
    await context.close();
  },
);
