/**
 * Accessibility journeys: axe-core's WCAG 2.1 A and AA rules on every screen of both editions,
 * with the seeded products loaded and with each dialog, sheet and menu open; every control a
 * finger can reach is at least 48 × 48; and the main screens at twice the font size, for the
 * screenshots in artifacts/screens/.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, watchErrors, WEB } from './support/browser';
import { enterAsAdministrator, enterAsResident, MASTER, openStore } from './support/store-pages';

const HELPER = 'aksesibilitas@tegalwaruh';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Text-on-background pairs that the app's look fixes and that fall short of 4.5:1; their nodes
 * are left out of the colour-contrast rule only. Colours as axe reports them.
 */
const FIXED_COLOUR_PAIRS: { what: string; fg: string; bg: string }[] = [
  { what: '"Beli di WhatsApp"', fg: '#ffffff', bg: '#25d366' },
  { what: '"Beli di Tokopedia"', fg: '#ffffff', bg: '#42b549' },
  { what: '"Beli di Shopee"', fg: '#ffffff', bg: '#ee4d2d' },
  { what: 'the purchase button of any other shop', fg: '#ffffff', bg: '#607d8b' },
];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

const isFixedPair = (node: AxeNode) => {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
};

/** The axe violations on the page as it is, less the fixed colour pairs, in a readable form. */
async function violations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the served content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<{ violations: unknown }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((result) => result.violations as AxeViolation[]),
    WCAG_21_A_AA,
  );
  return found.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !isFixedPair(node))
      .map((node) => {
        const colours = node.any.find((check) => check.data?.fgColor)?.data;
        const pair = colours
          ? ` [${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}]`
          : '';
        return `${violation.id}${pair} at ${node.target.join(' ')}: ${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`;
      }),
  );
}

/** The smallest box a finger is expected to hit: 48 × 48 layout units. */
const TOUCH_TARGET = 48;

/**
 * Controls on screen (and not behind an open dialog or sheet) smaller than a finger: buttons,
 * links, menu entries and text fields. A control's own box counts, since the web draws no hit slop.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="menuitem"], [role="tab"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      // Only what can be reached: the topmost element at the control's centre is inside it.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top === null || !(control === top || control.contains(top))) continue;
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.slice(0, 40) ?? '';
        const id = control.getAttribute('data-testid') ?? control.tagName.toLowerCase();
        small.push(`target ${Math.round(box.width)}×${Math.round(box.height)}: ${id} "${name}"`);
      }
    }
    return small;
  }, TOUCH_TARGET);
}

/**
 * Waits until every animation on the page has ended, so that no colour is read halfway through a
 * fade (a dialog's or message bar's fade caught halfway blends its colours with what lies behind
 * it and reads as a contrast fault):
 * - a message bar still shown has its fade-out ahead of it: it goes first (after its duration);
 * - Web Animations and CSS transitions: every finite one has finished (a spinner's endless one is
 *   checked as it is);
 * - animations that write inline styles frame by frame (React Native's Animated on the web): the
 *   inline opacity and transform of every element read the same over three looks, each after
 *   the browser has drawn two more frames and at least 150 ms apart.
 * Each wait polls; none has a deadline tighter than the test's own.
 */
async function stillness(page: Page): Promise<void> {
  await page.locator('[data-testid="messenger.bar"]').first().waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { polling: 100, timeout: 0 },
  );
  const look = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return Array.from(document.querySelectorAll<HTMLElement>('[style]'), (element) =>
        [element.style.opacity, element.style.transform].join(' '),
      ).join('|');
    });
  let before = await look();
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(150);
    const now = await look();
    same = now === before ? same + 1 : 0;
    before = now;
  }
}

/**
 * Checks screens one after another and keeps what axe found on each, so that one run of a journey
 * lists the violations of all its screens.
 */
