// How many test files run at once, and the pool that runs them.

/**
 * Half the machine's cores (the jest projects run beside the browser suite), at least two and never
 * more than there are files. E2E_WORKERS overrides it; a value that is no count is logged and ignored.
 */
export function chooseWorkerCount({ requested, cores, files, log }) {
  let count = Math.max(2, Math.floor(cores / 2));
  if (requested !== undefined && requested !== '') {
    const parsed = Number(requested);
    if (Number.isInteger(parsed) && parsed > 0) count = parsed;
    else log(`E2E_WORKERS=${JSON.stringify(requested)} is not a positive whole number; using ${count}`);
  }
  return Math.max(1, Math.min(count, files));
}

/**
 * Runs task(item, worker) for every item, at most `count` at a time, each worker taking the next
 * item in order as it comes free. `worker` (0 … count-1) lets a task reuse what its worker set up.
 * Resolves with the results in the items' order.
 */
export async function runPool(items, count, task) {
  const results = new Array(items.length);
  let next = 0;
  const work = async (worker) => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], worker);
    }
  };
  await Promise.all(Array.from({ length: Math.min(count, items.length) }, (_, worker) => work(worker)));
  return results;
}
