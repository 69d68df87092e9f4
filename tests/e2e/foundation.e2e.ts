/**
 * Start-up journeys: splash → welcome → dashboard in the resident edition, tabs that keep their
 * state, no way back to the welcome screen; and the start-up decision for an account signed in
 * earlier, in both editions (kept by Auth in local storage or in IndexedDB); and a visitor's
 * first screens without the Firebase clients' code, the later screens' code after the first.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually } from '../../src/test-support/waiting';
import {
  byTestId,
  expectBackToLeaveTheApp,
  launch,
  phoneContext,
  snap,
  watchErrors,
  WEB,
} from './support/browser';
import { createAccount, persistedUserEntry, signIn } from './support/emulators';
import { enterAsVisitor, MASTER, MASTER_PASSWORD, seedVillage } from './support/sessions';

const RESIDENT = { email: 'sari.warga@tegalwaruh.id', password: 'rahasia123' };

let browser: Browser;

beforeAll(async () => {
  seedVillage();
  await createAccount(RESIDENT.email, RESIDENT.password);
  // gc(): a journey collects garbage at the moment a browser may.
  browser = await launch(['--js-flags=--expose-gc']);
});

afterAll(async () => {
  await browser?.close();
});

test('a visitor goes from the splash through the welcome screen to the dashboard', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);

  await page.goto(WEB.user);
  await byTestId(page, 'splash').getByText('TANDURIA').waitFor();
  await snap(page, 'foundation-splash');

  // The logo and name hold for two seconds from the page shell's first paint of them.
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  const { firstPaint, welcome } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    welcome: performance.now(),
  }));
  expect(welcome - firstPaint).toBeGreaterThanOrEqual(2000);
  expect(welcome - firstPaint).toBeLessThan(8000);
  await page.waitForTimeout(400); // let the page transition settle for the picture
  await snap(page, 'foundation-welcome');

  await enterAsVisitor(page);
  for (const label of ['Home', 'Toko', 'Settings']) {
    await expect(
      byTestId(page, `nav.${label === 'Home' ? 'home' : label.toLowerCase()}`)
        .getByText(label, { exact: true })
        .isVisible(),
    ).resolves.toBe(true);
  }
  await page.waitForTimeout(2200); // banner and grid entrances
  await snap(page, 'foundation-home');

  // The home tab keeps its scroll position while another tab is shown.
  const heading = byTestId(page, 'dashboard.tab.home').getByText('Produk', { exact: true });
  const headingTop = async () => (await heading.boundingBox())?.y ?? NaN;
  const atRest = await headingTop();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 320);
  // Where the scroll comes to rest: two readings a frame apart that agree.
  const scrolled = await eventually(
    async () => {
      const before = await headingTop();
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const after = await headingTop();
      if (after !== before) return undefined;
      if (atRest - after > 100) return after;
      // At rest where it started: a busy page let that wheel pass unscrolled; turn it again.
      await page.mouse.wheel(0, 320);
      return undefined;
    },
    15_000,
    'the home tab scrolled',
  );
  await byTestId(page, 'nav.toko').click();
  await expect(byTestId(page, 'dashboard.tab.toko').isVisible()).resolves.toBe(true);
  await byTestId(page, 'nav.settings').click();
  await byTestId(page, 'nav.home').click();
  await byTestId(page, 'dashboard.tab.home').waitFor();
  await eventually(async () => (await headingTop()) === scrolled, 5000, 'the same scroll position');

  // The browser's back never shows the welcome (or splash) screen again.
  await expectBackToLeaveTheApp(page);

  expect(errors).toEqual([]);
  await context.close();
});

/** A page of `base` on which `account` was signed in during an earlier visit. */
async function openSignedInEarlier(base: string, account: { email: string; password: string }) {
  const entry = persistedUserEntry(await signIn(account.email, account.password));
  const context = await phoneContext(browser);
  await context.addInitScript(({ key, value }) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
  }, entry);
  const page: Page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(base);
  return { context, page, errors };
}

test.each([
  // Every ".id" is removed from the e-mail for the name.
  ['resident', 'a resident', RESIDENT, 'sari.warga@tegalwaruh'],
  [
    'administrator',
    'the master administrator',
    { email: `${MASTER}.id`, password: MASTER_PASSWORD },
    MASTER,
  ],
] as const)(
  'in the %s edition, %s signed in earlier goes straight to the dashboard with the name',
  async (edition, _who, account, name) => {
    const { context, page, errors } = await openSignedInEarlier(
      edition === 'resident' ? WEB.user : WEB.admin,
      account,
    );
    await byTestId(page, 'dashboard').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);
    await expect(byTestId(page, 'home.header.name').textContent()).resolves.toBe(name);
    await page.waitForTimeout(2000); // entrances, for the picture
    await snap(page, `foundation-home-signed-in-${edition}`);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('in the administrator edition, an account without an "admins" document lands as a visitor', async () => {
  const { context, page, errors } = await openSignedInEarlier(WEB.admin, RESIDENT);
  // The welcome screen is where the start-up decision sends a visitor; the dashboard never shows.
  await byTestId(page, 'onboarding').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'dashboard').count()).resolves.toBe(0);
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'sign-in').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

