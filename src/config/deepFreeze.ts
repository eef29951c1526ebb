/**
 * Freezes a record and everything reachable from it, except objects that opt out by being listed in
 * `keep` (the dashboard's card cache, filled after construction).
 */
export function deepFreeze<T>(value: T, keep: ReadonlySet<object> = new Set()): T {
  const seen = new Set<object>();
  const visit = (item: unknown): void => {
    if (typeof item !== 'object' || item === null) return;
    if (seen.has(item) || keep.has(item)) return;
    seen.add(item);
    for (const key of Object.keys(item)) visit((item as Record<string, unknown>)[key]);
    Object.freeze(item);
  };
  visit(value);
  return value;
}
