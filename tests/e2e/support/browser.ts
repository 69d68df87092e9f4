/**
 * Headless Debian chromium through playwright-core, for the browser journeys. Pages open at a
 * phone-sized viewport; screenshots go to artifacts/screens/ (git-ignored).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../../scripts/lib/chromium.mjs';

export const PROJECT_ID = 'demo-tanduria';
export const API_KEY = 'demo-api-key';
export const WEB = {
  user: `http://127.0.0.1:${process.env.TANDURIA_WEB_USER_PORT ?? '18081'}`,
  admin: `http://127.0.0.1:${process.env.TANDURIA_WEB_ADMIN_PORT ?? '18082'}`,
};
export const PHONE = { width: 400, height: 860 };

const SCREENS = join(__dirname, '..', '..', '..', 'artifacts', 'screens');

export const launch = (args: string[] = []): Promise<Browser> => launchChromium({ args });

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'id-ID' });
}

/** Saves a screenshot under artifacts/screens/<name>.png. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/**
 * Collects uncaught page errors, and anything the served content policy refused, so a journey
 * can assert there were none.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/** The element with a React Native testID (rendered as data-testid on web). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Presses the browser's back on a fresh page's journey and checks that it left the app for the
 * blank page the journey started from: the app replaces its history entry as it moves from the
 * splash to the welcome screen, the dashboard and back to the splash, so back can show none of
 * those again.
 */
export async function expectBackToLeaveTheApp(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).toBe('about:blank');
}
