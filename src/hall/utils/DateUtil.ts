import { log, timers } from "../../engine";
import { SingletonPatternBase } from "./SingletonPatternBase";
import { Tool } from "./tool";

/** Lengths in milliseconds. */
export const Time = {
  SECOND: 1000,
  MINUTE: 60000,
  HOUR: 3600000,
  DAY: 86400000,
  WEEK: 604800000,
} as const;

/** Offset that makes days start at 16:00 UTC (midnight at UTC+8). */
const DAY_SHIFT = Time.DAY / 3;

/** Time units, elapsed times, day boundaries and number-with-unit texts. */
export class DateUtil extends SingletonPatternBase {
  /** Current time in ms since the epoch, on the engine clock. */
  static now(): number {
    return timers.now();
  }

  /** (now − time) / unit, rounded to `digits` decimals. */
  static getTimestamp(time: number, unit = 1, digits = 0): number {
    const pow = DateUtil.getFixedPow(digits);
    return Math.round(((DateUtil.now() - time) / unit) * pow) / pow;
  }

  static getFixedPow(n: number): number {
    return 10 ** n;
  }

  /** value / unit with exactly `digits` decimals, put into every "{0}" of the pattern. */
  static formatUnit(pattern: string, value: number, unit: number, digits = 0): string {
    const text = (value / unit).toFixed(digits);
    log("DateUtil.formatUnit:", text, DateUtil.getFixedPow(digits), digits);
    return Tool.formatString(pattern, text);
  }

  /** Start of the day containing `t`, days starting at 16:00 UTC whatever the phone's time zone. */
  static getTodayZeroTime(t = DateUtil.now()): number {
    return t - ((t + DAY_SHIFT) % Time.DAY);
  }

  static isToday(t: number): boolean {
    return DateUtil.getTodayZeroTime(t) === DateUtil.getTodayZeroTime();
  }

  /** Fills the first run of d, h, m, s and the first S of the pattern with the duration's fields. */
  static formatDuration(seconds: number, pattern: string): string {
    const ms = seconds * 1000;
    const fields: [RegExp, number][] = [
      [/d+/, Math.floor(ms / Time.DAY)],
      [/h+/, Math.floor((ms % Time.DAY) / Time.HOUR)],
      [/m+/, Math.floor((ms % Time.HOUR) / Time.MINUTE)],
      [/s+/, Math.floor((ms % Time.MINUTE) / Time.SECOND)],
      [/S/, Math.floor(ms % Time.SECOND)],
    ];
    let out = pattern;
    for (const [re, n] of fields) {
      out = out.replace(re, (run) => (run.length === 1 ? String(n) : String(n).padStart(2, "0").slice(-2)));
    }
    return out;
  }
}
