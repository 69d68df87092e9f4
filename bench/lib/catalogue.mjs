// The catalogue sizes of the store figures: bench/run.mjs writes the products, the report names
// the sizes.
export const SMALL = 50;
export const LARGE = 5000;
// BENCH_HUGE sets a smaller largest set for a quicker run; the report names the size used.
export const HUGE = Math.max(LARGE, Number(process.env.BENCH_HUGE ?? 50000));
/** A count as the table writes it: 50,000. */
export const count = (n) => n.toLocaleString('en-US');
