/*
 * Opens the power shop through the popup kit and buys from its three offers. The kit records the
 * page, power and diamond commands and lets the test answer the video. Balances are set on the
 * shared user data before the shop opens and read back after a tap. A callback passed on opening
 * stands for the song start that waits for power, and the tests check when it runs and that
 * closing does not run it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AdManager } from "../Expand/AdManager";
import { PowerManager } from "../Expand/PowerManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, nodeAt, openPage, setUpPopups, tapNode } from "../testing/PopupTestKit";

describe("the power shop", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  let video: ReturnType<typeof setUpPopups>["video"];
  let user: CommonGlobal["userData"];
  let tips: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    ({ log, video } = setUpPopups([
      AllCommandDefine.OpenPageRequest,
      AllCommandDefine.RefreshPowerResponse,
      AllCommandDefine.RefreshDiamondResponse,
    ]));
    // Removes the power manager of the previous test, so no state or timer held there carries
    // over.
    PowerManager.removeInstance();
    CommonGlobal.getInstance().platform = Platform.Web;
    // This is the live object, not a copy: the tests set balances through it and see the shop's
    // changes in it.
    user = CommonGlobal.getInstance().userData;
    tips = [];
    vi.spyOn(TipsManager, "show").mockImplementation((text) => tips.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  // Index 0 and 1 are the diamond offers, 150 for 3 power and one priced 200; index 2 is the
  // video.
  const offer = (shop: Node, i: number) =>
    tapNode(
      nodeAt(
        shop,
        [
          "SP_Base/SP_Store/GRP_Diamond1/BTN_Diamond",
          "SP_Base/SP_Store/GRP_Diamond2/BTN_Diamond",
          "SP_Base/SP_Store/GRP_Video/BTN_Video",
        ][i],
      ),
    );
  // 600 ms outlasts the 0.5 s slide. The optional callback is handed on as the action to run after
  // a successful purchase.
  const openShop = async (callback?: () => void) => {
    const shop = await openPage(engine, PageName.AddPowerPage, callback);
    engine.advance(600);
    return shop;
  };

  it("slides in from one screen up in 0.5 s, shows its prices, reports the view and asks for an interstitial once", async () => {
    // Silenced and recorded before opening, because the view is reported while the page opens.
    const report = vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation(() => {});
    const shop = await openPage(engine, PageName.AddPowerPage);
    const base = nodeAt(shop, "SP_Base");
    expect([shop.zIndex, base.y, CommonGlobal.getInstance().showPowerPage]).toEqual([10, 1920, true]);
    engine.advance(250);
    // Half-way in time a cubic ease-out has come seven eighths of the way; a linear one half.
    expect(base.y).toBeLessThan(1920 / 4);
    // 250 and 300 make 550 ms, just past the end of the slide, so the base must rest exactly at 0.
    engine.advance(300);
    expect(base.y).toBe(0);
    expect(
      nodeAt(shop, "SP_Base/SP_Store/GRP_Diamond2/BTN_Diamond/LB_Diamond").getComponent("Label"),
    ).toMatchObject({ string: "200" });
    expect(report.mock.calls).toEqual([["viewShow_eventAnalytics", "powerbank", 1]]);
    expect(AdManager.showInsertAD).toHaveBeenCalledOnce();
  });

  // The price equals the balance, which shows that the last diamond may be spent: 150 - 150 leaves
  // 0, not a refusal.
  it("150 diamonds and no power: offer 0 leaves 0 and 3, flies 3 icons and closes", async () => {
    user.DiamondNum = 150;
    user.PowerNum = 0;
    const shop = await openShop();
    offer(shop, 0);
    expect([user.DiamondNum, user.PowerNum]).toEqual([0, 3]);
    expect(log.named(AllCommandDefine.RefreshPowerResponse)).toEqual([{ type: 3 }]);
    expect([shop.active, CommonGlobal.getInstance().showPowerPage]).toEqual([false, false]);
    expect(tips).toEqual(["获得3体力"]);
  });

  // One diamond short of 200. The refused purchase must leave both balances and the open shop
  // alone, so the cheaper offer still works: 199 - 150 leaves 49.
  it("199 diamonds: offer 1 opens the free-diamonds page and changes nothing; offer 0 then succeeds", async () => {
    user.DiamondNum = 199;
    user.PowerNum = 0;
    const shop = await openShop();
    offer(shop, 1);
    expect([user.DiamondNum, user.PowerNum, shop.active]).toEqual([199, 0, true]);
    const pages = log
      .named(AllCommandDefine.OpenPageRequest)
      .map((b) => (b as { pageType: string }).pageType);
    // Looks at the last request, so earlier ones in the log do not matter.
    expect(pages.at(-1)).toBe(PageName.AddDiamondPage);
    offer(shop, 0);
    expect([user.DiamondNum, user.PowerNum]).toEqual([49, 3]);
  });

  it("a video bought from a song start gives 5 power and runs the start once, 1 s later", async () => {
    user.PowerNum = 0;
    const start = vi.fn();
    const shop = await openShop(start);
    offer(shop, 2);
    offer(shop, 2);
    // A video not watched gives no power, keeps the shop open and must not use up the waiting
    // callback.
    video.answer(false);
    expect([user.PowerNum, shop.active]).toEqual([0, true]);
    video.answer(true);
    expect([user.PowerNum, shop.active]).toEqual([5, false]);
    // 990 ms is just short of the one-second delay and 20 ms more crosses it. The further 3 s show
    // that the timer does not repeat.
    engine.advance(990);
    expect(start).not.toHaveBeenCalled();
    engine.advance(20);
    expect(start).toHaveBeenCalledOnce();
    engine.advance(3000);
    expect(start).toHaveBeenCalledOnce();
  });

  it("closing runs nothing and adds nothing", async () => {
    user.PowerNum = 0;
    const start = vi.fn();
    const shop = await openShop(start);
    tapNode(nodeAt(shop, "SP_Base/BTN_Close"));
    // Waits well past the one-second delay, so a callback that was wrongly scheduled by closing
    // would be caught.
    engine.advance(3000);
    expect([start.mock.calls.length, user.PowerNum, shop.active]).toEqual([0, 0, false]);
    expect(CommonGlobal.getInstance().showPowerPage).toBe(false);
  });

  it.each([
    ["Douyin", Platform.Douyin, null, [true, false]],
    ["Web", Platform.Web, null, [false, true]],
    ["the no-ad Huawei store", Platform.Android, AndroidPlatform.Huawei_noAD, [false, false]],
  ])("on %s the video button shows marks (Douyin, video) %j", async (_name, platform, store, marks) => {
    // Set before the shop opens, because the marks are chosen when the page loads.
    CommonGlobal.getInstance().platform = platform;
    CommonGlobal.getInstance().androidPlatform = store;
    const shop = await openShop();
    const button = "SP_Base/SP_Store/GRP_Video/BTN_Video";
    expect([nodeAt(shop, `${button}/SP_Douyin`).active, nodeAt(shop, `${button}/SP_Video`).active]).toEqual(
      marks,
    );
  });
});
