/*
 * Checks the panel settings and prefab addresses per view, including the names they must share
 * with the report and interval tables.
 */
import { describe, expect, it } from "vitest";
import { AppStartRemote } from "./RemoteConfig";
import { ViewFrom } from "./ReportData";
import { buildPanelData, MyPanelData, ViewPanelMap } from "./ViewData";
import { ViewType } from "./ViewType";

describe("ViewData", () => {
  it.each([
    ["cn", "LANDSCAPE", false, false],
    ["cn", "PORTRAIT", true, false],
    ["google", "LANDSCAPE", true, true],
    ["google", "PORTRAIT", true, true],
  ])(
    "on %s in a %s build has the home banner %s and the game banner %s",
    (channel, orientation, home, game) => {
      // On cn the home banner is missing only in landscape, and the game banner is missing in both
      // orientations; the review panel keeps the default of true.
      const panels = buildPanelData(channel, orientation);
      expect(panels[ViewType.MAIN_PANEL]?.banner).toBe(home);
      expect(panels[ViewType.GAME_PANEL]?.banner).toBe(game);
      expect(panels[ViewType.REVIEW_PANEL]?.banner).toBe(true);
    },
  );

  it("names the home view as reports from the home screen do, and uses the interval table's scene names", () => {
    expect(MyPanelData[ViewType.MAIN_PANEL]?.view_name).toBe(ViewFrom.home_view);
    // These four views ask for an interstitial, and their names must also be keys of the interval
    // table, so renaming one side alone fails here.
    const scenes = Object.keys(AppStartRemote.INTERS_INTERVALS);
    for (const view of [
      ViewType.MAIN_PANEL,
      ViewType.GAME_PANEL,
      ViewType.RECOMMEND_GAME_PANEL,
      ViewType.GAME_LIKE_PANEL,
    ])
      expect(scenes).toContain(MyPanelData[view]?.view_name);
  });

  it("addresses every prefab in the build's skin bundle and gives the debug panel no entry", () => {
    expect(ViewPanelMap.has(ViewType.DEBUG_PANEL)).toBe(false);
    // The bundle part comes from the publish setting's hall, so this expectation holds only while
    // that is hall_portrait_2.
    expect(ViewPanelMap.get(ViewType.FIRST_CHOICE_PANEL)?.dependLoadItem?.resUrl).toBe(
      "hall_portrait_2:prefab/panel/firstChoice",
    );
    for (const entry of ViewPanelMap.values())
      expect(entry.dependLoadItem?.resUrl).toMatch(/^hall_portrait_2:prefab\//);
  });
});
