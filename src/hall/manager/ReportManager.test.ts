/*
 * Runs the reporting class against a test engine and checks the exact event names and parameters
 * that reach the platform layer. Each test calls startHall, which replaces customEvent with a
 * recorder, so sent holds the events in order and last() reads the newest one. Since the recorder
 * sits behind the whole reporting path, the expected records already contain the global parameters
 * and have lost the members without a value. Time is moved by hand through the engine, which is
 * why rounded seconds can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Logger, Node, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { AppStartRemote, RemoteConfig } from "../data/RemoteConfig";
import { AD_ACTION, AD_TYPE, LoadStep, SubGameAction, UEAction, ViewFrom } from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { UIBase } from "../mvvm/ui/UIBase";
import { PlatformManager } from "../sdk/PlatformManager";
import { NativeResManager } from "../utils/NativeResManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import type { SubGameListModel } from "../viewModel/SubGameListModel";
import type { SubGameModel } from "../viewModel/SubGameModel";
import { HallClock } from "./HallClock";
import { ModelManager } from "./ModelManager";
import { RemoteManager } from "./RemoteManager";
import { ReportManager } from "./ReportManager";

// The platform layer is one object for the run: each test scripts it afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

type Sent = { name: string; params: Record<string, any> };

let engine: TestEngine;
let sent: Sent[];

/** A hall with its clock running, game 10 in the table and the catalogue as a small double. */
function startHall(options: { withUser?: boolean } = {}) {
  // The engine comes first because the scene, the clock's component and every later time step
  // depend on it.
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  sent = [];
  // Recording replaces the real call, so the platform layer receives nothing. The params kept here
  // are the finished record, after global parameters were added and empty members removed.
  vi.spyOn(PlatformManager.getInstance(), "customEvent").mockImplementation(
    (name, params) => void sent.push({ name, params }),
  );
  const main = new Node("main");
  engine.scene.addChild(main);
  HallClock.start(main.addComponent(Component));
  SubGameObj.data[10] = {
    show_name: "Velunor",
    res_name: "velunor",
    local_engine: "",
    msg: "",
    tag: "",
    rank: 1,
  };
  // Stopping before ModelManager.init leaves no user record, the state in which cur_game and
  // played_game_total are left out of an event.
  if (options.withUser === false) return;
  ModelManager.init();
  const user = ModelManager.UserModel;
  user.subGameMap[10] = {
    interCount: 0,
    adIntersCount: 0,
    openSort: 2,
    timeSec: 10,
    sort: 4,
    isLiked: false,
    isShowLike: false,
    gameId: 10,
    isUnlock: true,
    firstPlay: true,
    data: {},
    commonUIPos: { x: 0, y: 0 },
    localPath: "",
  };
  // The double raises interCount on the same user entry that the report reads afterwards, so a
  // test can see whether counting came before building the event. Only game 10 counts as
  // downloaded.
  ViewModelManager.SubGameModel = {
    addInterCount: (id: number) => void (user.subGameMap[id].interCount += 1),
    isDowned: (id: number) => id === 10,
  } as unknown as SubGameModel;
  ViewModelManager.SubGameListModel = {
    gameConfigList: { 10: { ad_inters: 45, rate: 90, num_base: 100, weight: 1, report: false } },
  } as unknown as SubGameListModel;
}

/**
 * Gives undefined while nothing has been sent, so reading params from it then throws and fails the
 * test.
 */
const last = () => sent.at(-1)!;

