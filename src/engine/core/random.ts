import { EngineReset } from "./EngineReset";

/** A seeded generator (mulberry32): the same seed gives the same numbers. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The program's random source, in [0, 1). `Math.random` unless a test seeds it or
 * sets its own source, so draws that decide outcomes can be replayed.
 */
export const random = {
  source: Math.random as () => number,

  next(): number {
    return random.source();
  },

  /** An integer in [min, max). */
  int(min: number, max: number): number {
    return Math.floor(min + random.source() * (max - min));
  },

  /** A number in [min, max). */
  range(min: number, max: number): number {
    return min + random.source() * (max - min);
  },

  seed(seed: number): void {
    random.source = seeded(seed);
  },

  reset(): void {
    random.source = Math.random;
  },
};

EngineReset.register(() => random.reset());
