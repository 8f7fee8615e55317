/*
 * Drives the platform manager on a test engine and judges it by the host calls recorded, the
 * engine's state and the user model's counters. `start` is the shared setup: it replaces `engine`,
 * `calls` and `platform`, so the helpers read those variables when called and must not keep
 * copies. Timers run when a test advances the engine, and split steps such as 49 + 1 ms pin the
 * moment at which something happens. The analytics table calls `EventFilter` directly; the other
 * groups go through the manager.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, ClassRegistry, Component, game, Logger, Node, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { AppStartRemote, CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import type { SubGameUserEntry } from "../data/UserModel";
import { EventManager } from "../event/EventManager";
import { HallClock } from "../manager/HallClock";
import { ModelManager } from "../manager/ModelManager";
import { type RecordedHostCall, recordHostCalls } from "../testing/recordHostCalls";
import { EventFilter } from "./EventFilter";
import { OrvAd, PULISH_SDK } from "./OrvAd";
import { AD_EVENT, PlatformManager } from "./PlatformManager";
import { AndroidAd } from "./platformAd/AndroidAd";
import { LumoSDK } from "./platformAd/LumoSDK";

/**
 * Untyped access to the global functions the host calls back; the video tests use `OnAdResult` to
 * play the host's answer.
 */
const host = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
/**
 * Has to equal `HALL_CONFIG.not_sub_game`: the pacing lets this id through when interstitials in
 * games are switched off.
 */
const HALL = -1;

/** The game loading panel as the pacing finds it: by its registered name. */
class LoadingPanelStandIn {
  /**
   * Undefined stands for a panel that was never created, which the pacing treats as not showing.
   */
  static instance: { node: { activeInHierarchy: boolean } } | undefined;
}
// The string must match the name the pacing looks up; under another name the lookup would miss
// this class and the loading-panel test could not block a request.
ClassRegistry.register("gameLoadingPanelBase", LoadingPanelStandIn);

let engine: TestEngine;
let calls: RecordedHostCall[];
let platform: PlatformManager;

/**
 * The order matters: the channel decides which adapter is created, so it is set before the manager
 * is fetched, and the recorder is in place before anything can call the host. `answers` is spread
 * last, so a test can override the two ready flags, for example with `getVideoFlag: false`.
 */
function start(channel: string = CHANNEL_TYPE.GOOGLE, answers = {}) {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  PUBLISH_SETTING.channel = channel;
  ModelManager.init();
  LoadingPanelStandIn.instance = undefined;
  calls = recordHostCalls({ getIntersFlag: true, getVideoFlag: true, ...answers });
  platform = PlatformManager.getInstance();
}

afterEach(() => {
  // `trackOrder` spies on the shared `audioEngine` and `game` objects. Left in place, the spies
  // would be wrapped again by the next test and keep filling the old list.
  vi.restoreAllMocks();
});

const callsOf = (method: string) => calls.filter((c) => c.method === method);
/**
 * `logEvent` receives kind, name and parameters in that order, so index 1 is the event name.
 */
const adReports = () => callsOf("logEvent").filter((c) => c.args[1] === "sdk_ad");

describe("PlatformManager init", () => {
  it.each([
    [CHANNEL_TYPE.CN, PULISH_SDK.CN, AndroidAd],
    [CHANNEL_TYPE.GOOGLE, PULISH_SDK.EN_LUMO, LumoSDK],
    ["amazon", PULISH_SDK.EN_LUMO, LumoSDK],
  ])("channel %s initialises the facade with %s, once", (channel, _kind, Adapter) => {
    start(channel);
    platform.init();
    expect(OrvAd.getInstance().platformAd).toBeInstanceOf(Adapter);
    expect(OrvAd.getInstance().isRelease).toBe(true);
  });

  it("stamps the built-in scenes of INTERS_INTERVALS at init", () => {
    start();
    // The comparison is sensitive to order, so it checks the sequence in which the scenes were
    // stamped too. A stamped scene measures its interval from here; one without a stamp would lose
    // its first request to the stamping.
    expect(Object.keys(platform.intersSceneTimes)).toEqual([
      "baseInterval",
      "home",
      "game",
      "recommend",
      "game_like",
      "btn_change_rank",
    ]);
  });

  it("shares the store link without a text and answers the more-games flag by channel value", () => {
    start(CHANNEL_TYPE.CN, { reqeustChannelValue: "1009" });
    // Set after the manager was fetched, so the expected links show that the id is read when
    // sharing and not kept from setup.
    PUBLISH_SETTING.applicationId = "com.orv.box";
    platform.shareText();
    platform.shareText("");
    platform.shareText("look");
    expect(callsOf("shareText").map((c) => c.args[0])).toEqual([
      "https://play.google.com/store/apps/details?id=com.orv.box",
      "https://play.google.com/store/apps/details?id=com.orv.box",
      "look",
    ]);
    expect(platform.getOPPOShowMoreGameFlag()).toBe(true);
    // A second `start` within the test gives a new manager, so the first channel and its host
    // answers do not carry over.
    start(CHANNEL_TYPE.GOOGLE);
    expect(platform.getOPPOShowMoreGameFlag()).toBe(false);
  });
});