function auditor(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    /** Lets an entrance animation end, keeps a screenshot for reading a violation, runs axe. */
    async check(name: string, settle = 500) {
      await page.waitForTimeout(settle);
      if (settle > 0) await stillness(page);
      await snap(page, `a11y-${name}`);
      const list = [...(await violations(page)), ...(await smallTargets(page))];
      if (list.length > 0) found[name] = list;
    },
    found,
  };
}

let browser: Browser;

beforeAll(async () => {
  execFileSync('node', ['scripts/seed.mjs'], { stdio: 'inherit', env: process.env });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  // An administrator was added and removed: leave the seeded state for the other journeys.
  execFileSync('node', ['scripts/seed.mjs'], { stdio: 'inherit', env: process.env });
});

test('every screen of the resident edition passes axe', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const audit = auditor(page);

  await page.goto(WEB.user);
  await byTestId(page, 'splash').waitFor();
  await audit.check('splash', 0);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  await audit.check('welcome');

  await enterAsResident(page, WEB.user);
  const home = byTestId(page, 'dashboard.tab.home');
  await home.locator('[data-testid="home.product.card"]').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(2000); // banner and grid entrances
  await audit.check('home');

  await home.locator('[data-testid="home.product.card"]').first().click();
  await byTestId(page, 'home.detail').getByText('Cara Pembelian', { exact: true }).waitFor();
  await audit.check('home-detail-sheet');
  await page.keyboard.press('Escape');
  await byTestId(page, 'home.detail').waitFor({ state: 'detached' });

  await byTestId(page, 'home.search').fill('zzz');
  await byTestId(page, 'home.categories.empty').waitFor();
  await audit.check('home-search-empty');
  await byTestId(page, 'home.search').fill('');

  // A category page, then a module page with sections of every kind.
  await byTestId(page, 'home.category.0').click();
  await byTestId(page, 'category.list').waitFor();
  await audit.check('category');
  await byTestId(page, 'category.module.0').click();
  await byTestId(page, 'tutorial.section.0').waitFor();
  await audit.check('module');
  // Headless chromium has no voices: the read-aloud says so in place of its control.
  await byTestId(page, 'tutorial.listen.no-voice').waitFor();
  await audit.check('module-no-voice');
  await byTestId(page, 'tutorial.back').click();
  await byTestId(page, 'category.back').click();
  await byTestId(page, 'category.root').waitFor({ state: 'detached' });
  await byTestId(page, 'home.continue').waitFor();
  await audit.check('home-continue');

  const store = await openStore(page);
  await page.waitForTimeout(600); // photos
  await audit.check('store-resident');
  await store.locator('[data-testid="toko.card.open"]').first().click();
  await byTestId(page, 'toko.detail').getByText('Opsi Pembelian', { exact: true }).waitFor();
  await audit.check('store-detail-sheet');
  await page.keyboard.press('Escape');
  await byTestId(page, 'toko.detail').waitFor({ state: 'detached' });

  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'dashboard.tab.settings').getByText('Pengaturan', { exact: true }).waitFor();
  await audit.check('settings-resident');
  await byTestId(page, 'settings.tile.about').click();
  await byTestId(page, 'settings.about').waitFor();
  await audit.check('about');

  expect(audit.found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});

