/*
 * Runs RemoteManager's start-up merge against a simulated engine, a scripted CDN and a scripted
 * platform layer. startRun builds the engine, selects the channel and records what is sent to
 * customEvent and setUser. A test then puts saved records on ModelManager.UserModel, starts init
 * and moves the engine clock by hand, so waits are measured in engine time. Assertions read the
 * shared configuration objects, the recorded events and the time waited. Saved records have to be
 * set after startRun, because it initialises the models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Component, Logger, MemoryStorage, Node, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { AppStartRemote, CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { SubGameObj } from "../data/SubGameData";
import { PlatformManager } from "../sdk/PlatformManager";
import { CdnTestSource } from "../testing/CdnTestSource";
import { SubGameModel } from "../viewModel/SubGameModel";
import { HallClock } from "./HallClock";
import { ModelManager } from "./ModelManager";
import { RemoteManager } from "./RemoteManager";

// The platform layer is one object for the run: each test scripts it afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

let engine: TestEngine;
let events: [string, Record<string, unknown>][];
let userProperties: Record<string, unknown>[];
let store: MemoryStorage;

/**
 * The store is installed before the models initialise, and the spies before RemoteManager runs, so
 * no event of the run is missed. The platform is returned so that a test can add its own spies.
 */
function startRun(channel: string) {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  sys.localStorage.setBackend(store);
  PUBLISH_SETTING.channel = channel;
  const platform = PlatformManager.getInstance();
  events = [];
  userProperties = [];
  vi.spyOn(platform, "customEvent").mockImplementation((name, params) => void events.push([name, params]));
  vi.spyOn(platform, "setUser").mockImplementation((p) => void userProperties.push(p));
  ModelManager.init();
  const main = new Node("main");
  engine.scene.addChild(main);
  HallClock.start(main.addComponent(Component));
  return platform;
}

/** Runs `init` on the engine clock; answers how many ms of the hall's wait passed before it resolved. */
async function runInit(limitMs = 5000): Promise<number> {
  let done = false;
  RemoteManager.getInstance()
    .init()
    .then(() => (done = true));
  let waited = 0;
  // The clock moves at least one step, even when init has nothing to wait for, so an immediate
  // finish answers 50 and the host time-out answers 3500, which is 70 steps.
  while (!done && waited < limitMs) {
    await engine.advanceAsync(50);
    waited += 50;
  }
  expect(done).toBe(true);
  return waited;
}

const stepNames = () => events.filter(([n]) => n === "load").map(([, p]) => p.step_name);

beforeEach(() => {
  store = new MemoryStorage();
});

