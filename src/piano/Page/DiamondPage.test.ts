/*
 * Checks the diamond manager's payments and the counter that shows them. A small mediator notes
 * which pages are requested, so nothing has to open. The counter is built by hand as the boot
 * scene has it and driven by the real show command, refresh notifications and touches. Balance and
 * label are separate: the manager changes and saves the number, and the notification then makes
 * the label follow, with or without flying diamonds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Prefab, inputManager } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { StorageKeys } from "../Common/StorageKeys";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { PoolManager } from "../Expand/PoolManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { SetDiamondCmd } from "../Command/SetDiamondCmd";
import { DiamondPage } from "./DiamondPage";

/**
 * Takes the place of the code that opens pages and keeps just the page type of each request, in
 * order of arrival.
 */
class PageRequests extends Mediator {
  readonly pages: string[] = [];
  override listNotificationInterests() {
    return [AllCommandDefine.OpenPageRequest];
  }
  override handleNotification(n: INotification) {
    this.pages.push((n.getBody() as { pageType: string }).pageType);
  }
}

/**
 * Reads the balance back from storage; it is undefined while nothing has been saved.
 */
const savedDiamonds = () =>
  JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.userData) ?? "{}").DiamondNum;

/** The boot scene's counter: a screen-wide node with its base group at (200, 1800) on screen. */
function addCounter(engine: TestEngine): DiamondPage {
  const node = new Node("DiamondNode");
  node.setPosition(540, 960);
  const base = new Node("GRP_Diamond");
  // Relative to the parent: 540 - 340 = 200 and 960 + 840 = 1800, the point the taps below use.
  // The size set next gives the touch an area to hit.
  base.setPosition(-340, 840);
  base.setContentSize(300, 96);
  const icon = new Node("SP_Diamond");
  icon.setPosition(-100, 0);
  const label = new Node("LB_Diamond");
  label.addComponent(Label);
  base.addChild(icon);
  base.addChild(label);
  node.addChild(base);
  const page = node.addComponent(DiamondPage);
  page.diamondPrefab = Prefab.fromData({ name: "FlyDiamond", width: 60, height: 60 });
  // Added to the scene last, so the children and the prefab are in place when the component loads.
  engine.scene.addChild(node);
  return page;
}

