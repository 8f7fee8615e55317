import { ccclass, EngineReset } from "../../engine";
import { DateUtil, Time } from "../utils/DateUtil";
import { SingletonPatternComp } from "../utils/SingletonPatternBase";

/** Hall clock step: each firing of the 0.1 s timer adds this many ms. */
const TICK_MS = 0.1 * Time.SECOND;

/** The hall's start component; it keeps the hall clock. Its start-up sequence runs on the main scene. */
@ccclass("GameManager")
export class GameManager extends SingletonPatternComp {
  /**
   * The hall clock, ms since this run started. It advances by 100 at each firing of a 0.1 s component
   * timer, whatever time really passed, so it stands still while the engine is paused.
   */
  static game_time = 0;

  /** Starts the hall clock. */
  gameTiming(): void {
    this.schedule(() => {
      GameManager.game_time += TICK_MS;
    }, TICK_MS / Time.SECOND);
  }

  /** The hall clock, in ms. */
  static timeNow(): number {
    return GameManager.game_time;
  }

  /** Hall time since `start`, in units of `unit` ms, rounded to `digits` decimals. */
  static getTimestamp(start: number, unit = 1, digits = 0): number {
    const pow = DateUtil.getFixedPow(digits);
    return Math.round(((GameManager.game_time - start) / unit) * pow) / pow;
  }
}

EngineReset.register(() => {
  GameManager.game_time = 0;
});
