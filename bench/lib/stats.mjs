// Medians and spreads of repeated runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median with the smallest and largest run, for the table's spread column. */
export function summarise(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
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