describe("merging remote records", () => {
  beforeEach(() => startRun(CHANNEL_TYPE.GOOGLE));

  it("takes only the defaults' keys and members, one level deep, and keeps defaults for null", () => {
    // `extra` and NEW_KEY have no default and are dropped, null leaves show_new_user_game and
    // VERSION as they were, and GAME_SORT and INTERS_AFTER_GAME_CALL are cut from three entries to
    // two.
    RemoteManager.getInstance()._setRemoteConfig({
      VIEW_CONFIG: { time_remcomend: 30, extra: 1, arr_review: [5, 1, 1, 9], show_new_user_game: null },
      NEW_KEY: 1,
      GAME_SORT: [{ sort: "[1]" }, { sort: "[2]" }, { sort: "[3]" }],
      INTERS_AFTER_GAME_CALL: [3, 4, 5],
      VERSION: null,
    });
    expect(RemoteConfig.VIEW_CONFIG).toMatchObject({
      time_remcomend: 30,
      arr_review: [5, 1, 1, 9],
      show_new_user_game: true,
    });
    expect(RemoteConfig.VIEW_CONFIG).not.toHaveProperty("extra");
    expect(RemoteConfig).not.toHaveProperty("NEW_KEY");
    expect(RemoteConfig.GAME_SORT).toEqual([{ sort: "[1]" }, { sort: "[2]" }]);
    expect(RemoteConfig.INTERS_AFTER_GAME_CALL).toEqual([3, 4]);
    expect(RemoteConfig.VERSION).toBe("local");
    expect(ModelManager.UserModel.RemoteConfig.VIEW_CONFIG.time_remcomend).toBe(30);
  });

  it("replaces GAME_CONFIG whole and caps DATE_REPORT_SWITCH at two rules", () => {
    RemoteManager.getInstance()._setAppStartRemote({
      GAME_CONFIG: { 10: { ad_inters: 5, rate: 90, num_base: 1, weight: 1, report: true } },
      DATE_REPORT_SWITCH: ["a", "b", "c"],
    });
    expect(Object.keys(AppStartRemote.GAME_CONFIG)).toEqual(["10"]);
    expect(AppStartRemote.DATE_REPORT_SWITCH).toEqual(["a", "b"]);
  });

  it("keeps a default whose remote value has another shape, and skips prototype keys", () => {
    // JSON.parse makes `__proto__` an ordinary own key. Written in an object literal, that key
    // would set the prototype instead, and the merge would never meet it.
    const hostile = JSON.parse(
      '{"__proto__":{"polluted":1},"VIEW_CONFIG":"text","GAME_SORT":{"0":1},' +
        '"INTERS_AFTER_GAME_CALL":[1,2],"constructor":{"prototype":{"polluted":1}}}',
    );
    RemoteManager.getInstance()._setRemoteConfig(hostile);
    RemoteManager.getInstance()._setAppStartRemote(
      JSON.parse(
        '{"GAME_CONFIG":{"__proto__":{"polluted":1},"7":{"weight":2}},"INTERS_INTERVALS":{"__proto__":5}}',
      ),
    );
    // Text for the record VIEW_CONFIG and a record for the list GAME_SORT are both refused, while
    // the well-shaped pair beside them is still taken.
    expect(RemoteConfig.VIEW_CONFIG.time_remcomend).toBe(60);
    expect(RemoteConfig.GAME_SORT).toHaveLength(2);
    expect(RemoteConfig.INTERS_AFTER_GAME_CALL).toEqual([1, 2]);
    expect(Object.keys(AppStartRemote.GAME_CONFIG)).toEqual(["7"]);
    expect(Object.getPrototypeOf(AppStartRemote.GAME_CONFIG)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe("China channel: CDN configuration", () => {
  let cdn: CdnTestSource;
  const remoteFile = () => PUBLISH_SETTING.remote;
  const versionFile = "/cdn/hall/hot_update_ver/PORTRAIT.json";
  const game = (id: number, sort: number, res_name = `g${id}`) => ({
    id,
    sort,
    res_name,
    show_name: res_name,
    local_engine: "",
    rank: id,
    msg: "",
    tag: "",
  });

  // hennoBrask and g3 count as local games, so neither may appear in packGameList. hennoBrask is
  // also the first game, which the merge adds under id 1 when the list lacks it.
  function startCn(files: Record<string, string | object>) {
    startRun(CHANNEL_TYPE.CN);
    PUBLISH_SETTING.firstGame = "hennoBrask";
    PUBLISH_SETTING.localGameList = ["hennoBrask", "g3"];
    cdn = new CdnTestSource(files);
    assetManager.remoteSource = cdn;
  }

  it("stores the version table, sorts the game list stably, adds the first game and rebuilds the table", async () => {
    startCn({
      [versionFile]: { 3: "v2" },
      [remoteFile()]: {
        GAME_LIST: [game(3, 2), game(4, 1), game(5, 2), game(6, 0)],
        INTERS_AFTER_GAME_CALL: [2, 2],
        INTERS_DELAY: 1.5,
        SHOW_HALL: 1,
      },
    });
    AppStartRemote.INTERS_INTERVALS.btn_change_rank = 7;
    await runInit();
    expect(SubGameModel.gameVersionTable).toEqual({ 3: "v2" });
    // Game 1 is pushed last with sort 0. The stable sort then gives 6 and 1 (both 0), 4 (1), and 3
    // and 5 (both 2) in file order.
    expect(CdnRemote.GAME_LIST.map((g) => g.id)).toEqual([6, 1, 4, 3, 5]);
    expect(RemoteConfig.GAME_SORT[0]).toMatchObject({ sort: "[6,1,4,3,5]", filter: "[]" });
    // Integer-like keys are listed in ascending order, so this checks which games are in the
    // table, not their sequence.
    expect(Object.keys(SubGameObj.data)).toEqual(["1", "3", "4", "5", "6"]);
    expect(SubGameObj.data[4]).toEqual({
      res_name: "g4",
      show_name: "g4",
      ad_inters: -1,
      msg: "",
      local_engine: "",
      rank: 4,
      tag: "",
    });
    expect(PUBLISH_SETTING.packGameList).toEqual(["g6", "g4", "g5"]);
    expect(RemoteConfig.INTERS_AFTER_GAME_CALL).toEqual([0, 0]);
    expect(AppStartRemote.INTERS_INTERVALS.btn_change_rank).toBe(0);
    expect(AppStartRemote.INTERS_DELAY).toBe(1.5);
    expect(ModelManager.UserModel.CDNRemote.GAME_LIST).toHaveLength(5);
    expect(stepNames()).toEqual(["cdn_remote"]);
  });

  it.each([
    ["missing", {}],
    ["not JSON", { "/cdn/hall/remote_json/hall_remote.json": "{ nope" }],
    ["empty", { "/cdn/hall/remote_json/hall_remote.json": "" }],
  ])("uses the saved copy when the file is %s", async (_, files) => {
    startCn(files);
    // The saved list holds game 8 only. The first game is pushed behind it, and as both have sort
    // 0 the result is [8, 1].
    ModelManager.UserModel.CDNRemote = { GAME_LIST: [game(8, 0)], INTERS_DELAY: 2 };
    // The hall's downloader retries a failed file, so each file can take the whole CDN time-out.
    await runInit(10_000);
    expect(CdnRemote.GAME_LIST.map((g) => g.id)).toEqual([8, 1]);
    expect(AppStartRemote.INTERS_DELAY).toBe(2);
    expect(SubGameModel.gameVersionTable).toEqual({});
    expect(stepNames()).toEqual([]);
  });

  it("uses the saved copy when the file is too slow, within the CDN time-out", async () => {
    startCn({ [remoteFile()]: { GAME_LIST: [game(4, 0)] } });
    cdn.hold = true;
    const waited = await runInit(10_000);
    // Two files, each given up after 3500 ms.
    expect(waited).toBeLessThanOrEqual(7100);
    // Game 4 is absent, so the held file had no effect; game 1 is the one the merge adds itself.
    expect(CdnRemote.GAME_LIST.map((g) => g.id)).toEqual([1]);
  });

  it("drops game entries that could name a file unchecked, and a GAME_LIST that is not a list", async () => {
    // Only 4, 14 and 12 are kept. The others fail on a path or query character in res_name or
    // local_engine, on an id that is zero, fractional or text, or on not being a record. Entry 14
    // shows that absent members or an extra `__proto__` key do not cost an entry its place.
    startCn({
      [remoteFile()]: {
        GAME_LIST: [
          game(4, 0),
          game(5, 0, "../../etc"),
          game(6, 0, "a/b"),
          { ...game(7, 0), local_engine: "x?y=1" },
          { ...game(0, 0), res_name: "zero" },
          { ...game(9, 0), id: "9" },
          { ...game(11, 0), id: 1.5 },
          { ...game(13, 0), id: "__proto__" },
          JSON.parse(`{"id":14,"res_name":"ok14","__proto__":{"polluted":1}}`),
          "text",
          null,
          { ...game(12, 0), local_engine: "engine2d" },
        ],
      },
    });
    await runInit();
    expect(CdnRemote.GAME_LIST.map((g) => g.id)).toEqual([4, 14, 12, 1]);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(SubGameObj.data)).toBe(Object.prototype);

    // A second start in the same test. The file itself is a record, so it is used instead of the
    // saved copy, but its GAME_LIST yields no games and just the first game is left.
    startCn({ [remoteFile()]: { GAME_LIST: { 0: game(4, 0) } } });
    await runInit();
    expect(CdnRemote.GAME_LIST.map((g) => g.id)).toEqual([1]);
  });
});

describe("abroad channel: host configuration", () => {
  let platform: PlatformManager;
  let ready: (() => void) | undefined;

  // The host's ready callback is kept in `ready`, so the test decides when, or whether, the host
  // answers.
  function startHost(config: Record<string, unknown> | null | undefined, online = true) {
    platform = startRun(CHANNEL_TYPE.GOOGLE);
    ready = undefined;
    vi.spyOn(platform, "reqRemoteConfig").mockImplementation((cb) => void (ready = cb));
    vi.spyOn(platform, "getNetworkstatus").mockReturnValue(online);
    vi.spyOn(platform, "getAllRemoteConfig").mockImplementation(() => config);
  }

  const hostConfig = {
    AppStartRemote: { VERSION: "as7", INTERS_DELAY: 2 },
    RemoteConfig: { VERSION: "rc3", VIEW_CONFIG: { time_remcomend: 5 } },
  };

  it("applies at the host's ready callback", async () => {
    startHost(hostConfig);
    const run = RemoteManager.getInstance().init();
    await engine.advanceAsync(1000);
    ready?.();
    await run;
    expect(RemoteManager.getInstance().reqRemoteFlag).toBe(true);
    expect(AppStartRemote).toMatchObject({ VERSION: "as7", INTERS_DELAY: 2 });
    expect(RemoteConfig.VIEW_CONFIG.time_remcomend).toBe(5);
    expect(AppStartRemote.INTERS_INTERVALS.baseInterval).toBe(10);
    expect(stepNames()).toEqual(["app_start_remote", "new_user_remote"]);
    expect(userProperties).toEqual([
      { rc_is_loaded: true, rc_ver: "rc3", rc_load_sec: HallClock.timeNow() / 1000 },
    ]);
    expect(HallClock.timeNow()).toBeGreaterThan(800);
  });

  it("settles on the platform layer's local answers: the ready callback after 800 ms, no host configuration", async () => {
    // The platform's own reqRemoteConfig and getAllRemoteConfig answer here. A wait below 3500 ms
    // shows that the callback ended it, not the time-out.
    startRun(CHANNEL_TYPE.GOOGLE).AdSwitch(false);
    const waited = await runInit();
    expect(waited).toBeGreaterThanOrEqual(800);
    expect(waited).toBeLessThan(3500);
    expect(stepNames()).toEqual([]);
    expect(userProperties[0]).toMatchObject({ rc_is_loaded: false, rc_ver: "local" });
  });

  it("takes members given as JSON text", async () => {
    startHost({
      AppStartRemote: JSON.stringify(hostConfig.AppStartRemote),
      RemoteConfig: JSON.stringify(hostConfig.RemoteConfig),
    });
    const run = RemoteManager.getInstance().init();
    // init runs synchronously as far as reqRemoteConfig, so `ready` is already set without moving
    // the clock. Were it not, the optional call would do nothing and `await run` would hang.
    ready?.();
    await run;
    expect(AppStartRemote.VERSION).toBe("as7");
    expect(RemoteConfig.VERSION).toBe("rc3");
  });

  it("applies the saved copies after 3500 ms when the host never answers, and ignores a late answer", async () => {
    startHost(undefined);
    ModelManager.UserModel.AppStartRemote = { INTERS_DELAY: 3 };
    const waited = await runInit();
    expect(waited).toBe(3500);
    expect(AppStartRemote.INTERS_DELAY).toBe(3);
    expect(userProperties).toEqual([
      { rc_is_loaded: false, rc_ver: "local", rc_load_sec: HallClock.timeNow() / 1000 },
    ]);
    // The host has data now, but the saved copy has been applied. reqRemoteFlag turns the late
    // callback away, so the version stays local and no second set of user properties is sent.
    vi.mocked(platform.getAllRemoteConfig).mockReturnValue(hostConfig);
    ready?.();
    await engine.advanceAsync(100);
    expect(AppStartRemote.VERSION).toBe("local");
    expect(userProperties).toHaveLength(1);
  });

  it("applies at once when offline", async () => {
    startHost(hostConfig, false);
    // The 50 is just the one step runInit takes in any case. Offline, the host's configuration is
    // still read and used if present.
    expect(await runInit()).toBe(50);
    expect(AppStartRemote.VERSION).toBe("as7");
  });

  it("re-applies a returning user's saved RemoteConfig while OLD_USER_REMOTE is false", async () => {
    startHost(hostConfig);
    // A saved VERSION marks the user as returning. That path skips setRemoteData, hence no
    // new_user_remote step and no user properties.
    ModelManager.UserModel.RemoteConfig = { VERSION: "rc1", VIEW_CONFIG: { time_remcomend: 9 } };
    const run = RemoteManager.getInstance().init();
    ready?.();
    await run;
    expect(RemoteConfig).toMatchObject({ VERSION: "rc1", VIEW_CONFIG: { time_remcomend: 9 } });
    expect(stepNames()).toEqual(["app_start_remote"]);
    expect(userProperties).toEqual([]);
  });

  it("takes the host's RemoteConfig every start once OLD_USER_REMOTE is on", async () => {
    // The switch takes effect on the start that delivers it, because AppStartRemote is merged
    // before the choice between saved and host RemoteConfig.
    startHost({ ...hostConfig, AppStartRemote: { OLD_USER_REMOTE: true } });
    ModelManager.UserModel.RemoteConfig = { VERSION: "rc1" };
    const run = RemoteManager.getInstance().init();
    ready?.();
    await run;
    expect(RemoteConfig.VERSION).toBe("rc3");
  });

  it("reports broken text and still ends the wait", async () => {
    // Parsing AppStartRemote throws before anything is merged or reported, so js_err is the sole
    // event.
    startHost({ AppStartRemote: "{ broken", RemoteConfig: "{}" });
    const run = RemoteManager.getInstance().init();
    ready?.();
    await run;
    expect(events.map(([name]) => name)).toEqual(["js_err"]);
    expect(events[0][1]).toMatchObject({ err_file: "SyntaxError" });
  });
});
