// The repetitions of the measurements: how many, their progress lines, and a failed run kept as
// `{ failed }` rather than ending the benchmark.

/** Repetitions of each timing (BENCH_RUNS); the median is reported. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

export const progress = (text) => console.log(`[bench] ${text}`);

/**
 * Runs `once` `count` times. A run that fails (a crashed page, a time-out on a busy machine) is
 * kept as `{ failed }`, not tried again: the report counts it, and its timing as the worst.
 */
export async function repeat(label, count, once) {
  const results = [];
  for (let index = 0; index < count; index++) {
    progress(`${label} ${index + 1}/${count}`);
    results.push(await attempt(() => once(index)));
  }
  return results;
}

/** The result of `work`, or `{ failed: reason }` when it throws. */
export async function attempt(work) {
  try {
    return await work();
  } catch (error) {
    const reason = String(error).split('\n')[0];
    progress(`failed: ${reason}`);
    return { failed: reason };
  }
}
