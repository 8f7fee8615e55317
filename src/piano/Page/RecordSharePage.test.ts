/*
 * Checks the share-for-diamonds popup through real taps and notifications, with the SDK's share
 * and stop-recording calls replaced by mocks. The mocks answer nothing themselves: they queue the
 * callbacks in `shares` and `stops`, and a test plays the SDK by calling one, with success,
 * refusal or a path. Payment is read from the diamond balance and from the logged refresh
 * notifications. The last case starts a step earlier, at the end page that decides whether the
 * popup is offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { SDKManager } from "../Expand/SDKManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { RECORD_FAILED_TIP } from "./EndPage";
import { finishRun, labelAt, quietEndPage, songCatalogue, songEntry } from "../testing/EndPageTestKit";
import { type NotificationLog, nodeAt, openPage, setUpPopups, tapNode } from "../testing/PopupTestKit";

describe("the record-and-share page", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  // One entry per call that reached the SDK, so the length counts the requests and the index picks
  // which of them to answer.
  let shares: ((ok: boolean) => void)[];
  let stops: ((path: unknown) => void)[];
  let tips: string[];
  const g = () => CommonGlobal.getInstance();

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    ({ log } = setUpPopups([AllCommandDefine.RefreshDiamondResponse, AllCommandDefine.OpenPageRequest]));
    g().platform = Platform.Douyin;
    // Starting from zero lets the balance be compared directly with what was paid.
    g().userData.DiamondNum = 0;
    shares = [];
    stops = [];
    tips = [];
    const sdk = OrvAd.getInstance();
    vi.spyOn(sdk, "shareVideo").mockImplementation((_t, _d, _topic, _path, cb) => {
      shares.push(cb as (ok: boolean) => void);
    });
    vi.spyOn(sdk, "stopGameVideo").mockImplementation((cb) => {
      stops.push(cb as (path: unknown) => void);
    });
    vi.spyOn(TipsManager, "show").mockImplementation((text) => tips.push(text));
    SDKManager.getInstance().curVideoPath = "ttfile://video/1.mp4";
  });
  afterEach(() => {
    // The spies and the facade instance outlive a test unless removed, and would carry handlers
    // and recorded calls into the next one.
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  const open = (): Promise<Node> => openPage(engine, PageName.RecordSharePage);

  it("reads +100 whatever the prefab says and slides in over 0.5 s", async () => {
    const page = await open();
    expect(labelAt(page, "SP_Base/SP_DiamondLB/LB_Diamond")).toBe("+100");
    // Read before any time is advanced: the base still sits at its starting height of 1920, and
    // 550 ms later the half-second slide has brought it to 0.
    expect([page.zIndex, nodeAt(page, "SP_Base").y]).toEqual([10, 1920]);
    engine.advance(550);
    expect(nodeAt(page, "SP_Base").y).toBe(0);
  });

  it("a refused share pays nothing and keeps the page; the next tap's success pays 100 once and closes it", async () => {
    const page = await open();
    tapNode(nodeAt(page, "SP_Base/BTN_Share"));
    // The second tap comes while the first share is unanswered, so it must not reach the SDK.
    tapNode(nodeAt(page, "SP_Base/BTN_Share"));
    expect(shares).toHaveLength(1);
    shares[0](false);
    expect([g().userData.DiamondNum, page.active]).toEqual([0, true]);
    // The refusal frees the button again, so this tap makes the second request.
    tapNode(nodeAt(page, "SP_Base/BTN_Share"));
    shares[1](true);
    // A repeated success from the SDK must not pay twice: the balance stays at 100 with one
    // refresh logged.
    shares[1](true);
    expect([g().userData.DiamondNum, page.active]).toEqual([100, false]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 100 }]);
  });

  it("pays once per opening, even when every recording has the same temporary path; close pays nothing", async () => {
    const page = await open();
    const reopen = () =>
      Facade.getInstance().sendNotification(AllCommandDefine.OpenPageRequest, {
        pageType: PageName.RecordSharePage,
      });
    tapNode(nodeAt(page, "SP_Base/BTN_Share"));
    shares[0](true);
    reopen();
    // Closing the new opening without sharing leaves the 100 from the first one as it was.
    tapNode(nodeAt(page, "SP_Base/BTN_Close"));
    expect([g().userData.DiamondNum, page.active]).toEqual([100, false]);
    // The next recording comes back at the same path: its opening shares and pays again.
    reopen();
    tapNode(nodeAt(page, "SP_Base/BTN_Share"));
    expect(SDKManager.getInstance().curVideoPath).toBe("ttfile://video/1.mp4");
    // Payment is tied to the opening and not to the video path: this success adds 100 although the
    // path is unchanged, and its repeat adds nothing, giving 200.
    shares[1](true);
    shares[1](true);
    expect([shares.length, g().userData.DiamondNum, page.active]).toEqual([2, 200, false]);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 100 }, { type: 100 }]);
  });

  it("the Douyin end page offers the share only when a video came back while no song is under way", async () => {
    songCatalogue([songEntry("A1", "coin"), songEntry("A2", "coin")]);
    quietEndPage();
    g().platform = Platform.Douyin;
    const run = { id: "A1", score: 10, stars: 0, tiles: 0, win: true };
    const page = await finishRun(engine, run);
    // The first recording arrives with no song under way, so the popup is requested once.
    stops[0]("ttfile://video/2.mp4");
    const asked = () =>
      log
        .named(AllCommandDefine.OpenPageRequest)
        .filter((b) => (b as { pageType: string }).pageType === "RecordSharePage");
    expect(asked()).toHaveLength(1);
    // Leaves the end page so that the next run can finish and ask for its own recording.
    tapNode(nodeAt(page, "GRP_Normal/BTN_Douyin_Back"));
    await finishRun(engine, run);
    // A song has begun before the second recording arrives, so the count of requests stays at one.
    g().isGameing = true;
    stops[1]("ttfile://video/3.mp4");
    expect(asked()).toHaveLength(1);
    g().isGameing = false;
    tapNode(nodeAt(page, "GRP_Normal/BTN_Douyin_Back"));
    await finishRun(engine, run);
    // A recording that comes back without a path brings the failure tip in place of the popup.
    stops[2](undefined);
    expect([asked().length, tips]).toEqual([1, [RECORD_FAILED_TIP]]);
  });
});
