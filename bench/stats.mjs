// Figures over repeated runs, shared by the benchmarks.

/** @param {number[]} values @param {number} p in [0, 1] */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // The nearest rank: the smallest value that at least p of the values do not exceed.
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return /** @type {number} */ (sorted[rank - 1]);
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** @param {number} ms */
export const round1 = (ms) => Math.round(ms * 10) / 10;
