/**
 * A repeat visit with the service worker: the app starts from the shell and code it keeps,
 * without waiting for the network, which on weak data may not answer for a long time.
 */
import type { Browser } from 'playwright-core';

import { eventually } from '../../src/test-support/waiting';
import { byTestId, launch, phoneContext, watchErrors, WEB } from './support/browser';
import { enterAsVisitor } from './support/sessions';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

test('a repeat visit starts from the kept shell while the network does not answer', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(WEB.user);
  await enterAsVisitor(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // From now on the page's address never answers from the network (the worker's requests too).
  const held: (() => void)[] = [];
  await context.route(`${WEB.user}/`, (route) => {
    held.push(() => void route.abort().catch(() => {}));
  });
  await page.goto(WEB.user, { waitUntil: 'commit' });
  await byTestId(page, 'splash').waitFor({ timeout: 15000 });
  await enterAsVisitor(page);
  expect(errors).toEqual([]);
  held.forEach((release) => release());
  await context.close();
});

test('the worker keeps each file named by its content under its own address', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(WEB.user);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const kept = await eventually(
    async () => {
      const keys = await page.evaluate(async () => {
        const names = await caches.keys();
        const cache = await caches.open(names.find((name) => name.endsWith('-app')) ?? '');
        return (await cache.keys()).map((request) => request.url);
      });
      return keys.some((url) => url.includes('/_expo/static/js/')) && keys;
    },
    60_000,
    'the worker installed',
  );
  // The browser keeps the compiled code of a script the worker stored beside that script's own
  // address; under an address with a revision added, every visit compiles it again.
  const code = kept.filter((url) => url.includes('/_expo/static/js/'));
  expect(code.filter((url) => new URL(url).search !== '')).toEqual([]);
  await context.close();
});
