import path from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, instantiate, Logger, MemoryStorage, type Node, Prefab, Sys, sys } from "../src/engine";
import { FileAssetSource } from "../src/engine/platform/headless/FileAssetSource";
import { createTestEngine, type TestEngine } from "../src/engine/testing";
import { CHANNEL_TYPE, SUB_GAME_LIST_ENUM } from "../src/hall/data/EnumData";
import { PUBLISH_SETTING } from "../src/hall/data/HallConfig";
import { SubGameObj } from "../src/hall/data/SubGameData";
import { ModelManager } from "../src/hall/manager/ModelManager";
import { type BenchResult, benchMedian } from "./benchMedian";
import { relayLateUpdate } from "../src/hall/testing/relayLateUpdate";
import { ViewModelManager } from "../src/hall/viewModel/ViewModelManager";
import { homePanelBase } from "../src/hall/view/homePanelBase";
// Registers the components the skin's prefabs name.
import "../src/hall/view/hallSceneComponents";

const HALL_ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../assets/hall");
/** Content moved per frame, like a steady fling (design units). */
const STEP = 90;
const FRAMES = 1500;
const BATCH = 20;
const WARM_UP = 400;

interface HomeList {
  engine: TestEngine;
  home: homePanelBase;
}

/** A generated catalogue of `games` local games. */
function seedCatalogue(games: number): void {
  const names: string[] = [];
  SubGameObj.data = {};
  SubGameObj.enum = {};
  for (let id = 1; id <= games; id++) {
    const res_name = `bench${id}`;
    names.push(res_name);
    SubGameObj.data[id] = {
      show_name: `Bench ${id}`,
      res_name,
      local_engine: "",
      msg: "",
      tag: "",
      rank: id,
    };
    SubGameObj.enum[res_name] = id;
  }
  PUBLISH_SETTING.localGameList = names;
  PUBLISH_SETTING.packGameList = [];
}

/** The portrait skin's home panel on a headless engine, its list built for `games` games. */
async function openHomeList(games: number): Promise<HomeList> {
  const engine = createTestEngine({ sys: { os: Sys.OS_ANDROID } });
  relayLateUpdate();
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  sys.localStorage.setBackend(new MemoryStorage());
  PUBLISH_SETTING.channel = CHANNEL_TYPE.GOOGLE;
  PUBLISH_SETTING.hall = "hall_portrait_2";
  seedCatalogue(games);
  ModelManager.init();
  ViewModelManager.init();
  ViewModelManager.SubGameListModel?.initGameList();
  assetManager.source = new FileAssetSource(HALL_ASSETS);
  // Loads finish on engine frames: step the clock while the files are read.
  let prefab: Prefab | null = null;
  void assetManager
    .loadBundleAsync("hall_portrait_2")
    .then((bundle) => bundle.loadAsync("prefab/panel/home", Prefab))
    .then((loaded) => {
      prefab = loaded;
    });
  await engine.advanceUntil(() => prefab !== null, { stepMs: 16, realTimeoutMs: 30_000 });
  if (!prefab) throw new Error("the home prefab did not load");
  const node = instantiate(prefab);
  engine.scene.addChild(node);
  // As the view manager does: the first show's set-up before the first frame.
  const home = node.getComponent(homePanelBase)!;
  home.firstInit();
  home.initListView();
  engine.stepFrames(2);
  return { engine, home };
}

/** Flings the list down to its end and back; the median µs of a frame, and the nodes the way back made. */
function fling(list: HomeList): { micros: number; madeOnWayBack: number } {
  const scroll = list.home.rankListView!.scrollView!;
  const content = scroll.content!;
  const startY = content.y;
  const travel = Math.max(scroll.getMaxScrollOffset().y, STEP * 4);
  const seen = new Set<Node>();
  let offset = 0;
  let direction = 1;
  let madeOnWayBack = 0;
  let sweeps = 0;
  const step = () => {
    offset += STEP * direction;
    if (offset > travel || offset < 0) {
      direction = -direction;
      offset += 2 * STEP * direction;
      sweeps++;
    }
    content.y = startY + offset;
    list.engine.stepFrames(1);
    for (const child of content.children) {
      // After the first way down every item node exists: the way back must reuse them.
      if (!seen.has(child) && sweeps >= 1) madeOnWayBack++;
      seen.add(child);
    }
  };
  // Warm up (the first way down makes the nodes), then measure.
  for (let i = 0; i < WARM_UP; i++) step();
  const samples: number[] = [];
  for (let b = 0; b < FRAMES / BATCH; b++) {
    const t0 = performance.now();
    for (let i = 0; i < BATCH; i++) step();
    samples.push(((performance.now() - t0) * 1000) / BATCH);
  }
  return { micros: benchMedian(samples), madeOnWayBack };
}

/** Median frame time while flinging the home screen's grid and ranked list, per catalogue size. */
export async function homeListBenches(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const perKind = new Map<string, Map<number, number>>();
  for (const games of [20, 200, 2000]) {
    for (const [label, kind] of [
      ["all-games grid", SUB_GAME_LIST_ENUM.ALL],
      ["hot list", SUB_GAME_LIST_ENUM.HOT],
    ] as const) {
      const list = await openHomeList(games);
      list.home.showRankList(kind);
      list.engine.stepFrames(3);
      const { micros, madeOnWayBack } = fling(list);
      const rows = list.home.rankListView!.dataList.length;
      const live = list.home.rankContent!.children.length;
      perKind.set(label, (perKind.get(label) ?? new Map()).set(games, micros));
      results.push(
        {
          name: `home ${label} fling, ${games} games (${rows} rows, ${live} live nodes)`,
          value: micros,
          unit: "µs/frame (median)",
        },
        {
          name: `home ${label}, ${games} games: item nodes made scrolling back`,
          value: madeOnWayBack,
          unit: "nodes",
        },
      );
    }
  }
  for (const [label, byGames] of perKind)
    results.push({
      name: `home ${label} frame cost, 2 000 : 20 games`,
      value: (byGames.get(2000) ?? 0) / (byGames.get(20) ?? 1),
      unit: "×",
    });
  return results;
}
