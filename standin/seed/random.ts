/** A small seeded generator, so the demo data is the same on every run. */
export interface Random {
  /** A number in [0, 1). */
  next: () => number;
  /** A whole number in [min, max]. */
  int: (min: number, max: number) => number;
  pick: <T>(items: readonly T[]) => T;
  chance: (probability: number) => boolean;
  /** A text of the given number of decimal digits. */
  digits: (count: number) => string;
}

export function seededRandom(seed: number): Random {
  let value = seed >>> 0;
  const next = () => {
    // mulberry32
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (probability) => next() < probability,
    digits: (count) => Array.from({ length: count }, () => String(int(0, 9))).join(''),
  };
}

/** Zero-padded id text, e.g. serial("LD-", 7, 6) -> "LD-000007". */
export const serial = (prefix: string, n: number, width: number) => `${prefix}${String(n).padStart(width, '0')}`;