describe("ReportManager load steps and global parameters", () => {
  // The step number is a running count, not a property of the step: cdn_remote gets 2 because it
  // is the second call. The 1520 ms since init become 1.5 at one decimal, and the two user
  // parameters appear once the user record exists.
  it("sends game_init as step 1 at time 0 before the user record exists, and counts on", async () => {
    startHall({ withUser: false });
    ReportManager.init(HallClock.timeNow());
    ReportManager.reportLoad(LoadStep.game_init);
    expect(last()).toEqual({ name: "load", params: { time: 0, step: 1, step_name: "game_init" } });
    ModelManager.init();
    engine.advance(1520);
    ReportManager.reportLoad(LoadStep.cdn_remote);
    expect(last().params).toEqual({
      time: 1.5,
      step: 2,
      step_name: "cdn_remote",
      cur_game: -1,
      played_game_total: 0,
    });
  });

  it("adds rc_ver only once the host's configuration has been applied", () => {
    startHall();
    ReportManager.reportViewClose("home");
    expect(last().params).not.toHaveProperty("rc_ver");
    // The flag decides whether rc_ver is added. The two versions are then joined with "&", giving
    // "rc3&as7".
    RemoteManager.getInstance().reqRemoteFlag = true;
    RemoteConfig.VERSION = "rc3";
    AppStartRemote.VERSION = "as7";
    ReportManager.reportViewClose("home");
    expect(last().params.rc_ver).toBe("rc3&as7");
  });

  // Two values of cur_game meet here. The record was built for game 10 and keeps that number
  // inside the JSON text, while the event around it is sent without a game id and takes the user's
  // current game, -1.
  it("puts the record of an interstitial report into its scene as JSON text", () => {
    startHall();
    const record = ReportManager.getIntersReportObj("home", 10);
    expect(record).toEqual({ ad_scene: "home", cur_game: 10, played_game_total: 0, ad_inters: 45 });
    ReportManager.reportAd(AD_TYPE.inters, AD_ACTION.inters_request, record);
    expect(last()).toEqual({
      name: "sdk_ad",
      params: {
        ad_scene: JSON.stringify(record),
        ad_action: "inters_request",
        ad_type: "inters",
        cur_game: -1,
        played_game_total: 0,
      },
    });
  });
});

describe("ReportManager view reports", () => {
  it("sends a show with its source and seconds since the view timer, and today's count when there is one", () => {
    startHall();
    ReportManager.resetViewShowTime();
    // 2520 ms are 2.52 s, which a report without decimals rounds to 3.
    engine.advance(2520);
    ReportManager.reportViewShow("home", ViewFrom.app_start);
    expect(last().params).toMatchObject({
      scene: "home",
      ue_action: "show",
      from_action: "app_start",
      time: 3,
    });
    expect(last().params).not.toHaveProperty("daily_count");
    // The count is looked up by scene name. Before this line there is no entry for "home", so
    // daily_count is undefined and is dropped from the event.
    ModelManager.UserModel.dayReset.viewCount.home = 2;
    ReportManager.reportViewBtn("home", UEAction.btn_more_game);
    expect(last().params).toMatchObject({ ue_action: "btn_more_game", daily_count: 2 });
    ReportManager.reportViewClose("home");
    // A close passes neither a source nor a time, and members without a value are removed rather
    // than sent as undefined.
    expect(last().params).not.toHaveProperty("from_action");
    expect(last().params).not.toHaveProperty("time");
  });
});

