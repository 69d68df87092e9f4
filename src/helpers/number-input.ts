/** Reading the product form's price and stock fields. Both return null for text to refuse. */

/** Optional sign, digits with at most one decimal point anywhere, optional exponent. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * A whole number written the Indonesian way: "." between groups of three digits, and it may
 * begin with "Rp" (or "Rp.") and spaces. With "Rp" the digits may also stand without dots.
 */
const GROUPED_RUPIAH = /^(?:rp\.?\s*)?([+-]?\d+(?:\.\d{3})+)$|^rp\.?\s*([+-]?\d+)$/i;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0x([0-9a-fA-F]+)$/;

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * The price field, trimmed, read as a real number. A text whose every "." is followed by exactly
 * three digits is the whole number it groups, as sellers write prices: "20.000" → 20000,
 * "Rp 1.250.000" → 1250000. Anything else is a decimal number with "." as its decimal point:
 * "1500.75" → 1500.75, "1.5e3" → 1500. Commas, words and anything that is not a finite number
 * ("NaN", "Infinity", "1e400") are refused.
 */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  const grouped = GROUPED_RUPIAH.exec(trimmed);
  if (grouped !== null) return Number((grouped[1] ?? grouped[2]).replace(/\./g, ''));
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The stock field, trimmed, read as a signed 64-bit integer: decimal digits or "0x" and
 * hexadecimal digits, with an optional sign ("-1" → -1, "0x1F" → 31). Fractions, exponents and
 * values outside the 64-bit range are refused. Beyond 2^53 the number is the nearest double.
 */
export function parseStock(text: string): number | null {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL_INTEGER.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    const hex = HEX_INTEGER.exec(trimmed);
    if (hex === null) return null;
    const magnitude = BigInt('0x' + hex[2]);
    value = hex[1] === '-' ? -magnitude : magnitude;
  }
  return value < INT64_MIN || value > INT64_MAX ? null : Number(value);
}