/** Marks of the Firebase clients' code: Auth's and Firestore's service addresses. */
const FIREBASE_CLIENT_MARKS = ['identitytoolkit.googleapis.com', 'google.firestore.v1'];

test('a visitor reaches the welcome screen before any of the Firebase clients’ code arrives', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const arrived: { url: string; body: string }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    arrived.push({ url: response.url(), body: await response.text().catch(() => '') });
  });

  await page.goto(WEB.user);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  const early = arrived.filter(({ body }) =>
    FIREBASE_CLIENT_MARKS.some((mark) => body.includes(mark)),
  );
  expect(early.map(({ url }) => url)).toEqual([]);

  // They come once the dashboard has played its entrance, and the products with them.
  await enterAsVisitor(page);
  const home = byTestId(page, 'dashboard.tab.home');
  await home.getByTestId('home.product.card').first().waitFor({ timeout: 15000 });
  expect(arrived.some(({ body }) => body.includes(FIREBASE_CLIENT_MARKS[1]))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('the first screens download nothing twice, and the later screens’ code after the first chunk', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The first render replaces the page shell, and the browser may collect its elements at any
  // time after: here it does so whenever the page asks for a picture once the shell is gone.
  await page.addInitScript(() => {
    const { gc } = globalThis as unknown as { gc: () => void };
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, value: string) {
        // Twice: the first collection leaves what held the picture for the second to find.
        if (document.body !== null && document.querySelector('.shell-splash') === null) {
          gc();
          gc();
        }
        src.set!.call(this, value);
      },
    });
  });
  await page.goto(WEB.user);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  // The splash and welcome logo is the picture the page shell drew already: a screen that
  // draws it again takes it from the browser (an entry of 0 bytes), never from the network.
  const downloaded = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.transferSize > 0)
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => /\.(png|svg)$/.test(name)),
  );
  expect(downloaded.filter((name) => name.includes('logo'))).toEqual(['/splash-logo.svg']);
  await enterAsVisitor(page);
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const script = (name: string) => {
    const found = scripts.find((entry) => entry.name.includes(`/web/${name}-`));
    if (found === undefined) throw new Error(`no ${name} chunk in ${JSON.stringify(scripts)}`);
    return found;
  };
  // On weak data two chunks on their way together share the link: the first one has it alone.
  expect(script('app-screens').start).toBeGreaterThanOrEqual(script('index').end);
  expect(errors).toEqual([]);
  await context.close();
});

/** The most a picture of the first screens may weigh on the wire. */
const PICTURE_BYTES = 10 * 1024;

test('the welcome screen’s pictures and the page’s icon are a few kilobytes each', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB.user);
  await byTestId(page, 'onboarding').waitFor({ timeout: 10000 });
  // On a first visit they share weak data with the code of the screens after this one.
  const banner = await page.waitForFunction(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes('tanduria_banner'),
      )?.encodedBodySize,
    null,
    { timeout: 30000 },
  );
  expect(await banner.jsonValue()).toBeLessThanOrEqual(PICTURE_BYTES);
  // Every picture the welcome screen draws; the dashboard, when it is drawn out of sight behind
  // it, fetches its own.
  const drawn = await byTestId(page, 'onboarding').evaluate((screen) =>
    [...screen.querySelectorAll('img')].map((img) => new URL(img.src).pathname),
  );
  expect(drawn.length).toBeGreaterThanOrEqual(2); // the logo and the banner
  const pictures = await page.evaluate(
    (names) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize }))
        .filter(({ name }) => names.includes(name)),
    drawn,
  );
  expect(pictures.filter(({ bytes }) => bytes > PICTURE_BYTES)).toEqual([]);
  // The browser fetches the page's icon on its own schedule; its size is what it would fetch.
  const icons = await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map(async (link) => ({
        type: link.type,
        bytes: (await (await fetch(link.href)).arrayBuffer()).byteLength,
      })),
    ),
  );
  expect(icons).toEqual([{ type: 'image/png', bytes: expect.any(Number) }]);
  expect(icons[0].bytes).toBeLessThanOrEqual(PICTURE_BYTES / 2);
  expect(errors).toEqual([]);
  await context.close();
});

test('in the resident edition, an account Auth keeps in IndexedDB goes straight to the dashboard', async () => {
  const { key, value } = persistedUserEntry(await signIn(RESIDENT.email, RESIDENT.password));
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB.user);
  await byTestId(page, 'splash').waitFor();
  // Where and how Auth's browser persistence keeps the signed-in account.
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage')
            .put({ fbase_key: key, value: JSON.parse(value) });
          write.onsuccess = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    { key, value },
  );
  await page.reload();

  await byTestId(page, 'dashboard').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);
  await expect(byTestId(page, 'home.header.name').textContent()).resolves.toBe(
    'sari.warga@tegalwaruh',
  );
  expect(errors).toEqual([]);
  await context.close();
});
