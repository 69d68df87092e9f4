// Small helpers for the figures: medians and number formats.

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const ms1 = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
export const mb = (bytes) =>
  Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : 'n/a';
export const ratio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)} ×` : 'n/a');
export const list = (values, format) => values.map((value) => format(value)).join(', ');

/**
 * The median of timings where a failed run (not a finite number) counts as the slowest, so that
 * failures raise the median instead of leaving it.
 */
export function medianCounting(values) {
  if (values.length === 0) return NaN;
  const sorted = values.map((value) => (Number.isFinite(value) ? value : Infinity));
  sorted.sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const result = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return Number.isFinite(result) ? result : NaN;
}

/** " (k of n failed)" when some of the values are failures, else "". */
export function failedNote(values) {
  const failed = values.filter((value) => !Number.isFinite(value)).length;
  return failed === 0 ? '' : ` (${failed} of ${values.length} failed)`;
}
