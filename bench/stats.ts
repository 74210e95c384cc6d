/** Median and 90th percentile of a set of samples. */
export interface Spread {
  readonly median: number;
  readonly p90: number;
  readonly count: number;
}

/** The nearest-rank quantile of sorted values. */
function quantile(sorted: readonly number[], q: number): number {
  // Nearest rank is ceil(q * n), less one for a zero-based index: 15 samples at q = 0.9 give
  // ceil(13.5) - 1 = 13. With no samples the index becomes -1, so the lookup falls back to NaN.
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

export function spreadOf(samples: readonly number[]): Spread {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p90: quantile(sorted, 0.9), count: sorted.length };
}

export const msText = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;

export const spreadText = (spread: Spread, digits = 1) =>
  `median ${msText(spread.median, digits)}, p90 ${msText(spread.p90, digits)} (n=${spread.count})`;
