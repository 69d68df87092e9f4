// Headless Debian chromium through playwright-core, as the browser journeys, the benchmark and
// the picture scripts all start it (Playwright's own browser download does not work here).
// CHROMIUM_PATH names another binary.
import { chromium } from 'playwright-core';

// Nothing of this closed network's missing services is waited for; root needs no sandbox.
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** @param {import('playwright-core').LaunchOptions} [options] */
export function launchChromium(options = {}) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    ...options,
    args: [...FLAGS, ...(isRoot ? ['--no-sandbox'] : []), ...(options.args ?? [])],
  });
}
