/**
 * Modules read aloud and remembered. The browser's speech synthesis is replaced by a recorder
 * that keeps every utterance (text, language, voice) and every cancel, and ends the sentence
 * being said when the journey says so; a device without an Indonesian voice is a recorder with
 * only an English one. And the reading history: "Lanjutkan membaca" across a reload, "Sudah
 * dibaca" on the category page, and the reset in the settings tab.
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

type Said = { text: string; lang: string; voice: string | null } | 'cancel';

/** Runs in the page before the app: the recorder in place of the browser's speech synthesis. */
function installRecorder(languages: string[]) {
  const voices = languages.map((lang, i) => ({
    voiceURI: `uji-${lang}-${i}`,
    name: `Suara uji ${lang}`,
    lang,
    localService: true,
    default: i === 0,
  }));
  const log: unknown[] = [];
  let current: { onend?: (() => void) | null } | null = null;
  class Utterance {
    text: string;
    lang = '';
    rate = 1;
    voice: { voiceURI: string } | null = null;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(text: string) {
      this.text = text;
    }
  }
  const recorder = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => voices,
    speak(utterance: Utterance) {
      log.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.voiceURI ?? null,
      });
      current = utterance;
    },
    cancel() {
      log.push('cancel');
      current = null;
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: recorder, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: Utterance,
    configurable: true,
  });
  Object.assign(window, {
    spoken: log,
    /** The sentence being said comes to its end. */
    endSentence() {
      const utterance = current;
      current = null;
      utterance?.onend?.();
    },
  });
}

const spoken = (page: Page): Promise<Said[]> =>
  page.evaluate(() => (window as unknown as { spoken: Said[] }).spoken.slice());
const endSentence = (page: Page) =>
  page.evaluate(() => (window as unknown as { endSentence: () => void }).endSentence());

/** Waits until the recorder has `count` entries, then gives them. */
async function spokenOnce(page: Page, count: number): Promise<Said[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { spoken: unknown[] }).spoken.length >= n,
    count,
    { timeout: 10000 },
  );
  return spoken(page);
}

const texts = (said: Said[]) => said.map((entry) => (entry === 'cancel' ? entry : entry.text));

async function phone(
  languages: string[],
): Promise<{ context: BrowserContext; page: Page; scripts: string[] }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'id-ID',
  });
  await context.addInitScript(installRecorder, languages);
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) scripts.push(file);
  });
  await enterAsResident(page, WEB.user);
  return { context, page, scripts };
}

const readAloudChunk = (scripts: string[]) =>
  scripts.filter((file) => file.startsWith('read-aloud-'));

const home = (page: Page) => byTestId(page, 'dashboard.tab.home');
const inside = (scope: Locator, id: string) => scope.locator(`[data-testid="${id}"]`);
/**
 * A category tile of the home grid, by its name. The grid follows the search text a moment after
 * the keystroke and keeps every cell built, only hidden: a cell found by its place right after
 * typing can be one the search is about to hide, while a named tile is the same element throughout.
 */
const tile = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });

/** Opens, from the home search, the module holding `word`, at the section that holds it. */
async function openModuleWith(page: Page, word: string): Promise<void> {
  await inside(home(page), 'home.search').fill(word);
  await inside(home(page), 'home.result.0').click();
  await byTestId(page, 'tutorial.target').waitFor();
}

/** In the page: whether the heading of the marked section is inside the scrolling area. */
function headingInSight(markId: string): boolean {
  const heading = document
    .querySelector(`[data-testid="${markId}"]`)
    ?.parentElement?.querySelector('[role="heading"]');
  const scroll = [...document.querySelectorAll('[data-testid="tutorial.scroll"]')]
    .filter((candidate) => candidate.getBoundingClientRect().width > 0)
    .at(-1);
  if (!heading || !scroll) return false;
  const box = heading.getBoundingClientRect();
  const frame = scroll.getBoundingClientRect();
  return box.top >= frame.top && box.bottom <= frame.bottom;
}

test('the nutrition module is read aloud in Indonesian, paused, resumed, moved on and stopped by leaving', async () => {
  const { context, page } = await phone(['en-US', 'id-ID']);
  const errors = watchErrors(page);
  await openModuleWith(page, 'zat besi');

  await byTestId(page, 'tutorial.listen').click();
  let said = await spokenOnce(page, 1);
  expect(said).toEqual([
    { text: 'Tabel Kandungan Gizi Per Bahan.', lang: 'id-ID', voice: 'uji-id-ID-1' },
  ]);
  await byTestId(page, 'tutorial.reading.0').waitFor();
  await expect(byTestId(page, 'tutorial.listen.section').textContent()).resolves.toBe(
    'Tabel Kandungan Gizi Per Bahan',
  );
  await endSentence(page);
  said = await spokenOnce(page, 2);
  expect(said[1]).toEqual({
    text: 'Jagung Segar, 35 gram, energi 128 koma 1 kilokalori, karbohidrat 24 koma 19 gram, protein 3 koma 43 gram, lemak 2 koma 56 gram, zat besi 0 koma 81 miligram.',
    lang: 'id-ID',
    voice: 'uji-id-ID-1',
  });
  await snap(page, 'read-aloud-playing');

  // Pause stops the voice; resume says the interrupted sentence again.
  const toggle = byTestId(page, 'tutorial.listen.toggle');
  await expect(toggle.getAttribute('aria-label')).resolves.toBe('Jeda');
  await toggle.click();
  await expect(spokenOnce(page, 3)).resolves.toEqual([...said, 'cancel']);
  await expect(toggle.getAttribute('aria-label')).resolves.toBe('Lanjutkan');
  await byTestId(page, 'tutorial.reading.0').waitFor();
  await toggle.click();
  said = await spokenOnce(page, 4);
  expect(said[3]).toEqual(said[1]);

  // The next section: from its heading, marked and scrolled into view.
  await byTestId(page, 'tutorial.listen.next').click();
  said = await spokenOnce(page, 6);
  expect(texts(said).slice(4)).toEqual(['cancel', 'Persentase Angka Kecukupan Gizi (persen AKG).']);
  await byTestId(page, 'tutorial.reading.1').waitFor();
  await byTestId(page, 'tutorial.reading.0').waitFor({ state: 'detached' });
  await page.waitForFunction(headingInSight, 'tutorial.reading.1', { timeout: 5000 });

  await endSentence(page);
  said = await spokenOnce(page, 7);
  expect(said[6]).toEqual({
    text: 'Energi Total: 266 koma 37 kilokalori (11 koma 8 persen AKG).',
    lang: 'id-ID',
    voice: 'uji-id-ID-1',
  });
  expect(said.every((entry) => entry === 'cancel' || entry.lang === 'id-ID')).toBe(true);

  // Leaving the page silences it, and nothing is said after.
  await byTestId(page, 'tutorial.back').last().click();
  await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
  said = await spokenOnce(page, 8);
  expect(said[7]).toBe('cancel');
  await endSentence(page);
  await page.waitForTimeout(300); // nothing may arrive; the count below is the check
  await expect(spoken(page)).resolves.toHaveLength(8);
  expect(errors).toEqual([]);
  await context.close();
});

