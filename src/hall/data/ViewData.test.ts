import { afterEach, describe, expect, it, vi } from "vitest";

async function loadViewData(channel: string, orientation: string) {
  vi.resetModules();
  vi.stubGlobal("__HALL_PUBLISH_SETTING__", { channel, orientation, hall: "hall_portrait_2", remote: "r" });
  const { Logger } = await import("../../engine");
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const [data, types, report] = await Promise.all([
    import("./ViewData"),
    import("./ViewType"),
    import("./ReportData"),
  ]);
  return { ...data, ...types, ...report };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ViewData", () => {
  it.each([
    ["cn", "LANDSCAPE", false, false],
    ["cn", "PORTRAIT", true, false],
    ["google", "LANDSCAPE", true, true],
    ["google", "PORTRAIT", true, true],
  ])(
    "on %s in a %s build has the home banner %s and the game banner %s",
    async (channel, orientation, home, game) => {
      const { MyPanelData, ViewType } = await loadViewData(channel, orientation);
      expect(MyPanelData[ViewType.MAIN_PANEL]?.banner).toBe(home);
      expect(MyPanelData[ViewType.GAME_PANEL]?.banner).toBe(game);
      expect(MyPanelData[ViewType.REVIEW_PANEL]?.banner).toBe(true);
    },
  );

  it("names the home view as reports from the home screen do, and uses the interval table's scene names", async () => {
    const { MyPanelData, ViewType, ViewFrom } = await loadViewData("google", "PORTRAIT");
    expect(MyPanelData[ViewType.MAIN_PANEL]?.view_name).toBe(ViewFrom.home_view);
    const { AppStartRemote } = await import("./RemoteConfig");
    for (const view of [
      ViewType.MAIN_PANEL,
      ViewType.GAME_PANEL,
      ViewType.RECOMMEND_GAME_PANEL,
      ViewType.GAME_LIKE_PANEL,
    ])
      expect(Object.keys(AppStartRemote.INTERS_INTERVALS)).toContain(MyPanelData[view]?.view_name);
  });

  it("addresses every prefab in the build's skin bundle and gives the debug panel no entry", async () => {
    const { ViewPanelMap, ViewType } = await loadViewData("google", "PORTRAIT");
    expect(ViewPanelMap.has(ViewType.DEBUG_PANEL)).toBe(false);
    expect(ViewPanelMap.get(ViewType.FIRST_CHOICE_PANEL)?.dependLoadItem?.resUrl).toBe(
      "hall_portrait_2:prefab/panel/firstChoice",
    );
    for (const entry of ViewPanelMap.values())
      expect(entry.dependLoadItem?.resUrl).toMatch(/^hall_portrait_2:prefab\//);
  });
});
