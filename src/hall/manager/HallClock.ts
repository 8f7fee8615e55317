import { type Component, EngineReset } from "../../engine";
import { DateUtil, Time } from "../utils/DateUtil";

/** Each firing of the 0.1 s timer adds this many ms. */
const TICK_MS = 0.1 * Time.SECOND;

/**
 * The hall clock's reading, ms since this run started; `GameManager`'s timer advances it. Kept apart
 * from the start component so that the reports and the screens read it without importing the start-up.
 */
export class HallClock {
  static game_time = 0;

  /** Runs the clock on a component timer of `owner`: +100 per firing, so it stops while the engine is paused. */
  static start(owner: Component): void {
    owner.schedule(() => {
      HallClock.game_time += TICK_MS;
    }, TICK_MS / Time.SECOND);
  }

  static timeNow(): number {
    return HallClock.game_time;
  }

  /** Hall time since `start`, in units of `unit` ms, rounded to `digits` decimals. */
  static getTimestamp(start: number, unit = 1, digits = 0): number {
    const pow = DateUtil.getFixedPow(digits);
    return Math.round(((HallClock.game_time - start) / unit) * pow) / pow;
  }
}

EngineReset.register(() => {
  HallClock.game_time = 0;
});
