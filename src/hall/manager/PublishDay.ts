import { log } from "../../engine";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { DateUtil, Time } from "../utils/DateUtil";
import { restoreOnEngineReset } from "../utils/restoreOnEngineReset";

/** The cached days since the build's publish date (0 until computed). */
const cache = restoreOnEngineReset({ days: 0 });

/** Days since the build's publish date with one decimal; not a number (and not cached) for an unreadable date. */
export function publishDay(): number {
  if (cache.days) return cache.days;
  const published = new Date(PUBLISH_SETTING.date).getTime();
  const days = Math.round(((DateUtil.now() - published) / Time.DAY) * 10) / 10;
  cache.days = days;
  log("publish day", days);
  return days;
}
