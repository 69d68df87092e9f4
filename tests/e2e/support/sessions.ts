/**
 * How the journeys set up the village and enter the app: the demo seed on the test back end, the
 * welcome screen's "Masuk" as a visitor (the resident edition's dashboard), and the sign-in of
 * the master administrator in an administrator edition.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId } from './browser';

const ROOT = path.resolve(__dirname, '../../..');
// Read through a copy: babel-preset-expo would inline `process.env.EXPO_PUBLIC_*` as a build does.
const env = { ...process.env };
/** The seed's master administrator on the test back end. */
export const MASTER = env.EXPO_PUBLIC_MASTER_ADMIN_USERNAME || 'admin@tegalwaruh';
export const MASTER_PASSWORD = env.TANDURIA_ADMIN_PASSWORD || 'tegalwaruh123';

/** Replaces every account and document of the test back end with the demo village. */
export function seedVillage(): void {
  execFileSync('node', ['scripts/seed.mjs'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: process.env,
  });
}

/** From the welcome screen, on its way or shown: "Masuk", as far as the dashboard. */
export async function enterAsVisitor(page: Page): Promise<void> {
  await byTestId(page, 'onboarding').waitFor({ timeout: 20000 });
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'dashboard').waitFor();
}

/** A resident's dashboard, from the welcome screen. */
export async function enterAsResident(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await enterAsVisitor(page);
}

/** In an administrator edition, from the welcome screen, on its way or shown: the sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await byTestId(page, 'onboarding').waitFor({ timeout: 20000 });
  await byTestId(page, 'onboarding.masuk').click();
  await byTestId(page, 'sign-in').waitFor();
}

/** On the sign-in screen: signs the master administrator in, as far as the dashboard. */
export async function signInAsMaster(page: Page, password = MASTER_PASSWORD): Promise<void> {
  await byTestId(page, 'sign-in.username').fill(MASTER);
  await byTestId(page, 'sign-in.password').fill(password);
  await byTestId(page, 'sign-in.submit').click();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
}

/** The master administrator's dashboard in an administrator edition. */
export async function enterAsAdministrator(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await openSignIn(page);
  await signInAsMaster(page);
}
