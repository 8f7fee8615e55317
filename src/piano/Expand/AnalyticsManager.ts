/*
 * Looks up the platform first and lets it decide the event's route. Douyin gets the event's whole
 * key set, Web gets the same name check but sends nothing, Android gets one key without that
 * check, and the rest only log.
 */
import { log } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AnalyticsEvents } from "./AnalyticsEvents";
import { MiniGameRuntime } from "./MiniGameRuntime";
import { SDKManager } from "./SDKManager";

/** Sends the game's analytics events where the platform takes them. */
export class AnalyticsManager {
  private static _instance: AnalyticsManager | null = null;

  static getInstance(): AnalyticsManager {
    AnalyticsManager._instance ??= new AnalyticsManager();
    return AnalyticsManager._instance;
  }

  reportAnalytics(eventName: string, key: string, value: unknown): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform === Platform.Douyin || platform === Platform.Web) {
      // Own properties only, so a name like `toString` counts as unknown.
      const keys = Object.hasOwn(AnalyticsEvents, eventName) ? AnalyticsEvents[eventName] : undefined;
      if (!keys) {
        log("当前事件不存在", eventName);
        return;
      }
      // Unreported keys go out as "0"; a key outside the set is added by the next line.
      const data: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, "0"]));
      data[key] = value;
      if (platform === Platform.Douyin) {
        MiniGameRuntime.tiktok()?.reportAnalytics(eventName, data);
        log("抖音打点上报", eventName);
      }
      return;
    }
    if (platform === Platform.Android) {
      SDKManager.getInstance().reportAnalytics(eventName, { [key]: String(value) });
      return;
    }
    log("当前平台不上报打点", eventName);
  }
}
