// The keystroke figures: the home search's grid answering a keystroke, and the typed character
// reaching the field, each beside a bare input.
import { byId, enterDashboard } from './app-page.mjs';
import { openPage } from './browser.mjs';
import { RUNS } from './runs.mjs';
import { APP, STATIC } from './sites.mjs';

/** Keystrokes of the home search measured, each side. */
const KEYSTROKES = Math.max(20, 2 * RUNS);

/**
 * Arms the timing of the next keystroke: from its keydown to the end of the frame after the
 * change. That frame's animation callback posts a task of the highest priority, which runs as soon
 * as the frame has been drawn; a timer would wait behind whatever else the page has queued (after
 * keyboard input chromium runs timers after other tasks), work done once the change is on screen.
 */
function armKeystroke(kind) {
  window.__key = new Promise((resolve) => {
    let down = NaN;
    addEventListener('keydown', (event) => (down = event.timeStamp), { capture: true, once: true });
    const drawn = () => resolve(performance.now() - down);
    const done = () =>
      requestAnimationFrame(() => scheduler.postTask(drawn, { priority: 'user-blocking' }));
    setTimeout(() => resolve(null), 10_000);
    if (kind === 'input') {
      addEventListener('input', done, { capture: true, once: true });
      return;
    }
    // A cell the search leaves out is hidden (its class changes), one it keeps comes back.
    const grid = document.querySelector('[data-testid="home.categories"]');
    const observer = new MutationObserver(() => {
      observer.disconnect();
      done();
    });
    observer.observe(grid, { childList: true, subtree: true, attributes: true });
  });
}

async function keystroke(page, kind, key) {
  await page.evaluate(armKeystroke, kind);
  await page.keyboard.press(key);
  const time = await page.evaluate(() => window.__key);
  await page.waitForTimeout(300);
  return time ?? NaN;
}

/**
 * The home search field and a bare input, open side by side, typed into in turn: a letter that
 * changes the grid ("b" keeps four categories), then Backspace (all eight again): at least 20
 * keystrokes each side. Each app keystroke is timed to the frame after the change `kind` names:
 * the grid's (`grid`) or the typed character's in the field (`input`); each bare one to its input.
 */
async function keystrokesSideBySide(browser, kind) {
  const app = await openPage(browser);
  await app.page.goto(`${APP}/`);
  await enterDashboard(app.page);
  await app.page.waitForTimeout(3000); // the banner and the grid's entrance are over
  await app.page.click(byId('home.search'));
  const bare = await openPage(browser);
  await bare.page.goto(`${STATIC}/input.html`);
  await bare.page.click('#field');
  const times = { app: [], bare: [] };
  for (let index = 0; index < KEYSTROKES; index++) {
    const key = index % 2 === 0 ? 'b' : 'Backspace';
    times.app.push(await keystroke(app.page, kind, key));
    times.bare.push(await keystroke(bare.page, 'input', key));
  }
  await app.close();
  await bare.close();
  return times;
}

/** The search figure: per keystroke, to the frame after the category grid changed. */
export const searchKeystrokes = (browser) => keystrokesSideBySide(browser, 'grid');

/**
 * What a typist feels: per keystroke, from its keydown to the frame after the typed character
 * reached the field (its input event); the same keys as the search figure.
 */
export const typingKeystrokes = (browser) => keystrokesSideBySide(browser, 'input');
