/** Waiting in tests: on a promise the test settles itself, or on a bounded poll. */

/** A promise with its `resolve` and `reject` in the test's hands. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls `check` until it gives a value other than undefined or false, and resolves to it; fails
 * after `limitMs` with `what` in the message. For real timers only.
 */
export async function eventually<T>(
  check: () => T | undefined | false | Promise<T | undefined | false>,
  limitMs = 10_000,
  what = 'condition',
): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`not met within ${limitMs} ms: ${what}`);
    await sleep(25);
  }
}
