import { log, timers, warn } from "../../engine";

/** Stateless helpers shared by the game's screens. */
export class ToolsManager {
  /** Start of `logTime`, in ms on the engine clock. */
  static startTime = 0;

  /** A whole number from min to max, both included; 0 (with a warning) when a bound is not a number. */
  static random(min: number | string, max: number | string): number {
    const lo = Number(min);
    const hi = Number(max);
    const value = Math.floor(Math.random() * (hi - lo + 1)) + lo;
    if (Number.isNaN(value)) {
      warn("ToolsManager.random: bounds are not numbers", min, max);
      return 0;
    }
    return value;
  }

  static isArrayEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }

  /** Removes, in place, every later element loosely equal to an earlier one. */
  static removeRepeat<T>(array: T[]): T[] {
    for (let i = 0; i < array.length; i++) {
      for (let j = array.length - 1; j > i; j--) {
        // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule here
        if (array[j] == array[i]) array.splice(j, 1);
      }
    }
    return array;
  }

  static uniqueArray<T>(array: readonly T[]): T[] {
    return [...new Set(array)];
  }

  /** In place: each element swaps with one at a random index below the last. */
  static shuffleArray<T>(array: T[]): T[] {
    if (array.length < 2) return array;
    for (let i = 0; i < array.length; i++) {
      const j = Math.floor(Math.random() * (array.length - 1));
      [array[i], array[j]] = [array[j], array[i]];
    }
    return array;
  }

  /** Moves n random elements out of the array into the result; keep n within the length. */
  static pickRandomItems<T>(array: T[], n: number): T[] {
    const picked: T[] = [];
    for (let k = 0; k < n && array.length > 0; k++) {
      picked.push(array.splice(Math.floor(Math.random() * array.length), 1)[0]);
    }
    return picked;
  }

  static removeValue<T>(array: readonly T[], value: unknown): T[] {
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule here
    return array.filter((item) => item != value);
  }

  /** "start" marks the time; "end" logs the milliseconds since then. */
  static logTime(tag: string): void {
    if (tag === "start") ToolsManager.startTime = timers.now();
    else if (tag === "end") log("耗时:", timers.now() - ToolsManager.startTime, "毫秒");
  }
}
