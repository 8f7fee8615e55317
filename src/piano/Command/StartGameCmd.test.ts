/*
 * Sends StartGameRequest on different platforms and with different amounts of power, and checks
 * what a start does and when. Two records are kept side by side: log holds the notifications sent,
 * events the calls to audio, SDK, analytics and home scene in their order. The tests run the
 * callbacks carried by the notifications themselves, playing the part of the power counter and the
 * power shop. expectStarted gathers the results common to a completed start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry, Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { createMusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, setUpPopups } from "../testing/PopupTestKit";

const song = { ...createMusicRecord(), MusicId: "A7", MusicFile: "/m/A7.mp3", MusicJson: "/j/A7vlnr.json" };

let engine: TestEngine;
let log: NotificationLog;
let events: string[];

// The music manager is recreated so that expectStarted can require the recommend list to hold
// exactly one song.
beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  MusicManager.removeInstance();
  ({ log } = setUpPopups([C.StartGameResponse, C.OpenPageRequest, C.ReducePowerResponse]));
  // Without its command the request is recorded but opens no page.
  Facade.getInstance().removeCommand(C.OpenPageRequest);
  events = [];
  vi.spyOn(audioEngineMamager.getInstance(), "stopMusic").mockImplementation(() => events.push("stopMusic"));
  const sdk = OrvAd.getInstance();
  vi.spyOn(sdk, "hideNativeIcon").mockImplementation(() => events.push("hideIcon"));
  vi.spyOn(sdk, "getNativeIconFlag").mockReturnValue(true);
  vi.spyOn(sdk, "showNativeIcon").mockImplementation((...a: unknown[]) =>
    events.push(`showIcon ${a.join(",")}`),
  );
  vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation((e, k, v) =>
    events.push(`report ${e} ${k} ${v}`),
  );
  const g = CommonGlobal.getInstance();
  // Starts at 2 so that the reset to 0 made by a start can be seen.
  g.userData.SkinNum = 2;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The body is spread last, so a test can add a start node or override the defaults.
 */
const start = (body: object = {}) =>
  Facade.getInstance().sendNotification(C.StartGameRequest, { musicinfo: song, skinType: 0, ...body });
const pages = () => log.named(C.OpenPageRequest).map((b) => (b as { pageType: string }).pageType);

function expectStarted(): void {
  const g = CommonGlobal.getInstance();
  expect(log.named(C.StartGameResponse)).toEqual([{ musicinfo: song }]);
  expect(pages()).toEqual([PageName.LoadPage]);
  expect([g.gameMusicDataStr, g.gameMusicJsonStr, g.gameMusicId]).toEqual([
    "/m/A7.mp3",
    "/j/A7vlnr.json",
    "A7",
  ]);
  expect(MusicManager.getInstance().LockRecommendTable).toEqual([song]);
  expect(g.userData.SkinNum).toBe(0);
}

describe("StartGameCmd", () => {
  it("elsewhere starts at once with 0 power, in order, hiding the home scene when it exists", () => {
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Web;
    g.userData.PowerNum = 0;
    // Registered under the name the command looks up, this class records setPageActive without
    // loading the home scene.
    class Home {
      static getInstance() {
        return { setPageActive: (shown: boolean) => events.push(`home ${shown}`) };
      }
    }
    ClassRegistry.register("Home", Home);
    // Drops earlier notifications, because the last check compares the full list of names.
    log.sent.length = 0;
    start();
    expectStarted();
    // The icon is hidden before it is shown again, and the music stops before the home scene goes.
    expect(events).toEqual(["stopMusic", "home false", "hideIcon", "showIcon 200,200,0.8,0.2"]);
    expect(g.userData.PowerNum).toBe(0);
    expect(log.sent.map((s) => s.name)).toEqual([C.StartGameResponse, C.OpenPageRequest]);
  });

  it("shows no icon when the SDK has none ready", () => {
    CommonGlobal.getInstance().platform = Platform.Web;
    vi.mocked(OrvAd.getInstance().getNativeIconFlag).mockReturnValue(false);
    start();
    expect(events.filter((e) => e.includes("Icon"))).toEqual(["hideIcon"]);
  });

  it("on Douyin with 1 power flies the icon, spends it and starts 200 ms later", () => {
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Douyin;
    g.userData.PowerNum = 1;
    const node = new Node("BTN");
    start({ startNode: node });
    expect(log.named(C.StartGameResponse)).toEqual([]);
    // The power is spent only when the flight's curCall runs, so the test must call it by hand.
    const flight = log.named(C.ReducePowerResponse)[0] as { curNode: Node; curCall: () => void };
    expect(flight.curNode).toBe(node);
    flight.curCall();
    expect(g.userData.PowerNum).toBe(0);
    // 199 ms is still too early and the next millisecond starts the song, which pins the delay at
    // exactly 200 ms.
    engine.advance(199);
    expect(log.named(C.StartGameResponse)).toEqual([]);
    engine.advance(1);
    expectStarted();
  });

  it("on Douyin without a start node still spends and starts", () => {
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Douyin;
    g.userData.PowerNum = 2;
    start();
    // With no node there is nothing to fly, so the power drops from 2 to 1 within the request
    // itself.
    expect(log.named(C.ReducePowerResponse)).toEqual([]);
    expect(g.userData.PowerNum).toBe(1);
    engine.advance(200);
    expectStarted();
  });

  it("on Douyin with 0 power opens the power shop, reports it and starts only after power came", () => {
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Douyin;
    g.userData.PowerNum = 0;
    start({ startNode: new Node("BTN") });
    expect(pages()).toEqual([PageName.AddPowerPage]);
    // No stopMusic is among the events: opening the shop must not begin the start.
    expect(events).toEqual(["report viewShow_eventAnalytics powerbank_noPower 1"]);
    engine.advance(1000);
    expect(log.named(C.StartGameResponse)).toEqual([]);
    // Stands for power gained in the shop. callback1 then asks for the flight, and its curCall
    // spends 1 of the 3, leaving 2.
    g.userData.PowerNum = 3;
    (log.named(C.OpenPageRequest)[0] as { callback1: () => void }).callback1();
    (log.named(C.ReducePowerResponse)[0] as { curCall: () => void }).curCall();
    engine.advance(200);
    expect(log.named(C.StartGameResponse)).toHaveLength(1);
    expect(g.userData.PowerNum).toBe(2);
  });
});