test('without an Indonesian voice the page says so and offers nothing to play; the read-aloud loads with the page only', async () => {
  const { context, page, scripts } = await phone(['en-US', 'ms-MY']);
  const errors = watchErrors(page);
  // The read-aloud is the module page's: nothing of it comes with the dashboard.
  await byTestId(page, 'dashboard').waitFor();
  expect(readAloudChunk(scripts)).toEqual([]);
  await openModuleWith(page, 'zat besi');
  await byTestId(page, 'tutorial.listen.no-voice')
    .getByText(
      'Perangkat ini belum memiliki suara berbahasa Indonesia, jadi modul ini belum dapat dibacakan.',
    )
    .waitFor();
  await expect(byTestId(page, 'tutorial.listen').count()).resolves.toBe(0);
  await expect(spoken(page)).resolves.toEqual([]);
  expect(readAloudChunk(scripts)).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Lanjutkan membaca" brings a resident back to the section across a reload, until the history is cleared', async () => {
  const { context, page } = await phone(['id-ID']);
  const errors = watchErrors(page);
  await expect(inside(home(page), 'home.continue').count()).resolves.toBe(0);

  await openModuleWith(page, 'tiner');
  const title = await byTestId(page, 'tutorial.title').last().textContent();
  await byTestId(page, 'tutorial.back').last().click();
  await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
  await inside(home(page), 'home.search.clear').click();

  const card = inside(home(page), 'home.continue');
  await card.waitFor();
  await expect(inside(card, 'home.continue.title').textContent()).resolves.toBe(title);
  await expect(inside(card, 'home.continue.section').textContent()).resolves.toMatch(
    /^Bagian \d+ dari \d+ · Alat dan Bahan$/,
  );
  await snap(page, 'continue-reading');

  await page.reload();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  const again = inside(home(page), 'home.continue');
  await again.waitFor();
  await expect(inside(again, 'home.continue.section').textContent()).resolves.toMatch(
    /· Alat dan Bahan$/,
  );
  await again.click();
  await byTestId(page, 'tutorial.target').getByText('Alat dan Bahan', { exact: true }).waitFor();
  await expect(byTestId(page, 'tutorial.title').last().textContent()).resolves.toBe(title);

  // Read to the end: the category page marks the module.
  // Read to the end: from the top of the module down to its last section, then the category
  // page marks it. (The scrolling area's own scrollTo is React Native's, hence scrollTop.)
  const scroll = byTestId(page, 'tutorial.scroll').last();
  const kept = (part: string) =>
    page.waitForFunction(
      (text) => (localStorage.getItem('tanduria.reading-history') ?? '').includes(text),
      part,
      { timeout: 10000 },
    );
  await scroll.evaluate((node) => (node.scrollTop = 0));
  await kept('"section":0');
  await scroll.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await kept('"finished":true');
  await byTestId(page, 'tutorial.back').last().click();
  await byTestId(page, 'tutorial.root').waitFor({ state: 'detached' });
  await inside(home(page), 'home.continue').waitFor({ state: 'detached' });
  await inside(home(page), 'home.search').fill('sampah');
  await tile(page, 'Alat Pembakar Sampah').click();
  await byTestId(page, 'category.module.0.read').getByText('Sudah dibaca').waitFor();
  await page.waitForTimeout(600); // the page's entrance, for the picture only
  await snap(page, 'category-read');
  await byTestId(page, 'category.back').last().click();
  await byTestId(page, 'category.root').waitFor({ state: 'detached' });

  // The reset forgets it all, also after a reload.
  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'settings.tile.reading-history').click();
  await page.getByRole('button', { name: 'Ya, Hapus' }).click();
  await page.getByText('Riwayat baca telah dihapus.').waitFor();
  await page.reload();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  // The reload reopens the settings tab it was on.
  await byTestId(page, 'nav.home').click();
  await inside(home(page), 'home.search').fill('sampah');
  await tile(page, 'Alat Pembakar Sampah').click();
  await byTestId(page, 'category.module.0').waitFor();
  await expect(byTestId(page, 'category.module.0.read').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
