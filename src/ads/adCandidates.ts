/** A uniform random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

type Keyed = { readonly networkKey: string };

/**
 * The units, in their own order, whose network key the screen lists. A key listed twice still gives
 * each unit once; keys without a unit are ignored.
 */
export function candidatesFor<U extends Keyed>(
  keys: readonly string[] | undefined,
  units: readonly U[],
): U[] {
  if (!keys || keys.length === 0) return [];
  const listed = new Set(keys);
  return units.filter((unit) => listed.has(unit.networkKey));
}

/** A uniform Fisher-Yates shuffle into a new list. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** The first candidate after shuffling, so a screen listing several networks gets a random one. */
export function randomCandidate<U extends Keyed>(
  keys: readonly string[] | undefined,
  units: readonly U[],
  random: RandomSource,
): U | undefined {
  return shuffled(candidatesFor(keys, units), random)[0];
}