describe("ReportManager game events", () => {
  beforeEach(() => startHall());

  // inter_count must be 1, not 0: the launch is counted first and the entry read after it. The
  // action sent is the enum's value, "inter_home_item", which differs from the member name
  // inter_home_icon. load_state is "local" because the double reports game 10 as downloaded.
  it("counts a launch before building the event and says where the game loads from", () => {
    ReportManager.reportSubGame(10, SubGameAction.inter_home_icon);
    expect(last()).toEqual({
      name: "sub_game",
      params: {
        inter_count: 1,
        open_sort: 2,
        game_action: "inter_home_item",
        home_sort: 4,
        ad_inters: 45,
        load_state: "local",
        cur_game: 10,
        played_game_total: 0,
      },
    });
  });

  it("sends whole seconds of play at game_exit and adds them to the game's play time", () => {
    ReportManager.reportSubGame(10, SubGameAction.game_showing);
    // Small steps bring the hall clock to 95,400 ms. The play clock started at game_showing, so
    // the exit reports 95.4 s as 95 and the stored play time grows from 10 to 105.
    while (HallClock.timeNow() < 95_400) engine.advance(100);
    expect(HallClock.timeNow()).toBe(95_400);
    ReportManager.reportSubGame(10, SubGameAction.game_exit);
    expect(last().params).toMatchObject({ game_action: "game_exit", time: 95 });
    expect(ModelManager.UserModel.subGameMap[10].timeSec).toBe(105);
  });

  // The meaning of the extra arguments depends on the action: level and seconds for lv_win, a page
  // address for web_init. lv_win is no launch, so it carries no load_state.
  it("carries the level and its time of lv_win, the page of web_init", () => {
    ReportManager.reportSubGame(10, SubGameAction.lv_win, 3, 42);
    expect(last().params).toMatchObject({ lv_sort: 3, time: 42 });
    expect(last().params).not.toHaveProperty("load_state");
    ReportManager.reportSubGame(10, SubGameAction.web_init, "/web/games/velunor/index.html");
    expect(last().params.game_url).toBe("/web/games/velunor/index.html");
  });

  it("sends nothing for no game and one script-error report for a game outside the table", () => {
    // -1 stands for no game and ends the call before the table is looked at. Game 77 is a real id
    // without a table entry, so a js_err naming the id and the action goes out instead of the game
    // event.
    ReportManager.reportSubGame(-1, SubGameAction.game_exit);
    expect(sent).toEqual([]);
    ReportManager.reportSubGame(77, SubGameAction.game_exit);
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({
      name: "js_err",
      params: { err_msg: "_report_event_sub_game err subGameId:77,game_exit", error: "" },
    });
  });
});

describe("ReportManager script errors", () => {
  beforeEach(() => startHall());
  // Read from globalThis at each call, so the tests go through the same global property the
  // runtime uses.
  const handler = () => (globalThis as any).__errorHandler as typeof ReportManager.__errorHandler;

  it("reports each distinct uncaught error once, on a later turn, and at most ten", () => {
    handler()("a.js", 3, "boom", new Error("boom"));
    // Same file, line and message as the call before, but another error text, which makes it a
    // distinct error.
    handler()("a.js", 3, "boom", "same");
    expect(sent).toEqual([]);
    engine.advance(16);
    expect(sent).toHaveLength(2);
    expect(last().params).toMatchObject({ err_file: "a.js", err_msg: "boom", error: "same" });
    // The line number takes part in telling errors apart but is not sent.
    expect(last().params).not.toHaveProperty("err_line");
    handler()("a.js", 3, "boom", "same");
    // Two errors are already counted and the repeat above adds none, so eight of these twelve fit
    // under the limit of ten: "error 0" to "error 7".
    for (let i = 0; i < 12; i++) handler()("b.js", i, `error ${i}`);
    engine.advance(16);
    expect(sent.map((s) => s.params.err_msg)).toEqual([
      "boom",
      "boom",
      ...Array.from({ length: 8 }, (_, i) => `error ${i}`),
    ]);
  });

  // Both failures are handled where they occur: showUi resolves although show throws, and the
  // picture load resolves with null. Each leaves one js_err, the first with the error's name as
  // err_file.
  it("takes a failing view show and a failed native picture as one script-error report each", async () => {
    class FailingUi extends UIBase {
      override async show(): Promise<void> {
        throw new TypeError("no panel");
      }
    }
    await new FailingUi().showUi();
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({ name: "js_err", params: { err_file: "TypeError", err_msg: "no panel" } });
    sys.os = Sys.OS_ANDROID;
    const picture = NativeResManager.loadSpriteFrame("velunor_icon", "iconAtlas");
    await engine.advanceAsync(50);
    expect(await picture).toBeNull();
    expect(sent).toHaveLength(2);
    expect(last().params.err_msg).toContain("loadAtlasTexture2D:iconAtlas,velunor_icon");
  });
});
