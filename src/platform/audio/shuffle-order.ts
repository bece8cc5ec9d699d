/** A random number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

function randomInt(random: RandomSource, below: number): number {
  // Clamped: a stand-in random source may return exactly 1.
  return Math.min(below - 1, Math.floor(random() * below));
}

/** A random permutation of 0 … length-1 that starts with `first` when it is given. */
export function createShuffleOrder(
  length: number,
  first: number | null,
  random: RandomSource,
): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * Adds the index `added` (the new last item) at a random place after `current`'s place, so
 * an item added while shuffling is still ahead of the listener rather than already behind.
 */
export function insertIntoShuffleOrder(
  order: readonly number[],
  added: number,
  current: number | null,
  random: RandomSource,
): number[] {
  const after = current === null ? -1 : order.indexOf(current);
  const slots = order.length - after;
  const at = after + 1 + randomInt(random, slots);
  return [...order.slice(0, at), added, ...order.slice(at)];
}

/** Drops `removed` and renumbers the indexes above it, as the playlist itself closes the gap. */
export function removeFromShuffleOrder(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
