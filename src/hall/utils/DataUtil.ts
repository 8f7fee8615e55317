/** Random picks, shuffling, bit masks and list-to-map operations. */
export class DataUtil {
  /** A whole number from `min` up to but not including `max` (for whole bounds). */
  static random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  }

  /** One item, drawn by the weights when given (weight 0 is never drawn), else uniformly. */
  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    if (list.length === 0) return undefined;
    if (weights.length > 0) {
      const total = weights.reduce((a, b) => a + b, 0);
      const r = Math.random() * total;
      let sum = 0;
      for (let i = 0; i < weights.length; i++) {
        sum += weights[i];
        if (r < sum) return list[i];
      }
    }
    return list[DataUtil.random(0, list.length)];
  }

  static removeRandomItem<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list.splice(DataUtil.random(0, list.length), 1)[0];
  }

  /** Shuffles in place so that every item leaves its place (one cycle through all items). */
  static shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      const j = DataUtil.random(i + 1, list.length);
      const tmp = list[i];
      list[i] = list[j];
      list[j] = tmp;
    }
    return list;
  }

  static replaceBits(value: number, mask: number, bits: number): number {
    return (value & ~mask) | bits;
  }

  static clearBits(value: number, mask: number): number {
    return value & ~mask;
  }

  /** `item[key]` → item; a later item with the same key replaces an earlier one. */
  static toMap<T, K extends keyof T>(list: readonly T[], key: K): Map<T[K], T> {
    const map = new Map<T[K], T>();
    for (const item of list) map.set(item[key], item);
    return map;
  }

  /** Calls `fn` for each own enumerable field in key order; stops after a call that answers true. */
  static forEachValue<V>(obj: Record<string, V>, fn: (value: V, key: string) => unknown): void {
    for (const key of Object.keys(obj)) {
      if (fn(obj[key], key)) return;
    }
  }
}
