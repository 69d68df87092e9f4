/**
 * The web build as an installable app: after one visit the service worker has the app shell,
 * the code with the learning modules and their pictures, so a module opens with no connection.
 */
import type { Browser } from 'playwright-core';

import { byTestId, launch, phoneContext, snap, WEB } from './support/browser';
import { enterAsVisitor } from './support/sessions';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

test('the administrator edition installs under its own name and description', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const [user, admin] = await Promise.all(
    [WEB.user, WEB.admin].map(async (base) =>
      (await page.request.get(`${base}/manifest.webmanifest`)).json(),
    ),
  );
  expect(admin.short_name).toBe('Tanduria Admin');
  expect(admin.name).toMatch(/^Tanduria Admin/);
  expect(admin.description).not.toBe(user.description);
  expect(user.short_name).toBe('Tanduria');
  await page.goto(WEB.admin);
  await expect(page.title()).resolves.toBe('Tanduria Admin');
  await context.close();
});

test('the manifest names the app, and a module opens offline after the first visit', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();

  const manifest = await (await page.request.get(`${WEB.user}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    short_name: 'Tanduria',
    display: 'standalone',
    theme_color: '#0C381E',
    start_url: '/',
  });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toContain('512x512');

  await page.goto(WEB.user);
  await enterAsVisitor(page);
  // The worker installs once the page has loaded; `ready` resolves when it is active, which is
  // after its precache has been filled.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await byTestId(page, 'splash').waitFor({ timeout: 15000 });
  // A reload in the same tab goes past the welcome screen, straight back to the dashboard.
  await byTestId(page, 'dashboard').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'onboarding').count()).resolves.toBe(0);

  await byTestId(page, 'home.search').fill('kompos');
  // By its name: the grid follows the text a moment later, and a cell found by its place before
  // then may be one the search hides.
  await byTestId(page, 'dashboard.tab.home')
    .getByRole('button', { name: 'Kompos Kotoran Hewan', exact: true })
    .click();
  await expect(byTestId(page, 'category.count').textContent()).resolves.toBe(
    '1 Modul Edukasi Lengkap',
  );
  await byTestId(page, 'category.module.0').click();
  await byTestId(page, 'tutorial.section.0').waitFor();
  // The module's picture came from the cache too: it finishes loading, with pixels.
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="tutorial.illustration"] img',
      );
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 10_000 },
  );
  await snap(page, 'offline-module');
  await context.close();
});
