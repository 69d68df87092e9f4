// The app's page as the measurements drive it: its elements by test id, the way into the
// dashboard, and the tap on a button the moment it is shown.

export const LOAD_TIMEOUT = 180_000;
export const byId = (id) => `[data-testid="${id}"]`;
export const STORE_TAB = byId('dashboard.tab.toko');
export const STORE_CARD = `${STORE_TAB} ${byId('toko.card')}`;

/** From the welcome screen to the dashboard, as a resident does: one tap on "Masuk". */
export async function enterDashboard(page) {
  await page.waitForSelector(byId('onboarding.masuk'), { timeout: LOAD_TIMEOUT });
  await page.click(byId('onboarding.masuk'));
  await page.waitForSelector(byId('dashboard'), { timeout: LOAD_TIMEOUT });
}

/**
 * The start-up figures' tap on "Masuk", given as soon as the button is in the page: the page
 * reports the button's place the moment it is inserted, and the tap goes straight to the browser
 * there (no waiting for the button to hold still, as a test driver's click does). Whatever the
 * page is still busy with then delays the tap's handling, and that is the app's time. Returns
 * the time from the button's insertion to the press, the bench's own share, which is counted.
 */
export async function tapWhenShown(page, cdp, testId) {
  const centre = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const find = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element === null) return false;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
          return true;
        };
        if (find()) return;
        const observer = new MutationObserver(() => find() && observer.disconnect());
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    testId,
  );
  const mouse = { ...centre, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  await page.waitForSelector(byId('dashboard'), { timeout: LOAD_TIMEOUT });
  const marks = await page.evaluate(() => window.__bench);
  return marks.pointerDown - marks.seen[testId];
}