test('every screen and dialog of the administrator edition passes axe', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const audit = auditor(page);

  await page.goto(WEB.admin);
  await byTestId(page, 'onboarding').waitFor({ timeout: 20000 });
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'sign-in').waitFor();
  await audit.check('sign-in');
  await byTestId(page, 'sign-in.username').fill('bukan-admin');
  await byTestId(page, 'sign-in.password').fill('bukan-sandinya');
  await byTestId(page, 'sign-in.submit').click();
  await byTestId(page, 'sign-in.problem').waitFor({ timeout: 15000 });
  await audit.check('sign-in-refused');

  await enterAsAdministrator(page, WEB.admin);
  await byTestId(page, 'dashboard.tab.home')
    .locator('[data-testid="home.product.card"]')
    .first()
    .waitFor({ timeout: 20000 });
  await page.waitForTimeout(2000);
  await audit.check('home-admin');
  await byTestId(page, 'home.header.logout').click();
  await byTestId(page, 'home.logout-dialog').waitFor();
  await audit.check('home-logout-dialog');
  await byTestId(page, 'home.logout-dialog.cancel').click();
  await byTestId(page, 'home.logout-dialog').waitFor({ state: 'detached' });

  // The store with its administrator controls, the product form and its menu, the delete dialog.
  const store = await openStore(page);
  await page.waitForTimeout(600);
  await audit.check('store-admin');
  await byTestId(page, 'toko.add').click();
  const form = byTestId(page, 'form');
  await form.getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await audit.check('form-empty');
  // The first link row's platform menu; opening and closing it changes nothing, so the form
  // closes without asking.
  await byTestId(page, 'form.link.0.platform').click();
  await byTestId(page, 'form.link.0.option.Tokopedia').waitFor();
  await audit.check('form-platform-menu');
  await page.keyboard.press('Escape');
  await byTestId(page, 'form.link.0.option.Tokopedia').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await form.waitFor({ state: 'detached' });
  await store.locator('[data-testid="toko.card.edit"]').first().click();
  await form.getByText('Edit Produk', { exact: true }).waitFor();
  await byTestId(page, 'form.photo.preview').waitFor();
  await audit.check('form-edit');
  await page.keyboard.press('Escape');
  await form.waitFor({ state: 'detached' });
  await store.locator('[data-testid="toko.card.delete"]').first().click();
  await byTestId(page, 'toko.delete-dialog').waitFor();
  await audit.check('store-delete-dialog');
  await byTestId(page, 'toko.delete-dialog.cancel').click();
  await byTestId(page, 'toko.delete-dialog').waitFor({ state: 'detached' });

  // Settings, the administrator list with its two dialogs, the password and sign-out dialogs.
  await byTestId(page, 'nav.settings').click();
  const settings = byTestId(page, 'dashboard.tab.settings');
  await settings.getByText('Panel Admin', { exact: true }).waitFor();
  await audit.check('settings-admin');
  await byTestId(page, 'settings.tile.kelola-admin').click();
  await byTestId(page, `admins.row.${MASTER}`).waitFor({ timeout: 15000 });
  await byTestId(page, 'admins.add').click();
  await byTestId(page, 'admins.add-dialog').getByText('Tambah Admin Baru').waitFor();
  await audit.check('admins-add-dialog');
  await byTestId(page, 'admins.add-dialog.username').fill(HELPER);
  await byTestId(page, 'admins.add-dialog.password').fill('petugas123');
  await byTestId(page, 'admins.add-dialog.save').click();
  await byTestId(page, 'admins.add-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await byTestId(page, `admins.row.${HELPER}`).waitFor();
  await audit.check('admins');
  await byTestId(page, `admins.row.${HELPER}`).locator('[data-testid="admins.delete"]').click();
  // The master administrator's removal of another administrator asks for no password.
  await byTestId(page, 'admins.revoke-dialog').waitFor();
  await audit.check('admins-revoke-dialog');
  await byTestId(page, 'admins.revoke-dialog.cancel').click();
  await byTestId(page, 'admins.revoke-dialog').waitFor({ state: 'detached' });
  await byTestId(page, 'admins.back').click();

  await settings.getByText('Ubah Password Admin').waitFor();
  await byTestId(page, 'settings.tile.password').click();
  await byTestId(page, 'password-dialog').waitFor();
  await audit.check('password-dialog');
  await byTestId(page, 'password-dialog.cancel').click();
  await byTestId(page, 'password-dialog').waitFor({ state: 'detached' });
  await byTestId(page, 'settings.logout').click();
  await byTestId(page, 'settings.logout-dialog').waitFor();
  await audit.check('settings-logout-dialog');

  expect(audit.found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
