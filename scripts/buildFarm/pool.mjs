// Runs a task per item with at most `limit` running at once; the next starts as soon as one ends.

/** Resolves with the tasks' results in the items' order. A task must not reject. */
export async function runLimited(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await task(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}
