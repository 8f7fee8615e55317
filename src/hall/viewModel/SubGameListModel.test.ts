/*
 * Checks the game list model against a catalogue of five small games, four of them available by
 * default. The start helper sets the publish settings, the catalogue and the remote order, builds
 * the model and returns it; the tests then compare its lists with orders worked out by hand.
 * Storage is kept between starts within one test, so a second start acts as a returning user, and
 * it is replaced before the next test. The default home order [3, 1, 2, 4] underlies many of the
 * expected values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, MemoryStorage, seeded, sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { CHANNEL_TYPE, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { AppStartRemote, RemoteConfig } from "../data/RemoteConfig";
import { type SubGameEntry, SubGameObj } from "../data/SubGameData";
import { ModelManager } from "../manager/ModelManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { SubGameListModel } from "./SubGameListModel";

function game(res_name: string, extra: Partial<SubGameEntry> = {}): SubGameEntry {
  return { show_name: res_name, res_name, local_engine: "", msg: "", tag: "", rank: 0, ...extra };
}

let store: MemoryStorage;
let warnings: string[];

type SortEntry = (typeof RemoteConfig.GAME_SORT)[number];

/**
 * One start over the kept storage with this order entry (or list of entries); `before` runs after the
 * engine reset, before the model is built. Every game counts as on the phone. The record is flushed.
 */
function start(
  sort: Partial<SortEntry> | SortEntry[] = {},
  channel = CHANNEL_TYPE.GOOGLE,
  before: () => void = () => {},
) {
  const engine = createTestEngine();
  // The kept store goes in after the engine is created, so this start reads what an earlier one
  // saved.
  sys.localStorage.setBackend(store);
  warnings = [];
  Logger.sink = { log: () => {}, warn: (...a: unknown[]) => warnings.push(a.join(" ")), error: () => {} };
  PUBLISH_SETTING.channel = channel;
  PUBLISH_SETTING.localGameList = ["a", "b", "c"];
  PUBLISH_SETTING.packGameList = ["d"];
  // Game 5 is in neither name list, so it is left out although the default sort names it. Game 4
  // carries four tags with bad indices.
  SubGameObj.data = {
    1: game("a", { tag: "2|Puzzle", rank: 3 }),
    2: game("b", { tag: "2|Logic,0|Music", rank: 1, ad_inters: 40 }),
    3: game("c", { rank: 2 }),
    4: game("d", { tag: "x|Bad,100|Huge,-1|Neg,2.5|Half", rank: 4 }),
    5: game("e"),
  };
  RemoteConfig.GAME_SORT = Array.isArray(sort)
    ? sort
    : [{ sort: "[3,1,5]", filter: "[]", first_choice: "", sys_memory: "", ...sort }];
  // Runs after the defaults above, so a test can override them, and before init reads them.
  before();
  ModelManager.init();
  const model = new SubGameListModel().init();
  // On GOOGLE a recommendation needs this answer; with gameModel null no game would be a
  // candidate.
  model.gameModel = { isDowned: () => true };
  engine.advance(200);
  return model;
}

beforeEach(() => {
  store = new MemoryStorage();
  // The default rates draw on Math.random, so the seed makes them the same on each run.
  vi.spyOn(Math, "random").mockImplementation(seeded(7));
});
afterEach(() => vi.restoreAllMocks());

