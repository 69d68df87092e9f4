/**
 * A repeat visit with the service worker: the app starts from the shell and code it keeps,
 * without waiting for the network, which on weak data may not answer for a long time.
 */
import type { Browser } from 'playwright-core';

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
