/** Price texts: whole rupiah with "." between groups of three digits (20000 → 20.000). */

/** Nearest whole number, an exact half away from zero; the same on every JavaScript engine. */
function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  const whole = Math.floor(magnitude);
  // The fractional part of a double is exact, so this comparison is too.
  const rounded = magnitude - whole >= 0.5 ? whole + 1 : whole;
  return value < 0 ? -rounded : rounded;
}

/** Puts "." between groups of three digits, counted from the right, in each run of digits. */
function groupDigits(text: string): string {
  return text.replace(/\d+/g, (run) => run.replace(/\B(?=(?:\d{3})+$)/g, '.'));
}

/**
 * The store's price text, without currency: the rounded price in JavaScript's number notation
 * (exponent form from 10^21 on, "NaN", "Infinity", "-Infinity"), its digits grouped by threes.
 * 20000 → "20.000", 1500.5 → "1.501", -1500 → "-1.500".
 */
export function formatPrice(price: number): string {
  return groupDigits(String(roundHalfAwayFromZero(price)));
}

/**
 * The home showcase's price text: "Rp " and every decimal digit of the rounded price, grouped by
 * threes, however large it is (1e21 → "Rp 1.000.000.000.000.000.000.000"). A price that is not a
 * finite number keeps its name: "Rp NaN".
 */
export function formatRupiah(price: number): string {
  const rounded = roundHalfAwayFromZero(price);
  const digits = Number.isFinite(rounded) ? BigInt(rounded).toString() : String(rounded);
  return 'Rp ' + groupDigits(digits);
}
