// The photo figure: the bytes a phone downloads for the store's first screen of photos.
import path from 'node:path';

import { byId, enterDashboard, LOAD_TIMEOUT, STORE_CARD, STORE_TAB } from './app-page.mjs';
import { openPage } from './browser.mjs';
import { FULL_SIZE, resizedBytes } from './data.mjs';
import { APP, UPLOAD } from './sites.mjs';

/**
 * The photos a phone (pixel ratio 2) downloads until the store's first screen shows its photos,
 * against the full-size files of the same photos.
 */
export async function storePhotos(browser, photos) {
  const { page, close } = await openPage(browser, { scale: 2 });
  // Keyed by address: a second response from the same address replaces the first, so `requests`
  // counts distinct addresses.
  const fetched = new Map();
  const pending = [];
  let lastPhoto = Date.now();
  // Attached before the first navigation, so photos fetched for the home tab count towards
  // `everything` too.
  page.on('response', (response) => {
    if (!response.url().startsWith(UPLOAD)) return;
    lastPhoto = Date.now();
    // A body that cannot be read is left out, and its photo then adds 0 to `downloaded`.
    pending.push(
      response
        .body()
        .then((body) => fetched.set(response.url(), body.length))
        .catch(() => {}),
    );
  });
  await page.goto(`${APP}/`);
  await enterDashboard(page);
  await page.click(byId('nav.toko'));
  await page.waitForSelector(STORE_CARD, { timeout: LOAD_TIMEOUT });
  // Done when no photo has arrived for two seconds.
  while (Date.now() - lastPhoto < 2000) await page.waitForTimeout(250);
  const shown = await page.evaluate((selector) => {
    const urls = new Set();
    for (const element of document.querySelector(selector).querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // Skips what has no width or lies wholly above or below the viewport.
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (element.tagName === 'IMG' && element.src.startsWith('http')) urls.add(element.src);
      const background = /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage ?? '');
      if (background) urls.add(background[1]);
    }
    return [...urls];
  }, STORE_TAB);
  // Has to come before closing, since bodies still being read would be lost with the page.
  await Promise.all(pending);
  await close();
  // Compares file names alone, because a resized address has a different path; file names must
  // therefore be unique among `photos`.
  const photoOf = (url) => photos.find((photo) => path.basename(photo.url) === path.basename(url));
  const onScreen = shown.filter((url) => url.startsWith(UPLOAD) && photoOf(url) !== undefined);
  const downloaded = onScreen.reduce((sum, url) => sum + (fetched.get(url) ?? 0), 0);
  const full = onScreen.reduce((sum, url) => sum + photoOf(url).bytes, 0);
  let projected = 0;
  for (const url of onScreen) {
    // An address containing `/w_400` gives 400; one without a width counts as full size.
    const width = Number(/\/w_(\d+)/.exec(url)?.[1] ?? FULL_SIZE);
    projected += await resizedBytes(browser, photoOf(url), width);
  }
  const everything = [...fetched.values()].reduce((sum, bytes) => sum + bytes, 0);
  return { onScreen, downloaded, full, projected, everything, requests: fetched.size };
}