describe("SubGameListModel home order", () => {
  // The default sort [3,1,5] grows to [3,1,5,2,4], then 5 drops out as unavailable. The filter
  // [1,4] leaves [3,2].
  it.each([
    ["unavailable names left out, the others appended by id", {}, [3, 1, 2, 4]],
    ["filtered ids dropped", { filter: "[1,4]" }, [3, 2]],
    ["a filter given as an array", { filter: [2] }, [3, 1, 4]],
    ["a sort text that does not parse counts as []", { sort: "[3,1" }, [1, 2, 3, 4]],
  ])("%s", (_name, sort, expected) => {
    expect(start(sort).gameIdSortList).toEqual(expected);
  });

  it("logs a sort text that does not parse", () => {
    start({ sort: "nope" });
    expect(warnings.some((w) => w.includes("sort is not a JSON list"))).toBe(true);
  });

  it("keeps a returning user's stored order on GOOGLE, follows the sort list at every start on CN", () => {
    // The first start stores the positions 3→0, 1→1, 2→2, 4→3. GOOGLE keeps those numbers at the
    // second start, while CN overwrites them with the new positions, so game 4 gets 0.
    expect(start({ sort: "[3,1]" }).gameIdSortList).toEqual([3, 1, 2, 4]);
    expect(start({ sort: "[4,2,1,3]" }).gameIdSortList).toEqual([3, 1, 2, 4]);
    expect(start({ sort: "[4,2,1,3]" }, CHANNEL_TYPE.CN).gameIdSortList).toEqual([4, 2, 1, 3]);
    expect(ModelManager.UserModel.subGameMap[4].sort).toBe(0);
  });

  it("creates each playable game's user entry once", () => {
    start();
    // Integer keys come out ascending, whatever order the entries were created in.
    expect(Object.keys(ModelManager.UserModel.subGameMap)).toEqual(["1", "2", "3", "4"]);
    expect(ModelManager.UserModel.subGameMap[2]).toMatchObject({
      gameId: 2,
      sort: 2,
      localPath: "",
      isUnlock: true,
    });
  });

  it("takes the GAME_SORT entry of the device's memory on GOOGLE, the first one elsewhere", () => {
    // The spy sits on the prototype, so the shared instance uses it too. Memory 6 is in [4,6,8],
    // which picks the second entry on GOOGLE.
    vi.spyOn(PlatformManager.prototype, "getDeviceInfo").mockReturnValue({ systemRuntimeMemory: "6" });
    const entries: SortEntry[] = [
      { sort: "[2]", filter: "[]", first_choice: "", sys_memory: "" },
      { sort: "[4]", filter: "[]", first_choice: "", sys_memory: "[4,6,8]" },
    ];
    expect(start(entries).gameIdSortList[0]).toBe(4);
    expect(start(entries, CHANNEL_TYPE.CN).gameIdSortList[0]).toBe(2);
  });

  // "[]" is a valid empty list and offers nothing, while "" and broken text give the first three
  // games. Id 99 stays although the catalogue has no such game.
  it.each([
    ["[]", []],
    ["", [3, 1, 2]],
    ["[2,99,4]", [2, 99, 4]],
    ["not json", [3, 1, 2]],
  ])("first_choice %j gives %j", (first_choice, expected) => {
    expect(start({ first_choice }).firstChoiceList).toEqual(expected);
  });

  it("prunes the lately and recommend lists to the home order", () => {
    start();
    ModelManager.UserModel.latelySubGameList = [5, 2, 9];
    ModelManager.UserModel.recommendSubGameList = [7, 1];
    // A second model over the same user record does the pruning: 5 is unavailable, 7 and 9 are not
    // in the catalogue.
    new SubGameListModel().init();
    expect(ModelManager.UserModel.latelySubGameList).toEqual([2]);
    expect(ModelManager.UserModel.recommendSubGameList).toEqual([1]);
  });

  it("builds empty lists from an empty catalogue", () => {
    PUBLISH_SETTING.localGameList = [];
    const model = start({ sort: "[]" });
    SubGameObj.data = {};
    model.init();
    expect([model.gameIdSortList, model.firstChoiceList, model.gameRankList, model.tagGameList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(model.getGameList(SUB_GAME_LIST_ENUM.HOT)).toEqual([]);
    // With no candidates the count comes to -1, so nothing is drawn.
    expect(model.getRecommendGameList(3)).toEqual([]);
  });
});

describe("SubGameListModel settings, tags and tabs", () => {
  it("makes default settings from the home order, and keeps a remote entry as given", () => {
    const given = { ad_inters: 0, rate: 70, num_base: 5, weight: 3, report: true };
    const model = start({}, CHANNEL_TYPE.GOOGLE, () => {
      AppStartRemote.GAME_CONFIG = { 1: given };
    });
    expect(model.gameConfigList[1]).toBe(given);
    // The 0 is turned into -1 in the given object itself, not in a copy.
    expect(given.ad_inters).toBe(-1);
    const [first, , , last] = [3, 1, 2, 4].map((id) => model.gameConfigList[id]);
    // With four games num_base is 100 + 10 * 4 = 140 for the first and 100 + 10 * 1 = 110 for the
    // last.
    expect(first).toMatchObject({ num_base: 140, weight: 1, ad_inters: -1, report: false });
    expect(last.num_base).toBe(110);
    expect(model.gameConfigList[2].ad_inters).toBe(40);
    for (const c of [first, last])
      expect(Number.isInteger(c.rate) && c.rate >= 85 && c.rate <= 100).toBe(true);
  });

  it("lists tags in home order, the later name wins, bad indices are dropped", () => {
    const model = start();
    // Game 1 comes before game 2 in the home order, so Logic replaces Puzzle at index 2.
    expect(model.tagNameList[2]).toBe("Logic");
    expect(model.tagGameList[2]).toEqual([1, 2]);
    expect(model.tagGameList[0]).toEqual([2]);
    // Index 1 has no games and stays a hole, which still counts in the length.
    expect(model.tagGameList.length).toBe(3);
    expect(warnings.filter((w) => w.includes("tag dropped"))).toHaveLength(4);
  });

  it("falls back to the first tag with games", () => {
    const model = start();
    expect(model.getTagGameList(5)).toEqual({ list: [2], tag_id: 0 });
    expect(model.getTagGameList(2, 1)).toEqual({ list: [1], tag_id: 2 });
    model.tagGameList = [];
    // With no tags at all, the index asked for comes back with an empty list.
    expect(model.getTagGameList(5)).toEqual({ list: [], tag_id: 5 });
  });

  it("orders the tabs: hot by player base, top rated by rank or else by rate", () => {
    const model = start();
    expect(model.getGameList(SUB_GAME_LIST_ENUM.HOT)).toEqual([3, 1, 2, 4]);
    expect(model.getGameList(SUB_GAME_LIST_ENUM.TOP_RATED)).toEqual([2, 3, 1, 4]);
    expect(model.getGameList(SUB_GAME_LIST_ENUM.ALL, 2)).toEqual([3, 1]);
    expect(model.getGameList(SUB_GAME_LIST_ENUM.TAG)).toEqual([]);
    // Game 3 leads the home order, so its rank 0 switches the tab to rates. Games 3 and 2 then tie
    // at 90 and stay in home order.
    SubGameObj.data[3].rank = 0;
    model.initRankList();
    for (const [id, rate] of [
      [3, 90],
      [1, 95],
      [2, 90],
      [4, 99],
    ])
      model.gameConfigList[id].rate = rate;
    expect(model.getGameList(SUB_GAME_LIST_ENUM.TOP_RATED)).toEqual([4, 1, 3, 2]);
  });

  it("finds ids by resource name and the first shipped game", () => {
    const model = start({ sort: "[4,2]" });
    expect(model.getGameIdByResName("b")).toBe(2);
    expect(model.getGameIdByResName("e")).toBe(-1);
    // Game 4 leads, but its name is in packGameList and not in localGameList, so game 2 is the
    // answer.
    expect(model.getFirstLocalGame()).toBe(2);
    PUBLISH_SETTING.localGameList = [];
    expect(model.getFirstLocalGame()).toBeUndefined();
  });
});

describe("SubGameListModel recommendations", () => {
  it("cuts n before leaving the last played game out", () => {
    const model = start({ sort: "[1,2]" }, CHANNEL_TYPE.GOOGLE, () => {
      PUBLISH_SETTING.localGameList = ["a", "b"];
      PUBLISH_SETTING.packGameList = [];
    });
    model.addLatelyPlay(2);
    // Two candidates cap the count at 1, and leaving game 2 out then leaves game 1.
    expect(model.getRecommendGameList(4)).toEqual([1]);
  });

  it("offers fresh games first, then redraws from the offered ones and restarts the memory", () => {
    const model = start();
    model.addLatelyPlay(4);
    const first = model.getRecommendGameList(2);
    expect(first).toHaveLength(2);
    expect(first).not.toContain(4);
    // One of the three candidates is still fresh, so it comes first and the other place is redrawn
    // from the two offered before.
    const second = model.getRecommendGameList(2);
    const fresh = [3, 1, 2].filter((id) => !first.includes(id));
    expect(second[0]).toBe(fresh[0]);
    expect(second).toHaveLength(2);
    expect(new Set(second).size).toBe(2);
    expect(ModelManager.UserModel.recommendSubGameList).toEqual(second);
  });

  it("empties the memory once it holds every game, and answers the last played game when nothing else is left", () => {
    const model = start();
    ModelManager.UserModel.recommendSubGameList = [1, 2, 3];
    // Drawing game 4 makes the memory four long, the length of the home order, and that empties
    // it.
    expect(model.getRecommendGameList(1)).toEqual([4]);
    expect(ModelManager.UserModel.recommendSubGameList).toEqual([]);
    const single = start({}, CHANNEL_TYPE.GOOGLE, () => {
      PUBLISH_SETTING.localGameList = ["c"];
      PUBLISH_SETTING.packGameList = [];
    });
    single.addLatelyPlay(3);
    expect(single.getRecommendGameList(1)).toEqual([3]);
  });

  it("draws heavier games more often and, on GOOGLE, only games on the phone", () => {
    const model = start();
    model.gameModel = { isDowned: (id) => id !== 4 };
    for (const id of [3, 1, 2]) model.gameConfigList[id].weight = id === 2 ? 98 : 1;
    const drawn = Array.from({ length: 40 }, () => {
      // Cleared before each draw, so the three games stay fresh and the weights 98, 1 and 1 alone
      // decide.
      ModelManager.UserModel.recommendSubGameList = [];
      return model.getRecommendGame();
    });
    expect(drawn.filter((id) => id === 2).length).toBeGreaterThan(30);
    expect(drawn).not.toContain(4);
  });
});
