// Medians and spreads of repeated runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which the given share of the runs lies, interpolated between neighbours. */
export function quantile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/**
 * Median, the middle half of the runs (first to third quartile: the spread the table compares) and
 * the smallest and largest run.
 */
export function summarise(values) {
  return {
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/**
 * Times `work` (synchronous) in batches long enough for the timer to resolve them; returns the
 * median milliseconds of one call over `rounds` batches.
 */
export function timeSync(work, { rounds = 7, minBatchMs = 40 } = {}) {
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) work();
    if (performance.now() - start >= minBatchMs || batch >= 1 << 20) break;
    batch *= 2;
  }
  const perCall = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) work();
    perCall.push((performance.now() - start) / batch);
  }
  return summarise(perCall);
}
