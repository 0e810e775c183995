// A small seeded PRNG, so the same seed always grows the same shop.

export interface Random {
  /** In [0, 1). */
  next(): number;
  /**
   * Whole number with both ends included: for (1, 3), a draw of 0.99 gives 1 + floor(2.97) = 3.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  /** n distinct items, in random order. */
  sample<T>(items: readonly T[], n: number): T[];
}

export function mulberry32(seed: number): Random {
  // Kept as an unsigned 32-bit number, so seeds -1 and 4294967295 start the same sequence.
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    // Shuffles a copy, so the caller's list keeps its order. The number of draws depends on the
    // list's length and not on n.
    sample: (items, n) => {
      const copy = items.slice();
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, Math.min(n, copy.length));
    },
  };
}
