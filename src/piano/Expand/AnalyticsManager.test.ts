/*
 * Checks where an analytics event ends up on each platform: the mini-game runtime, the Android
 * SDK, or nowhere. The cases go through `report`, which sets the platform on the shared
 * `CommonGlobal` before sending, and then read the runtime's recorded calls, a spy on the SDK
 * manager, or the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing";
import { installMiniGameRuntime } from "../../hosts/minigame/installMiniGameRuntime";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "./AnalyticsManager";
import { SDKManager } from "./SDKManager";

let logs: unknown[][];

beforeEach(() => {
  createTestEngine();
  CommonGlobal.removeInstance();
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
});

afterEach(() => vi.restoreAllMocks());

const report = (platform: Platform, event: string, key: string, value: unknown = 1) => {
  CommonGlobal.getInstance().platform = platform;
  AnalyticsManager.getInstance().reportAnalytics(event, key, value);
};
const logged = (text: string) => logs.some((line) => line.some((part) => String(part).includes(text)));

describe("AnalyticsManager", () => {
  it("sends Tiktok the whole key set with the one key set", () => {
    const { runtime, uninstall } = installMiniGameRuntime("tiktok");
    try {
      report(Platform.Douyin, "btnClick_eventAnalytics", "dia");
      report(Platform.Douyin, "btnClick_eventAnalytics", "extra", "x");
      const [first, second] = runtime.analytics;
      expect(first.eventName).toBe("btnClick_eventAnalytics");
      // The event has 17 known keys. Setting `dia`, one of them, leaves 16 at the text "0";
      // `extra` is not among them, so it is added and the second report carries 18.
      expect(Object.keys(first.data)).toHaveLength(17);
      expect(first.data.dia).toBe(1);
      expect(Object.values(first.data).filter((v) => v === "0")).toHaveLength(16);
      expect(Object.keys(second.data)).toHaveLength(18);
    } finally {
      uninstall();
    }
  });

  it("sends Android one key as text through the SDK", () => {
    const sdk = vi.spyOn(SDKManager.getInstance(), "reportAnalytics").mockImplementation(() => {});
    report(Platform.Android, "btnClick_eventAnalytics", "dia");
    expect(sdk).toHaveBeenCalledWith("btnClick_eventAnalytics", { dia: "1" });
  });

  it("sends nothing on Web; an unknown event logs", () => {
    const sdk = vi.spyOn(SDKManager.getInstance(), "reportAnalytics");
    report(Platform.Web, "net_eventAnalytics", "app_request");
    expect(logs).toEqual([]);
    // An inherited object property such as `toString` must not pass for an event, hence this name.
    // It has to follow the empty-log check, since it writes a line.
    report(Platform.Web, "toString", "x");
    expect(logged("当前事件不存在")).toBe(true);
    report(Platform.Wechat, "net_eventAnalytics", "app_request");
    expect(sdk).not.toHaveBeenCalled();
  });
});
