/*
 * Opens the free-diamonds page through the popup kit and follows it from slide-in to close. The
 * kit records three commands and replaces the rewarded video with one the test answers itself,
 * true for watched and false for not. The results are read from the balance in memory, the saved
 * copy, the page's active state and the commands sent. The table tests vary platform, store and
 * home tab, which decide the layout and whether the home counter is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { AdManager } from "../Expand/AdManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { type NotificationLog, nodeAt, openPage, setUpPopups, tapNode } from "../testing/PopupTestKit";

describe("the free-diamonds page", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  let video: ReturnType<typeof setUpPopups>["video"];
  let tips: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ log, video } = setUpPopups([
      AllCommandDefine.RefreshDiamondResponse,
      AllCommandDefine.HomeDiamondRequest,
      AllCommandDefine.SetDiamondActiveRequest,
    ]));
    CommonGlobal.getInstance().platform = Platform.Web;
    // 250 is the starting balance behind the sums below; one paid video makes it 350.
    CommonGlobal.getInstance().userData.DiamondNum = 250;
    tips = [];
    vi.spyOn(TipsManager, "show").mockImplementation((text) => tips.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the facade with its registered mediators, so the next test does not meet the page of
    // this one.
    Facade.removeInstance();
  });

  // Waits 400 ms, longer than the 0.3 s slide, so taps hit a page at rest.
  const open = async () => {
    const page = await openPage(engine, PageName.AddDiamondPage);
    engine.advance(400);
    return page;
  };
  // Reads the balance from storage, not from memory. With nothing saved, the fallback object makes
  // this undefined, which cannot pass for a number.
  const saved = () =>
    JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.userData) ?? "{}").DiamondNum;

  it("slides in over 0.3 s and reads +100", async () => {
    const page = await openPage(engine, PageName.AddDiamondPage);
    // Read before time advances, so the base is still one screen height up at 1920. The open flag
    // must be set already at this point.
    expect([page.zIndex, nodeAt(page, "SP_Base").y, CommonGlobal.getInstance().showDiamondPage]).toEqual([
      10,
      1920,
      true,
    ]);
    engine.advance(350);
    expect(nodeAt(page, "SP_Base").y).toBe(0);
    expect(nodeAt(page, "SP_Base/SP_DiamondLB/LB_Diamond").getComponent("Label")).toMatchObject({
      string: "+100",
    });
  });

  it("a watched video pays 100 once, saves, closes the page and tells the counters; taps while it plays do nothing", async () => {
    const page = await open();
    const button = nodeAt(page, "SP_Base/BTN_Video");
    // The second tap comes while the first video is unanswered and must not ask for another.
    tapNode(button);
    tapNode(button);
    expect(AdManager.showVideo).toHaveBeenCalledOnce();
    video.answer(true);
    expect([CommonGlobal.getInstance().userData.DiamondNum, saved()]).toEqual([350, 350]);
    // The command carries the 100 gained, not the new total of 350, because the counters use it as
    // the size of the flight.
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([{ type: 100 }]);
    expect([page.active, CommonGlobal.getInstance().showDiamondPage]).toEqual([false, false]);
    expect(tips).toEqual(["获得100钻石"]);
  });

  it("a video not watched pays nothing, keeps the page open and lets the button be tapped again", async () => {
    const page = await open();
    const button = nodeAt(page, "SP_Base/BTN_Video");
    tapNode(button);
    // An unwatched video must also release the block on the button; the later tap proves it by
    // raising the calls to 2.
    video.answer(false);
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(250);
    expect(log.named(AllCommandDefine.RefreshDiamondResponse)).toEqual([]);
    expect(page.active).toBe(true);
    tapNode(button);
    expect(AdManager.showVideo).toHaveBeenCalledTimes(2);
  });

  // The columns are home shown, platform, tab, requests on opening and commands on closing. Tab 1
  // still asks on opening but sends no hide on closing; Douyin does neither, even on tab 0.
  it.each([
    ["home tab 0", true, Platform.Web, 0, 1, [{ type: false }]],
    ["home tab 1", true, Platform.Web, 1, 1, []],
    ["away from home", false, Platform.Web, 0, 0, []],
    ["Douyin home tab 0", true, Platform.Douyin, 0, 0, []],
  ])(
    "on %s: home asks on open %i, counter hidden on close %j",
    async (_name, homeing, platform, tab, asks, hides) => {
      const g = CommonGlobal.getInstance();
      // Set before opening, because the request is expected from the opening itself.
      Object.assign(g, { isHomeing: homeing, platform, homePageNum: tab });
      const page = await open();
      expect(log.named(AllCommandDefine.HomeDiamondRequest)).toHaveLength(asks);
      // Douyin's layout hides the close button, so the page is left by cancel there.
      tapNode(nodeAt(page, platform === Platform.Douyin ? "SP_Base/BTN_Cancel" : "SP_Base/BTN_Close"));
      expect(page.active).toBe(false);
      expect(log.named(AllCommandDefine.SetDiamondActiveRequest)).toEqual(hides);
    },
  );

  // Positions are listed even for hidden buttons. Cancel stands at -250 in all three rows, while
  // the video button moves from 0 to 250 on Douyin alone. The no-ad store shows neither mark.
  it.each([
    [
      "Douyin",
      Platform.Douyin,
      null,
      { cancel: [true, -250], video: 250, close: false, marks: [true, false] },
    ],
    ["Web", Platform.Web, null, { cancel: [false, -250], video: 0, close: true, marks: [false, true] }],
    [
      "the no-ad Huawei store",
      Platform.Android,
      AndroidPlatform.Huawei_noAD,
      { cancel: [false, -250], video: 0, close: true, marks: [false, false] },
    ],
  ])("the %s layout", async (_name, platform, store, layout) => {
    // Platform and store must be in place before the page loads, since the layout is chosen once
    // in onLoad.
    Object.assign(CommonGlobal.getInstance(), { platform, androidPlatform: store });
    const page = await open();
    const at = (path: string) => nodeAt(page, `SP_Base/${path}`);
    expect({
      cancel: [at("BTN_Cancel").active, at("BTN_Cancel").x],
      video: at("BTN_Video").x,
      close: at("BTN_Close").active,
      marks: [at("BTN_Video/SP_Douyin").active, at("BTN_Video/SP_Video").active],
    }).toEqual(layout);
  });

  // Opening again must replace the old copy instead of piling up nodes, and the registered
  // mediator must point at the copy that is left. The three hide calls match the three closes.
  it("three opens leave one closed copy, its mediator, and the native image hidden at every close", async () => {
    const hideImage = vi.spyOn(AdManager, "hideNativeImage");
    for (let i = 0; i < 3; i++) tapNode(nodeAt(await open(), "SP_Base/BTN_Play"));
    const copies = engine.scene.children.filter((c) => c.name === "AddDiamondPage");
    expect(copies.map((c) => c.active)).toEqual([false]);
    expect(
      Facade.getInstance().retrieveMediator(AllMediatorDefine.AddDiamondMediator)?.getViewComponent(),
    ).toBe(copies[0]);
    expect(hideImage).toHaveBeenCalledTimes(3);
  });
});
