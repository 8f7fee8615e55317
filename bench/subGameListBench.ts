import { MemoryStorage, sys } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";
import { SUB_GAME_LIST_ENUM } from "../src/hall/data/EnumData";
import { PUBLISH_SETTING } from "../src/hall/data/HallConfig";
import { RemoteConfig } from "../src/hall/data/RemoteConfig";
import { SubGameObj } from "../src/hall/data/SubGameData";
import { ModelManager } from "../src/hall/manager/ModelManager";
import { type BenchResult, benchMedian } from "./benchMedian";
import { SubGameListModel } from "../src/hall/viewModel/SubGameListModel";

/** A catalogue of `count` shipped games, the remote order naming them backwards. */
function catalogue(count: number): void {
  createTestEngine();
  sys.localStorage.setBackend(new MemoryStorage());
  const names: string[] = [];
  SubGameObj.data = {};
  for (let id = 1; id <= count; id++) {
    const res_name = `game${id}`;
    names.push(res_name);
    SubGameObj.data[id] = {
      show_name: res_name,
      res_name,
      local_engine: "",
      msg: "",
      tag: `${id % 7}|T${id % 7}`,
      rank: id,
    };
  }
  PUBLISH_SETTING.localGameList = names;
  PUBLISH_SETTING.packGameList = [];
  const order = Array.from({ length: count }, (_, i) => count - i);
  RemoteConfig.GAME_SORT = [{ sort: JSON.stringify(order), filter: "[]", first_choice: "", sys_memory: "" }];
  ModelManager.init();
}

/** Median µs of `run` over `rounds` calls (at least one, at most a second of work). */
function median(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  const end = performance.now() + 1000;
  for (let i = 0; i < rounds && (i === 0 || performance.now() < end); i++) {
    const t0 = performance.now();
    run();
    samples.push((performance.now() - t0) * 1000);
  }
  return benchMedian(samples);
}

/** `init` and the two sorted tabs (every tab switch asks for them) over 20, 200 and 2 000 games. */
export function subGameListBenches(): BenchResult[] {
  const results: BenchResult[] = [];
  for (const count of [20, 200, 2000]) {
    catalogue(count);
    const rounds = count >= 2000 ? 5 : 50;
    const unit = "µs/call (median)";
    results.push({
      name: `hall game lists init, ${count} games`,
      value: median(() => new SubGameListModel().init(), rounds),
      unit,
    });
    const model = new SubGameListModel().init();
    // Without ranks the top-rated tab sorts by rate, as HOT sorts by player base.
    model.gameRankList = [];
    results.push({
      name: `hall getGameList(HOT), ${count} games`,
      value: median(() => model.getGameList(SUB_GAME_LIST_ENUM.HOT), rounds),
      unit,
    });
    results.push({
      name: `hall getGameList(TOP_RATED), ${count} games`,
      value: median(() => model.getGameList(SUB_GAME_LIST_ENUM.TOP_RATED), rounds),
      unit,
    });
  }
  return results;
}
