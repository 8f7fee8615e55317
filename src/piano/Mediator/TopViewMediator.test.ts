/*
 * Runs the top bar inside a home page built on a test engine and drives it by notifications and
 * taps. The build helper fixes platform, channel and a balance of 300, opens home, then adds a
 * GameManager node as the current GameRoot, under which the flying diamonds are counted. Commands
 * sent by the bar land in the kit's log and analytics calls in its reports, and the tests read
 * both. Label texts and the calls to setDiamondLB show what the counter displayed on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, director } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { SDKManager } from "../Expand/SDKManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { nodeAt, tapNode } from "../testing/PopupTestKit";
import { GameRoot } from "../SceneScript/GameRoot";
import type { Home } from "../SceneScript/Home";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import { OrvAd } from "../../sdk";
import { SERVICE_TIP_PREFIX } from "./TopViewMediator";
import { TopView } from "../HomeView/TopView";

/**
 * These are the two commands the bar sends outward. They are given to setUpHome so that the log
 * can be asked for them by name.
 */
const NAMES = [AllCommandDefine.OpenPageRequest, AllCommandDefine.SetDiamondActiveRequest];

describe("TopViewMediator", () => {
  let engine: TestEngine;
  let home: Home;
  let kit: ReturnType<typeof setUpHome>;
  let root: Node;

  // Platform, channel and balance are set before home opens, because the bar's mediator draws the
  // balance as soon as it is constructed. The defaults describe a plain web build.
  async function build(platform = Platform.Web, channelId = "1000173"): Promise<Node> {
    kit = setUpHome(NAMES, platform);
    vi.spyOn(SDKManager.getInstance(), "getChannelId").mockReturnValue(channelId);
    CommonGlobal.getInstance().userData.DiamondNum = 300;
    setCatalogue([songEntry("A1", true)]);
    home = await openHome(engine);
    await untilBuilt(engine, home);
    root = new Node("GameManager");
    director.getScene()?.addChild(root);
    GameRoot.current = { node: root, commonFacade: { startup() {} }, getNativeBannerNode: () => null };
    // Emptied in place once home stands, so the tests see just the commands they cause themselves.
    kit.log.sent.length = 0;
    return nodeAt(home.homeConNode as Node, "GRP_Top");
  }
  const label = (top: Node) => nodeAt(top, "SP_BG/SP_Base/LB_Diamond").getComponent(Label)?.string;
  // Goes through the facade rather than calling the mediator, so the interest list and the switch
  // on the name are tested too.
  const refresh = (body?: unknown) =>
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshDiamondResponse, body);
  // Counts children that can be seen. A node that stays in the tree inactive or at opacity 0 does
  // not count as a flight.
  const flying = () => root.children.filter((c) => c.activeInHierarchy && c.opacity > 0).length;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The fixed seed makes random choices repeat from run to run.
    engine = createTestEngine({ randomSeed: 7 });
  });
  afterEach(() => {
    // The root is held statically, so without this reset the next test would start with a node of
    // the old scene.
    GameRoot.current = null;
    vi.restoreAllMocks();
  });

  // The four flags are counter, service, more and agree, in that order. Channel and platform count
  // together: 1000167 gives service and more on Android, but the agreement button on OPPO.
  it.each([
    ["Android, OPPO channel", Platform.Android, "1009", [true, true, true, false]],
    ["Android, OPPO SDK channel", Platform.Android, "1000167", [true, true, true, false]],
    ["Android, other channel", Platform.Android, "1010", [true, false, false, false]],
    ["VIVO", Platform.VIVO, "1000168", [true, false, false, true]],
    ["OPPO", Platform.OPPO, "1000167", [true, false, false, true]],
    ["Douyin", Platform.Douyin, "1000169", [false, false, false, false]],
    ["Web", Platform.Web, "1000173", [true, false, false, false]],
  ])("shows the buttons of %s", async (_n, platform, channel, [counter, service, more, agree]) => {
    const top = await build(platform, channel);
    engine.advance(16);
    const shown = (path: string) => nodeAt(top, path).active;
    expect([shown("SP_BG/SP_Base"), shown("BTN_Service"), shown("BTN_More"), shown("BTN_Agree")]).toEqual([
      counter,
      service,
      more,
      agree,
    ]);
    expect([shown("BTN_AddDesk"), shown("BTN_Record"), shown("BTN_Recording")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The balance is changed behind the label's back before each refresh, so a new text proves that
  // the mediator read it again. Type 0 is a number and still takes the reset path, with no flight
  // started.
  it("reads the balance, and resets to it without a body or with 0", async () => {
    const top = await build();
    expect(label(top)).toBe("300");
    CommonGlobal.getInstance().userData.DiamondNum = 320;
    refresh();
    expect(label(top)).toBe("320");
    CommonGlobal.getInstance().userData.DiamondNum = 330;
    refresh({ type: 0 });
    expect(label(top)).toBe("330");
    expect(flying()).toBe(0);
  });

  // The columns are amount, number of flights and diamonds per flight. 100 flies as 30 times 3,
  // which covers 90; the last label write makes up the difference.
  it.each([
    [7, 7, 1],
    [100, 30, 3],
  ])("flies %i diamonds as %i of %i each, then shows the balance", async (amount, count, step) => {
    const top = await build();
    // The extra 5 separates the true balance from the sum of the steps. For 100 the steps end at
    // 390 and the label must then jump to 405.
    CommonGlobal.getInstance().userData.DiamondNum = 300 + amount + 5;
    const view = top.getComponent(TopView) as TopView;
    // Spied on after the build, so the draw made by the mediator's constructor is not among the
    // recorded calls.
    const shown = vi.spyOn(view, "setDiamondLB");
    refresh({ type: amount });
    // At 300 ms the whole flock is in the air and none has landed; 800 ms later all have.
    engine.advance(300);
    expect(flying()).toBe(count);
    expect(root.children.length).toBe(count);
    engine.advance(800);
    // Each arrival adds its step; then the true balance.
    const steps = Array.from({ length: count }, (_, i) => 300 + (i + 1) * step);
    expect(shown.mock.calls.map(([n]) => n)).toEqual([...steps, 300 + amount + 5]);
    expect(label(top)).toBe(String(300 + amount + 5));
    expect(flying()).toBe(0);
  });

  it("flies nothing when the counter is scrolled off the top, and answers off screen to the free-diamonds page", async () => {
    const top = await build();
    const content = home.homeConNode as Node;
    // Moving the content by 2000 takes the counter off the screen. The refresh must then write the
    // balance at once, since there is no visible target to fly to.
    content.y += 2000;
    CommonGlobal.getInstance().userData.DiamondNum = 350;
    refresh({ type: 50 });
    expect(label(top)).toBe("350");
    engine.advance(16);
    expect(root.children.length).toBe(0);
    // The request makes the view check its position, and an off-screen result leads to the command
    // that shows the other counter. After scrolling back, the same request adds nothing, so the
    // count stays at 1.
    Facade.getInstance().sendNotification(AllCommandDefine.HomeDiamondRequest);
    expect(kit.log.named(AllCommandDefine.SetDiamondActiveRequest)).toEqual([{ type: true }]);
    content.y -= 2000;
    Facade.getInstance().sendNotification(AllCommandDefine.HomeDiamondRequest);
    expect(kit.log.named(AllCommandDefine.SetDiamondActiveRequest)).toHaveLength(1);
  });

  it("opens the free-diamonds page from the counter unless it is open, and shows the service contact", async () => {
    const top = await build(Platform.Android, "1009");
    tapNode(nodeAt(top, "SP_BG/SP_Base"));
    expect(
      kit.log.named(AllCommandDefine.OpenPageRequest).map((b) => (b as { pageType: string }).pageType),
    ).toEqual([PageName.AddDiamondPage]);
    expect(kit.reports).toContainEqual(["btnClick_eventAnalytics", "dia", 1]);
    // Set by hand to make the page count as open. The second tap must then neither send a request
    // nor report a click, which is why the reports are emptied first.
    CommonGlobal.getInstance().showDiamondPage = true;
    kit.reports.length = 0;
    tapNode(nodeAt(top, "SP_BG/SP_Base"));
    expect(kit.log.named(AllCommandDefine.OpenPageRequest)).toHaveLength(1);
    expect(kit.reports).toEqual([]);
    const tips = vi.spyOn(TipsManager, "show");
    tapNode(nodeAt(top, "BTN_Service"));
    expect(tips).toHaveBeenCalledWith(SERVICE_TIP_PREFIX + CommonGlobal.getInstance().qqStr);
    const more = vi.spyOn(AdManager, "showOPPOMoreGame");
    tapNode(nodeAt(top, "BTN_More"));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it("opens the privacy agreement on OPPO", async () => {
    const top = await build(Platform.OPPO, "1000167");
    // Replaced by an empty function, so the tap is checked without running the SDK's own code.
    const protocol = vi.spyOn(OrvAd.getInstance(), "openProtocol").mockImplementation(() => {});
    tapNode(nodeAt(top, "BTN_Agree"));
    expect(protocol).toHaveBeenCalledTimes(1);
  });
});
