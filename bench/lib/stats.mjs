// Medians and spreads of repeated runs, and the timing of small synchronous operations.
import { Bench } from 'tinybench';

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

/** How long one sample of a micro-measure lasts at least, so that the clock times it well. */
const MIN_SAMPLE_MS = 5;

/** The number of calls of `work` that together last at least `MIN_SAMPLE_MS`. */
function callsPerSample(work) {
  for (let calls = 1; ; calls *= 2) {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) work();
    if (performance.now() - start >= MIN_SAMPLE_MS || calls >= 1 << 24) return calls;
  }
}

/**
 * Times synchronous operations with tinybench, each sample a batch of calls that lasts at least
 * `MIN_SAMPLE_MS` (one call of a small operation is too short for the clock); the operations take
 * turns in one bench after a warm-up, so the engine has optimised each before it is timed. Returns,
 * per name, the milliseconds of one call (median, quartiles, fastest and slowest sample).
 */
export function timeOperations(operations, { time = 400, warmupTime = 200, iterations = 20 } = {}) {
  const bench = new Bench({ time, warmupTime, iterations, retainSamples: true });
  for (const [name, work] of Object.entries(operations)) {
    const calls = callsPerSample(work);
    bench.add(name, () => {
      const start = bench.now();
      for (let i = 0; i < calls; i += 1) work();
      const elapsed = bench.now() - start;
      return { overriddenDuration: elapsed / calls, overriddenIterationCost: elapsed };
    });
  }
  bench.runSync();
  return Object.fromEntries(
    bench.tasks.map((task) => {
      if (task.result.state !== 'completed')
        throw task.result.error ?? new Error(`${task.name}: ${task.result.state}`);
      return [task.name, summarise(task.result.latency.samples)];
    }),
  );
}
