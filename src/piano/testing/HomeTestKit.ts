import { vi } from "vitest";
import { type Node, assetManager, director, game } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import type { TestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { MusicManager } from "../Expand/MusicManager";
import type { MusicTableEntry } from "../Expand/MusicTableEntry";
import { freshHomeFacade } from "./freshHomeFacade";
import { NotificationLog } from "./PopupTestKit";
import { Home } from "../SceneScript/Home";
// Registers the components the scene and prefabs name.
import "../SceneScript/gameplayComponents";

const PIANO_ASSETS = new URL("../../../assets/piano", import.meta.url).pathname;

/** A table entry of the test catalogue; `unlocked` makes it a free coin song. */
export function songEntry(id: string, unlocked = false): MusicTableEntry {
  return {
    musicId: id,
    orderNumber: id.replace(/\D/g, "") || "0",
    musicName: `Song ${id}`,
    musicFile: `/m/${id}.mp3`,
    json_vlnr: `/j/${id}vlnr.json`,
    unlockType: unlocked ? "coin" : "video",
    unlockCost: "0",
  } as MusicTableEntry;
}

/** Builds the catalogue from entries, as the table processing does. */
export function setCatalogue(entries: MusicTableEntry[]): MusicManager {
  const m = MusicManager.getInstance();
  m.GameMusicJson = entries;
  m.dealwithTable();
  return m;
}

export interface HomeKit {
  log: NotificationLog;
  inters: () => number;
  reports: [string, string, unknown][];
}

/** A facade with the game's commands, the real bundles from disk, ads and reports recorded. */
export function setUpHome(names: string[], platform = Platform.Web): HomeKit {
  // A home kept from an earlier test would stay above the new scene.
  const old = Home.getInstance()?.node;
  if (old) {
    game.removePersistRootNode(old);
    old.destroy();
  }
  const facade = freshHomeFacade();
  const log = new NotificationLog(names);
  facade.registerMediator(log);
  const g = CommonGlobal.getInstance();
  g.engineVersion = 2.4;
  g.screenWidth = 1080;
  g.screenHeight = 1920;
  g.platform = platform;
  assetManager.source = new FileAssetSource(PIANO_ASSETS);
  let inters = 0;
  vi.spyOn(AdManager, "showInsertAD").mockImplementation(() => {
    inters++;
  });
  const reports: [string, string, unknown][] = [];
  vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((e, k, v) => {
    reports.push([e, k, v]);
  });
  return { log, inters: () => inters, reports };
}

/** Loads the main bundle and opens the Home scene; answers the Home component. */
export async function openHome(engine: TestEngine): Promise<Home> {
  let opened = false;
  let failure: Error | null = null;
  assetManager.loadBundle("main", (err) => {
    if (err) failure = err;
    else
      director.loadScene("Home", (e) => {
        if (e) failure = e;
        else opened = true;
      });
  });
  await engine.advanceUntil(() => opened || failure !== null);
  if (failure) throw failure;
  if (!opened) throw new Error("the Home scene did not open");
  const home = Home.getInstance();
  if (!home) throw new Error("no Home component");
  return home;
}

/** Steps until every section of the column is built, then a few frames more so the column is laid out. */
export async function untilBuilt(engine: TestEngine, home: Home): Promise<void> {
  if (!(await engine.advanceUntil(() => home.sectionsLoaded)))
    throw new Error("the home sections never finished");
  engine.stepFrames(3);
}

/** The names of the column's sections, top to bottom. */
export const columnNames = (home: Home): string[] =>
  home.homeConNode?.children.map((c: Node) => c.name) ?? [];