describe("rewarded video", () => {
  // Records audio, engine and success events in one list, so that their order relative to each
  // other can be compared. The real methods still run, which is why `game.isPaused()` can be
  // checked as well.
  function trackOrder() {
    const order: string[] = [];
    for (const [target, name] of [
      [audioEngine, "pauseAll"],
      [audioEngine, "resumeAll"],
      [game, "pause"],
      [game, "resume"],
    ] as const) {
      // Taken and bound before the spy replaces the method; looked up later, it would be the spy
      // calling itself without end.
      const original = (target as any)[name].bind(target);
      vi.spyOn(target as any, name).mockImplementation(() => {
        order.push(name);
        original();
      });
    }
    EventManager.on(AD_EVENT.SHOW_VIDEO_SUCCESS, () => order.push("success"));
    return order;
  }

  it("pauses audio, then after 50 ms the engine; resumes both before the callback, the success event last", () => {
    start();
    const order = trackOrder();
    const callback = vi.fn((r: boolean) => order.push(`callback ${r}`));
    expect(platform.showVideo(callback, "unlock", 7)).toBe(true);
    expect(order).toEqual(["pauseAll"]);
    // At 49 ms the host has not been asked; the next millisecond both pauses the engine and sends
    // the request.
    engine.advance(49);
    expect(callsOf("showVideo")).toHaveLength(0);
    engine.advance(1);
    // The host gets the scene as JSON text: the arguments "unlock" and 7 arrive as `ad_scene` and
    // `cur_game`.
    expect(JSON.parse(String(callsOf("showVideo")[0].args[0]))).toMatchObject({
      ad_scene: "unlock",
      cur_game: 7,
    });
    expect(game.isPaused()).toBe(true);
    host.OnAdResult('{"adType":"video","adEvent":"onReward"}');
    // Audio comes back within the host's call, while the engine's resume and the callback wait for
    // a timer, which the 1 ms step below lets run.
    expect(order).toEqual(["pauseAll", "pause", "resumeAll"]);
    engine.advance(1);
    expect(order).toEqual(["pauseAll", "pause", "resumeAll", "resume", "callback true", "success"]);
  });

  it("a video closed early resumes everything and sends no success event", () => {
    start();
    const order = trackOrder();
    platform.showVideo((r) => order.push(`callback ${r}`), "s");
    engine.advance(50);
    host.OnAdResult('{"adType":"video","adEvent":"onAdClose"}');
    engine.advance(1);
    // The callback being the last entry also proves that no "success" came after it.
    expect(order.slice(-2)).toEqual(["resume", "callback false"]);
    expect(game.isPaused()).toBe(false);
  });

  it("no video: the callback hears false before the call returns and the toast shows", () => {
    start(CHANNEL_TYPE.GOOGLE, { getVideoFlag: false });
    const callback = vi.fn();
    // Undefined, not true, tells the caller that no video was started. No time is advanced, so the
    // callback must have run within the call.
    expect(platform.showVideo(callback, "s")).toBeUndefined();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(callsOf("showToast").map((c) => c.args)).toEqual([[Lang.TIP_NO_AD, "short"]]);
  });

  it("with AdSwitch(false) the engine still pauses and the callback hears true after the 50 ms timer", () => {
    start();
    platform.AdSwitch(false);
    const callback = vi.fn();
    platform.showVideo(callback, "s");
    engine.advance(50);
    // The grant is not delivered in the same step as the 50 ms timer; it takes one further tick,
    // like a real host answer.
    expect(callback).not.toHaveBeenCalled();
    engine.advance(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(callsOf("showVideo")).toHaveLength(0);
  });

  it("a host that never answers: false after 60 s, with engine and audio resumed", () => {
    start();
    const order = trackOrder();
    const callback = vi.fn();
    platform.showVideo(callback, "s");
    // 50 ms until the host is asked, 60,000 ms of waiting for it, and 1 ms for the timer that
    // delivers the result.
    engine.advance(50 + 60_000 + 1);
    expect(callback.mock.calls).toEqual([[false]]);
    // The missing "success" at the end shows that a timeout does not count as a watched video.
    expect(order).toEqual(["pauseAll", "pause", "resumeAll", "resume"]);
  });
});

describe("interstitial pacing", () => {
  const request = (scene: string, gameId = HALL) => platform.showInters(scene, gameId);
  // A function and not a constant, because `start` initialises the models anew for each test.
  const user = () => ModelManager.UserModel;
  /** Lets the last accepted request's delayed show run and the spacing pass. */
  const settle = () => engine.advance(2000);

  it("with the defaults, a hall request for home shows 800 ms later", () => {
    start();
    request("home");
    // The count rises when the request is accepted, before the delayed show and its report.
    expect(user().inters_show_count).toBe(1);
    engine.advance(799);
    expect(adReports()).toHaveLength(0);
    engine.advance(1);
    expect(adReports()).toHaveLength(1);
    expect(JSON.parse(String(callsOf("showInters")[0].args[0]))).toMatchObject({ ad_scene: "home" });
  });

  it("sends the report even when no interstitial is ready", () => {
    start(CHANNEL_TYPE.GOOGLE, { getIntersFlag: false });
    request("home");
    settle();
    // The report records the request, not the display, so it is sent once although the host is
    // never asked to show.
    expect([adReports().length, callsOf("showInters").length]).toEqual([1, 0]);
  });

  it.each(["game", "btn_change_rank"])("the scene %s never shows", (scene) => {
    start();
    // Waits 100 seconds first, so that an ordinary interval of that length or less would have
    // passed; the zero counters then show that the scene itself is barred.
    engine.advance(100_000);
    request(scene);
    settle();
    expect([user().inters_show_count, adReports().length]).toEqual([0, 0]);
  });

  it.each(["notAKey", ""])("the scene %j skips the interval check", (scene) => {
    start();
    // If an unlisted scene borrowed the interval of "home", these 1000 seconds would hold the
    // request back.
    AppStartRemote.INTERS_INTERVALS.home = 1000;
    request(scene);
    settle();
    expect(callsOf("showInters")).toHaveLength(1);
  });

  // Traced in seconds from the start: at 3 "home" is accepted, and "recommend" passes its
  // interval, is stamped at 3, then fails the spacing of 0.5 + 0.8. At 5 the spacing is over, but
  // only 2 of its 3 seconds have passed. At 6 it is accepted. Had the stopped request left the
  // stamp alone, the one at 5 would have gone through.
  it("stops a second request at the spacing after renewing its scene's stamp", () => {
    start();
    AppStartRemote.INTERS_INTERVALS.recommend = 3;
    engine.advance(3000);
    request("home");
    request("recommend");
    expect(user().inters_show_count).toBe(1);
    engine.advance(2000);
    request("recommend");
    expect(user().inters_show_count).toBe(1);
    engine.advance(1000);
    request("recommend");
    expect(user().inters_show_count).toBe(2);
  });

  it("accepts nothing while the game loading panel shows", () => {
    start();
    LoadingPanelStandIn.instance = { node: { activeInHierarchy: true } };
    request("home");
    expect(user().inters_show_count).toBe(0);
    LoadingPanelStandIn.instance.node.activeInHierarchy = false;
    // Accepted at the same instant, because the blocked request did not set `lastIntersTime` and
    // so started no spacing.
    request("home");
    expect(user().inters_show_count).toBe(1);
  });

  it("with INTERS_SHOW_AFTER_NUM 3 the first two accepted requests only count", () => {
    start();
    CdnRemote.INTERS_SHOW_AFTER_NUM = 3;
    // `settle` outlasts the 1.3 second spacing, so all three requests are accepted. Counts 1 and 2
    // are below the threshold of 3 and stop there; the third is not below it and shows.
    for (let i = 0; i < 3; i++) {
      request("home");
      settle();
    }
    expect([user().inters_show_count, adReports().length]).toEqual([3, 1]);
  });

  it("holds the first requests until the hall clock passes INTERS_SHOW_AFTER_SEC, then never again", () => {
    start();
    const main = new Node("main");
    engine.scene.addChild(main);
    // The hall clock needs a component in the scene to run on; the start threshold is compared
    // with this clock.
    HallClock.start(main.addComponent(Component));
    CdnRemote.INTERS_SHOW_AFTER_SEC = 3;
    request("home");
    settle();
    expect([user().inters_show_count, user().intersTimeReached, adReports().length]).toEqual([1, false, 0]);
    // With the 2 seconds from `settle` the clock is now near 4, past the threshold of 3, so the
    // next request sets `intersTimeReached`.
    engine.advance(2000);
    request("home");
    settle();
    expect([user().intersTimeReached, adReports().length]).toEqual([true, 1]);
    // A threshold this high would block if it were compared again; the flag set above skips the
    // comparison.
    CdnRemote.INTERS_SHOW_AFTER_SEC = 1e9;
    request("home");
    settle();
    expect(adReports()).toHaveLength(2);
  });

  it("with INTERS_AFTER_GAME_CALL [2, 1] a game opened 1st or 2nd loses its first request; openSort 0 or 3 never", () => {
    start();
    // The first number limits `openSort`, the second the game's request count. Game 5 has
    // `openSort` 2: its first request has count 1, within both limits, and is held; the second has
    // count 2, above 1, and passes.
    RemoteConfig.INTERS_AFTER_GAME_CALL = [2, 1];
    user().subGameMap[5] = { openSort: 2, adIntersCount: 0 } as SubGameUserEntry;
    user().subGameMap[6] = { openSort: 0, adIntersCount: 0 } as SubGameUserEntry;
    request("s", 5);
    // A held request counts for the game but not for the user, since the game limit is tested
    // before `inters_show_count` rises.
    expect([user().subGameMap[5].adIntersCount, user().inters_show_count]).toEqual([1, 0]);
    request("s", 5);
    settle();
    request("s", 6);
    settle();
    // With `openSort` 0 the limit returns before counting, so game 6 keeps a count of 0 and its
    // request still shows, which makes the second report.
    expect([user().subGameMap[6].adIntersCount, adReports().length]).toEqual([0, 2]);
    // Opened 3rd, past the limit of 2: its first request shows.
    user().subGameMap[7] = { openSort: 3, adIntersCount: 0 } as SubGameUserEntry;
    request("s", 7);
    settle();
    expect([user().subGameMap[7].adIntersCount, adReports().length]).toEqual([1, 3]);
  });

  it("stops for the ad-free flag, and for games while INTERS_SUB_GAME is off", () => {
    start();
    user().noAdsFlag = true;
    request("home");
    user().noAdsFlag = false;
    AppStartRemote.INTERS_SUB_GAME = false;
    request("home", 3);
    expect(user().inters_show_count).toBe(0);
    // Same scene and same switch, only the id differs, so the block above applied to the game and
    // not to "home".
    request("home", HALL);
    expect(user().inters_show_count).toBe(1);
  });

  // The first request at 0 seconds only sets the stamp. At 9 seconds the interval of 10 is not
  // over, and the refusal leaves the stamp unchanged; at 10 it passes. If a refusal renewed the
  // stamp, only 1 second would have gone by then.
  it("stamps a scene that only remote configuration brought at its first request; it shows one interval later", () => {
    start();
    AppStartRemote.INTERS_INTERVALS.daily_gift = 10;
    request("daily_gift");
    expect(user().inters_show_count).toBe(0);
    engine.advance(9000);
    request("daily_gift");
    expect(user().inters_show_count).toBe(0);
    engine.advance(1000);
    request("daily_gift");
    expect(user().inters_show_count).toBe(1);
  });
});

describe("analytics filter", () => {
  // Some rows turn on small details. "[*]:off" drops "load" because it is an all-off rule, while
  // "[*]:" matches only an event literally named "*". Fragments must all occur in the JSON text:
  // `"scene":"home"` and `show` drop the first "ue" event, but the one with "close" lacks `show`
  // and passes. In "[load]:a]:zzz" the part after the second separator is ignored, so `a` alone
  // decides.
  it.each([
    [["+[*]:*", "+[none]:none"], "load", { a: 1 }, false],
    [["[*]:off"], "load", {}, true],
    [["-all"], "ue", {}, true],
    [['[ue]:"scene":"home"|show'], "ue", { scene: "home", ue_action: "show" }, true],
    [['[ue]:"scene":"home"|show'], "ue", { scene: "home", ue_action: "close" }, false],
    [["[ue]:"], "ue", { x: 1 }, true],
    [["+[ue]:"], "ue", { x: 1 }, false],
    [["[*]:"], "ue", { x: 1 }, false],
    [["[load]:a]:zzz"], "load", { a: 1 }, true],
  ])("rules %j, event %s %j: dropped %s", (rules, name, params, dropped) => {
    // `isBlocked` logs a warning for a dropped event, and this table does not use `start`, so the
    // sink is replaced here.
    Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    expect(EventFilter.isBlocked(rules, name, params)).toBe(dropped);
  });

  it("hands a passing event to the host with kind, name and parameters", () => {
    start();
    platform.customEvent("load", { step: 1 });
    // Changed between two events without restarting anything: the rules are read for each event,
    // so a new list applies to the next one.
    AppStartRemote.DATE_REPORT_SWITCH = ["[load]:"];
    platform.customEvent("load", { step: 2 });
    expect(callsOf("logEvent").map((c) => c.args)).toEqual([[9, "load", '{"step":1}']]);
  });
});

describe("vibration", () => {
  // Numbers are milliseconds and the device receives seconds, so 300 becomes 0.3. An unknown word
  // vibrates like "short". Zero leaves the device alone and goes to the host's short vibration,
  // which the last column marks with 1.
  it.each([
    [300, [0.3], 0],
    ["long", [0.4], 0],
    ["short", [0.002], 0],
    ["strange", [0.002], 0],
    [0, [], 1],
  ] as const)("%j vibrates the device %j (host calls: %s)", (type, device, hostCalls) => {
    start();
    sys.canVibrate = true;
    platform.phoneVibrate(type);
    expect([...sys.vibrations]).toEqual(device);
    expect(callsOf("phoneVibrate").map((c) => c.args)).toEqual(hostCalls ? [["short"]] : []);
  });

  it("falls back to the host's short vibration when the engine offers none", () => {
    start(CHANNEL_TYPE.CN);
    platform.phoneVibrate("long");
    // On this channel the call travels as one JSON message that names the method, and the
    // requested "long" arrives as "short".
    expect(JSON.parse(String(callsOf("ReceiveCppMessage")[0].args[0]))).toEqual({
      calling_method_name: "shakePhone",
      calling_method_params: "short",
    });
  });

  // The first vibration sets the time. 600 ms later the 1 second interval stops the second call;
  // after another 500 ms, 1,100 ms have passed since the first and the third goes through. Had the
  // stopped call moved `lastVibrateTime`, only 500 ms would count and the third would fail too.
  it("throttles by minIntervalSec without moving the last time, and does nothing off Android", () => {
    start();
    sys.canVibrate = true;
    engine.advance(5000);
    platform.phoneVibrate(100, 1);
    const first = platform.lastVibrateTime;
    engine.advance(600);
    platform.phoneVibrate(100, 1);
    expect([sys.vibrations.length, platform.lastVibrateTime]).toEqual([1, first]);
    engine.advance(500);
    platform.phoneVibrate(100, 1);
    expect(sys.vibrations).toHaveLength(2);
    sys.os = Sys.OS_IOS;
    platform.phoneVibrate(100);
    expect(sys.vibrations).toHaveLength(2);
  });
});
