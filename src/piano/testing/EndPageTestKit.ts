/*
 * Brings up the end page for a finished run in tests and reads back what it shows and reports. A
 * test builds its song catalogue, leaves a run's result in the global state and lets the page open
 * through the same notification route as other pages. The spies have to be in place before the run
 * is finished, or reports made while the page opens are missed. Restoring them is left to the
 * caller.
 */
import { vi } from "vitest";
import { Label, type Node } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { MusicManager } from "../Expand/MusicManager";
import type { MusicTableEntry } from "../Expand/MusicTableEntry";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { nodeAt } from "./PopupTestKit";

/** A table entry; "coin" at 0 is unlocked from the start, "video" is locked. */
export const songEntry = (id: string, unlockType = "video"): MusicTableEntry => ({
  musicId: id,
  orderNumber: id.slice(1),
  musicName: `Song ${id}`,
  musicFile: `/m/${id}.mp3`,
  json_vlnr: `/j/${id}vlnr.json`,
  unlockType,
  unlockCost: "0",
});

/** A catalogue built as on the web, whatever platform the test then sets. */
export function songCatalogue(table: MusicTableEntry[]): MusicManager {
  // The platform is a shared global, so it is Web only while the table is processed and then goes
  // back to the value the test had.
  const g = CommonGlobal.getInstance();
  const platform = g.platform;
  g.platform = Platform.Web;
  MusicManager.removeInstance();
  const m = MusicManager.getInstance();
  // dealwithTable takes no argument, so the table has to be assigned first.
  m.GameMusicJson = table;
  m.dealwithTable();
  g.platform = platform;
  return m;
}

/**
 * `win` picks both the game status and the page; `tiles` ends up in gameExpandDiamondNum.
 */
export interface RunResult {
  id: string;
  score: number;
  stars: number;
  tiles: number;
  win: boolean;
}

/** Leaves a run in the global state as the game does, then asks for its end page. */
export async function finishRun(engine: TestEngine, run: RunResult): Promise<Node> {
  // Written before the request, because the request names only the page and carries none of the
  // results.
  Object.assign(CommonGlobal.getInstance(), {
    gameMusicId: run.id,
    gameCurScore: run.score,
    gameStarNum: run.stars,
    gameExpandDiamondNum: run.tiles,
    gameCurStatus: run.win ? GameState.Win : GameState.Pause,
  });
  Facade.getInstance().sendNotification(
    AllCommandDefine.OpenPageRequest,
    OpenPageFunc(run.win ? PageName.WinPage : PageName.LosePage),
  );
  let page: Node | undefined;
  // Win and lose pages are both awaited as a node named "EndPage"; an inactive one does not count.
  await engine.advanceUntil(() => {
    page = engine.scene.children.find((c) => c.name === "EndPage" && c.active);
    return page !== undefined;
  });
  if (!page) throw new Error("no end page");
  return page;
}

/**
 * A node without a Label reads as "", the same as an empty label.
 */
export const labelAt = (root: Node, path: string) => nodeAt(root, path).getComponent(Label)?.string ?? "";

/** Silences the sounds and keeps the analytics reports as "event key value". */
export function quietEndPage(): { reports: string[]; starSounds: () => number } {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const reports: string[] = [];
  vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((e, key, value) => {
    reports.push(`${e} ${key} ${value}`);
  });
  const star = vi.spyOn(AudioPlayManager, "playStarAU").mockImplementation(() => {});
  // `reports` is the live array and keeps growing; `starSounds` is a function so that it counts at
  // the moment it is asked.
  return { reports, starSounds: () => star.mock.calls.length };
}
