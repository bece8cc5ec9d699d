/*
 * Checks the shuffle functions for what must hold whatever the random numbers are: each index
 * appears once, the chosen item comes first and an added one lands after the current one. Seeded
 * generators make the many-order tests repeatable, while constant sources push the arithmetic to
 * its limits.
 */
import { describe, expect, it } from 'vitest';
import {
  createShuffleOrder,
  insertIntoShuffleOrder,
  removeFromShuffleOrder,
} from './shuffle-order';

/** A repeatable random source (mulberry32). */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  // Each call advances `a`, kept in the closure, so equal seeds give equal sequences. The last
  // step makes the result unsigned before dividing by 2^32, which keeps it below 1.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Copies first, because `sort` would reorder the array under test.
 */
const sorted = (order: readonly number[]) => [...order].sort((a, b) => a - b);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('shuffle order', () => {
  it.each([
    [1, 0],
    [2, 1],
    [7, 3],
    [50, 49],
  ])('holds each of %i indexes once and starts with %i', (length, first) => {
    for (let seed = 1; seed <= 20; seed++) {
      const order = createShuffleOrder(length, first, seededRandom(seed));
      expect(sorted(order)).toEqual(range(length));
      expect(order[0]).toBe(first);
    }
  });

  // Without the clamp, 1 × 5 would pick place 5, one past the end, and the swap would bring in an
  // undefined entry.
  it('copes with a random source that returns exactly 1', () => {
    expect(sorted(createShuffleOrder(5, 2, () => 1))).toEqual(range(5));
  });

  it('actually reorders', () => {
    const orders = new Set(
      range(20).map((seed) => createShuffleOrder(6, null, seededRandom(seed)).join()),
    );
    expect(orders.size).toBeGreaterThan(10);
  });

  // Item 4 is at place 2, which leaves three slots, 3 to 5. Random 0 inserts at 3, 0.5 at 4, and
  // both 0.999999 and 1 at 5, the very end.
  it.each([0, 0.5, 0.999999, 1])('puts an added item after the current one (random %f)', (r) => {
    const order = [3, 0, 4, 1, 2];
    const next = insertIntoShuffleOrder(order, 5, 4, () => r);
    expect(sorted(next)).toEqual(range(6));
    expect(next.indexOf(5)).toBeGreaterThan(next.indexOf(4));
    expect(next.filter((i) => i !== 5)).toEqual(order);
  });

  // Dropping 1 leaves 3, 0, 4, 2; everything above 1 then moves down by one.
  it('renumbers the indexes above a removed one', () => {
    expect(removeFromShuffleOrder([3, 0, 4, 1, 2], 1)).toEqual([2, 0, 3, 1]);
  });
});
