/**
 * A new version under an open app: a tab of the administrator edition runs one build; then the
 * server serves the next one (every code file under a new name, as a change of the app's code
 * makes them) on the same address. The tab still opens the parts it had not loaded yet (the
 * product form), offers "Versi baru tersedia · Muat ulang", and the reload opens the new build.
 * Without a service worker, the part that is gone says that the version changed, never that the
 * connection failed, and offers the same reload. The server answers a missing code file with 404.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, launch, PHONE, snap, watchErrors } from './support/browser';
import { nextVersionOf, serveBuild, SETUP_WITH_BUILD_MS, webBuild } from './support/extra-build';
import { enterAsAdministrator, seedVillage } from './support/sessions';
import { openStore } from './support/store-pages';

// One address serves both builds in turn (a service worker belongs to its origin): the server
// serves a link that is pointed at one build, then the other, without a restart.
const SERVED = path.resolve(__dirname, '../../.runtime/web-builds', `served-${process.pid}`);
const VERSION_CHANGED =
  'Aplikasi baru saja diperbarui, jadi bagian ini perlu dimuat ulang. Muat ulang untuk memakai versi barunya.';
const CONNECTION = 'Bagian ini belum bisa dimuat. Periksa koneksi internet Anda.';

let browser: Browser;
let previous: string;
let next: string;
let served: { url: string; stop: () => Promise<void> } | undefined;

/** The code file of the build in `folder` whose name starts with `prefix`. */
function codeFile(folder: string, prefix: string): string {
  const name = readdirSync(path.join(folder, '_expo/static/js/web')).find((file) =>
    file.startsWith(`${prefix}-`),
  );
  if (!name) throw new Error(`no ${prefix} chunk in ${folder}`);
  return `/_expo/static/js/web/${name}`;
}

/** The entry code file the page shell of the build in `folder` loads. */
const entryOf = (folder: string) =>
  /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
    readFileSync(path.join(folder, 'index.html'), 'utf8'),
  )![0];

async function serve(folder: string): Promise<string> {
  mkdirSync(path.dirname(SERVED), { recursive: true });
  const pointer = `${SERVED}.next`;
  rmSync(pointer, { force: true });
  symlinkSync(folder, pointer);
  renameSync(pointer, SERVED);
  served ??= await serveBuild(SERVED);
  return served.url;
}

beforeAll(async () => {
  // The master administrator of the demo village signs in, whatever ran before.
  seedVillage();
  previous = await webBuild('admin', {
    EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${process.env.TANDURIA_WEB_USER_PORT ?? 18081}`,
  });
  next = await nextVersionOf(previous);
  browser = await launch();
}, SETUP_WITH_BUILD_MS);

afterAll(async () => {
  await browser?.close();
  await served?.stop();
  rmSync(SERVED, { force: true });
});

/** The entry code file the page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('script[src]')]
        .map((script) => new URL((script as HTMLScriptElement).src).pathname)
        .find((src) => /\/index-[0-9a-f]+\.js$/.test(src)) ?? '',
  );

async function openNewProductForm(page: Page) {
  await openStore(page);
  await byTestId(page, 'toko.add').click();
}

test('the next build is one of the same edition', () => {
  const manifestOf = (folder: string) =>
    JSON.parse(readFileSync(path.join(folder, 'manifest.webmanifest'), 'utf8'));
  expect(manifestOf(next)).toEqual(manifestOf(previous));
});

test('a tab of the previous build opens its parts after the next build went up, offers the new version, and its reload opens it', async () => {
  const url = await serve(previous);
  const context: BrowserContext = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await enterAsAdministrator(page, url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await runningEntry(page)).toBe(entryOf(previous));

  // The next build goes up; the previous build's product form is gone from the server.
  await serve(next);
  const form = codeFile(previous, 'product-form-sheet');
  expect((await fetch(`${url}${form}`)).status).toBe(404);
  // Asked for, the code file that is gone is a 404 with no page in it.
  expect(await (await fetch(`${url}${form}`)).text()).not.toContain('<html');

  // The browser looks for a new worker (as it does at every start, and the app when the page
  // comes back into view); the new one installs and waits.
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );
  await byTestId(page, 'update-bar').waitFor({ timeout: 30_000 });
  await expect(byTestId(page, 'update-bar').innerText()).resolves.toMatch(
    /^Versi baru tersedia\s*·\s*Muat ulang$/,
  );
  await snap(page, 'new-version-offered-400');

  // The open tab still loads the part it had not loaded yet, from the previous build.
  await openNewProductForm(page);
  await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await expect(page.getByText(CONNECTION).count()).resolves.toBe(0);
  await page.keyboard.press('Escape');
  await byTestId(page, 'form').waitFor({ state: 'detached' });

  // "Muat ulang": the new build.
  await byTestId(page, 'update-bar.reload').click();
  await page.waitForFunction(
    (entry) =>
      [...document.querySelectorAll('script[src]')].some((script) =>
        (script as HTMLScriptElement).src.endsWith(entry),
      ),
    entryOf(next),
    { timeout: 30_000 },
  );
  await byTestId(page, 'dashboard').waitFor({ timeout: 30_000 });
  await openNewProductForm(page);
  await byTestId(page, 'form').getByText('Tambah Produk Baru', { exact: true }).waitFor();
  await expect(byTestId(page, 'update-bar').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('without a service worker, the part of the previous build that is gone says the version changed and reloads into the next', async () => {
  const url = await serve(previous);
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'id-ID',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await enterAsAdministrator(page, url);
  expect(await runningEntry(page)).toBe(entryOf(previous));
  await openStore(page);

  await serve(next);
  await byTestId(page, 'toko.add').click();
  await byTestId(page, 'messenger.bar')
    .getByText(VERSION_CHANGED, { exact: true })
    .waitFor({ timeout: 30_000 });
  await expect(page.getByText(CONNECTION).count()).resolves.toBe(0);
  await byTestId(page, 'update-bar').waitFor();
  await snap(page, 'new-version-part-gone-400');
  await page.setViewportSize({ width: 320, height: 860 });
  await snap(page, 'new-version-part-gone-320');

  await byTestId(page, 'update-bar.reload').click();
  await page.waitForFunction(
    (entry) =>
      [...document.querySelectorAll('script[src]')].some((script) =>
        (script as HTMLScriptElement).src.endsWith(entry),
      ),
    entryOf(next),
    { timeout: 30_000 },
  );
  await byTestId(page, 'dashboard').waitFor({ timeout: 30_000 });
  await context.close();
});
