/**
 * The icon font: the page fetches the cut-down font alone, from its first bytes, and the
 * dashboard's icons are drawn from its first frame, with no font loader that could time out.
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

test('a first visit fetches only the cut-down icon font, and the dashboard draws its icons at once', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const fonts: { url: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'font') return;
    fonts.push({ url: response.url(), bytes: (await response.body()).length });
  });
  // At the first frame the dashboard is shown: its icons, and the font they are drawn in. (It may
  // be in the page before, drawn out of sight while the splash holds.)
  await context.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="dashboard"]')?.checkVisibility()) return;
      observer.disconnect();
      const drawn = [...document.querySelectorAll('[data-testid="dashboard"] *')].filter(
        (element) =>
          getComputedStyle(element).fontFamily.includes('material-community') &&
          (element.textContent ?? '') !== '',
      );
      (window as unknown as { iconsAtFirstFrame: unknown }).iconsAtFirstFrame = {
        drawn: drawn.length,
        font: [...document.fonts].find((face) => face.family.includes('material-community'))
          ?.status,
      };
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  });

  await page.goto(WEB.user);
  await enterAsVisitor(page);
  await byTestId(page, 'dashboard').waitFor();
  const atFirstFrame = await page.waitForFunction(
    () => (window as unknown as { iconsAtFirstFrame?: unknown }).iconsAtFirstFrame,
  );
  // The search magnifier and the three buttons of the bottom bar at least.
  expect(await atFirstFrame.jsonValue()).toEqual({
    drawn: expect.any(Number),
    font: 'loaded',
  });
  expect(((await atFirstFrame.jsonValue()) as { drawn: number }).drawn).toBeGreaterThanOrEqual(4);

  expect(fonts.map(({ url }) => new URL(url).pathname)).toEqual([
    expect.stringMatching(/^\/assets\/fonts\/app-icons-[0-9a-f]+\.woff2$/),
  ]);
  expect(fonts[0].bytes).toBeLessThan(30 * 1024);
  expect(errors).toEqual([]);
  await context.close();
});