describe("diamonds", () => {
  let engine: TestEngine;
  let requests: PageRequests;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    // The old facade goes first; the command and the recorder must be registered on the new one.
    Facade.removeInstance();
    Facade.getInstance().registerCommand(AllCommandDefine.SetDiamondActiveRequest, SetDiamondCmd);
    requests = new PageRequests("requests");
    Facade.getInstance().registerMediator(requests);
    // A new CommonGlobal gives fresh user data, and a new pool manager holds no diamonds from an
    // earlier scene.
    CommonGlobal.removeInstance();
    PoolManager.removeInstance();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  // The two rows sit on either side of the limit. 300 pays exactly and leaves 0; 299 changes
  // nothing, does not call back and requests the free-diamonds page.
  it.each([
    [300, 0, true, []],
    [299, 299, false, [PageName.AddDiamondPage]],
  ])("reduceDiamond(300) with %i leaves %i; paid: %s", (balance, left, paid, pages) => {
    CommonGlobal.getInstance().userData.DiamondNum = balance;
    const onDone = vi.fn();
    DiamondManager.getInstance().reduceDiamond(300, onDone);
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(left);
    expect(onDone).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(requests.pages).toEqual(pages);
    // Checked for the paid row alone, since a refused payment gives no reason to save.
    if (paid) expect(savedDiamonds()).toBe(0);
  });

  it("addDiamond raises and saves the balance", () => {
    DiamondManager.getInstance().addDiamond(250);
    expect([CommonGlobal.getInstance().userData.DiamondNum, savedDiamonds()]).toEqual([250, 250]);
  });

  describe("the counter", () => {
    let page: DiamondPage;
    beforeEach(() => {
      CommonGlobal.getInstance().userData.DiamondNum = 10;
      // The balance of 10 is set before the counter is built, because the label draws it on
      // loading.
      page = addCounter(engine);
    });
    // Sent as a command through the facade, so SetDiamondCmd is part of what is tested.
    const show = (shown: boolean) =>
      Facade.getInstance().sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: shown });
    // The balance is raised before the notification, as the counter expects: the last label write
    // reads the stored number, not the amount sent.
    const earn = (n: number) => {
      DiamondManager.getInstance().addDiamond(n);
      Facade.getInstance().sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: n });
    };

    it("starts hidden at z 99 with the balance drawn", () => {
      expect([page.node.active, page.node.zIndex, page.countLB?.string]).toEqual([false, 99, "10"]);
    });

    // At most 30 diamonds fly, and the step is the amount divided by that count, rounded down. 50
    // gives 30 flights of 1, and the remaining 20 appear with the last write; 200 gives 30 of 6,
    // which makes 180.
    it.each([
      [7, 7, 1],
      [20, 20, 1],
      [50, 30, 1],
      [100, 30, 3],
      [200, 30, 6],
    ])("earning %i flies %i diamonds, %i per arrival, then shows the balance", (n, count, step) => {
      show(true);
      const labels: number[] = [];
      // Bound before the spy replaces the method. Calling page.setDiamondLB from inside the
      // replacement would call itself without end.
      const draw = page.setDiamondLB.bind(page);
      vi.spyOn(page, "setDiamondLB").mockImplementation((v) => {
        labels.push(v);
        draw(v);
      });
      earn(n);
      expect(page.node.children.filter((c) => c.name === "FlyDiamond")).toHaveLength(count);
      engine.advance(1000);
      // The labels rise from the starting 10: for 100 they run 13, 16 and so on up to 100, then
      // the true 110 follows.
      const rising = Array.from({ length: count }, (_, i) => 10 + step * (i + 1));
      expect(labels).toEqual([...rising, 10 + n]);
      expect(page.countLB?.string).toBe(String(10 + n));
      expect(page.node.children.filter((c) => c.name === "FlyDiamond")).toHaveLength(0);
    });

    // Three ways to get no flight: the counter is not visible, the amount is missing, or it is 0.
    it.each([
      ["a hidden counter", false, { type: 40 }],
      ["no body", true, undefined],
      ["type 0", true, { type: 0 }],
    ])("with %s nothing flies and the label shows the balance", (_name, shown, body) => {
      show(shown);
      // Differs from the 10 drawn on loading, so a label of 50 proves the redraw even for the
      // hidden counter.
      CommonGlobal.getInstance().userData.DiamondNum = 50;
      Facade.getInstance().sendNotification(AllCommandDefine.RefreshDiamondResponse, body);
      expect(page.node.children.filter((c) => c.name === "FlyDiamond")).toHaveLength(0);
      expect(page.countLB?.string).toBe("50");
    });

    it("a tap opens the free-diamonds page, except while it is open", () => {
      const report = vi.spyOn(AnalyticsManager.getInstance(), "reportAnalytics").mockImplementation(() => {});
      show(true);
      const tap = () => {
        // Press and release at the centre of the base group, through the input manager, so the hit
        // test takes part.
        inputManager.touchStart(1, 200, 1800);
        inputManager.touchEnd(1, 200, 1800);
      };
      tap();
      expect(requests.pages).toEqual([PageName.AddDiamondPage]);
      expect(report).toHaveBeenCalledWith("btnClick_eventAnalytics", "dia", 1);
      // With the flag set, a tap must leave both counts at 1: no second request and no second
      // report.
      CommonGlobal.getInstance().showDiamondPage = true;
      tap();
      expect([requests.pages.length, report.mock.calls.length]).toEqual([1, 1]);
    });
  });
});
