/*
 * Tests the power counter with its real manager, mediator and touch mask on a test engine whose
 * clock moves only by explicit advances. The first group covers regeneration, start-up credit,
 * spending, platform visibility and the saved exit time. The nested group checks the icon flights
 * by tapping a button that the mask covers while it is up. Expected values there follow from the
 * flight, pulse and mask times, so changing one of those durations means retiming the advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, NodeEventType, game, inputManager, timers } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { SetPowerCmd } from "../Command/SetPowerCmd";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { PoolManager } from "../Expand/PoolManager";
import { PowerManager } from "../Expand/PowerManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { addCounter, addTouchMask } from "../testing/PowerTestKit";

describe("power", () => {
  let engine: TestEngine;
  let user: CommonGlobal["userData"];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    // The singletons outlive a test, so each is dropped here and built afresh; `user` is read only
    // afterwards, so that it belongs to the new instance.
    Facade.removeInstance();
    Facade.getInstance().registerCommand(AllCommandDefine.SetPowerActiveRequest, SetPowerCmd);
    CommonGlobal.removeInstance();
    PowerManager.removeInstance();
    PoolManager.removeInstance();
    user = CommonGlobal.getInstance().userData;
    // An exit time of now means no time away, so start-up credits no points unless a test sets
    // another time.
    user.getOutTime = timers.now();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  it("regenerates a point when the countdown runs out, then hides the countdown", () => {
    user.PowerNum = 4;
    const page = addCounter(engine);
    PowerManager.getInstance().powerTimecunt = 2;
    engine.advance(1000);
    expect([page.timeOutCon?.active, page.timeOutLB?.string]).toEqual([true, "00:01"]);
    engine.advance(1000);
    expect([user.PowerNum, PowerManager.getInstance().powerTimecunt]).toEqual([5, 300]);
    expect([page.countLB?.string, page.timeOutCon?.active]).toEqual(["5/5", false]);
    // At full power the countdown stands still: five more seconds leave it at 300.
    engine.advance(5000);
    expect(PowerManager.getInstance().powerTimecunt).toBe(300);
  });

  it.each([
    [300, "05:00"],
    [299, "04:59"],
    [9, "00:09"],
  ])("%i seconds show as %s", (seconds, text) => {
    expect(PowerManager.countdownText(seconds)).toBe(text);
  });

  // One point comes back per 300 s away, up to 5. So 600 s adds 2 to reach 4, and 40 minutes would
  // add 8 but stops at 5. A total already above the limit is kept, giving "9/5", and a future exit
  // time neither adds nor takes.
  it.each([
    ["2 power, 600 s away", 2, -600_000, 4],
    ["2 power, 40 minutes away", 2, -40 * 60_000, 5],
    ["a fresh record", 0, null, 5],
    ["9 bought power", 9, -3_600_000, 9],
    ["an exit time in the future", 2, 3_600_000, 2],
  ])("start-up after %s", (_name, power, away, expected) => {
    user.PowerNum = power;
    user.getOutTime = away === null ? 0 : timers.now() + away;
    const page = addCounter(engine);
    expect(user.PowerNum).toBe(expected);
    expect(page.countLB?.string).toBe(`${expected}/5`);
  });

  it.each([
    [1, 0, "ok"],
    [0, 0, "short"],
  ])("reducePower(1) with %i power leaves %i and calls %s", (power, left, called) => {
    user.PowerNum = power;
    const calls: string[] = [];
    PowerManager.getInstance().reducePower(
      1,
      () => calls.push("ok"),
      () => calls.push("short"),
    );
    expect(user.PowerNum).toBe(left);
    // Success is reported later, not within the call, and by then the new total is in storage. A
    // shortage is reported before the call returns, so that row needs no advance.
    if (called === "ok") {
      expect(calls).toEqual([]);
      engine.advance(200);
      expect(JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.userData) ?? "{}").PowerNum).toBe(0);
    }
    expect(calls).toEqual([called]);
  });

  it.each([
    [Platform.Douyin, true],
    [Platform.Web, false],
    [Platform.Android, false],
  ])("on platform %s a show request shows the counter: %s", (platform, shown) => {
    CommonGlobal.getInstance().platform = platform;
    const page = addCounter(engine);
    Facade.getInstance().sendNotification(AllCommandDefine.SetPowerActiveRequest, { type: true });
    expect(page.node.active).toBe(shown);
  });

  it("saves the exit time on every app-hide", () => {
    addCounter(engine);
    // Moves the clock away from the exit time set during setup, so that only a fresh save can
    // match.
    engine.advance(5000);
    game.emitHide();
    const saved = JSON.parse(LocalStorageManager.getlocalStorage(StorageKeys.userData) ?? "{}");
    expect(saved.getOutTime).toBe(timers.now());
  });

  describe("flights under the touch mask", () => {
    // Counts the taps that reach the button; one swallowed by the mask leaves it unchanged.
    let taps: number;
    beforeEach(() => {
      // A show request reveals the counter only on this platform, and the flights need a visible
      // counter.
      CommonGlobal.getInstance().platform = Platform.Douyin;
      taps = 0;
      const button = new Node("Button");
      button.setPosition(540, 400);
      button.setContentSize(200, 100);
      button.on(NodeEventType.TOUCH_END, () => taps++);
      engine.scene.addChild(button);
      addTouchMask(engine);
    });
    const tap = () => {
      inputManager.touchStart(1, 540, 400);
      inputManager.touchEnd(1, 540, 400);
    };

    const showCounter = () => {
      const page = addCounter(engine);
      Facade.getInstance().sendNotification(AllCommandDefine.SetPowerActiveRequest, { type: true });
      return page;
    };

    it("a gain of 3 flies 3 icons, rising by 1, and blocks taps until 300 ms after it", () => {
      user.PowerNum = 2;
      const page = showCounter();
      const labels: number[] = [];
      // The real method is bound before the spy replaces it. It must still run, since each arrival
      // writes the shown number plus one; without it the count would stay at 2 and every arrival
      // would write 3.
      const draw = page.setPowerLB.bind(page);
      vi.spyOn(page, "setPowerLB").mockImplementation((n) => {
        labels.push(n);
        draw(n);
      });
      PowerManager.getInstance().addPower(3);
      Facade.getInstance().sendNotification(AllCommandDefine.RefreshPowerResponse, { type: 3 });
      // The icons launch 8 ms apart and fly 600 ms, so the last lands at about 616 ms and the mask
      // drops near 916 ms. The taps at 700 and 900 ms are blocked, the one at 1050 ms gets
      // through.
      engine.advance(700);
      // The three arrivals count up from 2, and the total is then written once more, hence the
      // second 5.
      expect(labels).toEqual([3, 4, 5, 5]);
      expect(page.countLB?.string).toBe("5/5");
      tap();
      engine.advance(200);
      tap();
      expect(taps).toBe(0);
      engine.advance(150);
      tap();
      expect(taps).toBe(1);
    });

    it("a spend flies to the button, pulses it, then runs the spend; the mask goes 300 ms later", () => {
      user.PowerNum = 3;
      showCounter();
      const button = engine.scene.getChildByName("Button") as Node;
      const spent = vi.fn(() => PowerManager.getInstance().reducePower(1));
      Facade.getInstance().sendNotification(AllCommandDefine.ReducePowerResponse, {
        curNode: button,
        curCall: spent,
      });
      // The flight takes 600 ms and the pulse 200 ms up and 100 ms down, so the spend is due at
      // about 900 ms. At 850 ms the button is still shrinking back, and at 950 ms the spend has
      // run. The mask goes at about 1200 ms, before the last tap at 1300 ms.
      engine.advance(850);
      expect(spent).not.toHaveBeenCalled();
      expect(button.scale).toBeGreaterThan(1);
      engine.advance(100);
      expect(spent).toHaveBeenCalledOnce();
      expect(user.PowerNum).toBe(2);
      tap();
      expect(taps).toBe(0);
      engine.advance(350);
      tap();
      expect(taps).toBe(1);
    });

    it("spends at once for a button under a hidden group, and never raises the mask", () => {
      user.PowerNum = 3;
      showCounter();
      const group = new Node("GRP_AD");
      // The button itself stays active; only its parent is hidden, so a check of the button's own
      // flag would miss this case.
      group.active = false;
      engine.scene.addChild(group);
      const hidden = new Node("BTN_Next");
      group.addChild(hidden);
      const spent = vi.fn(() => PowerManager.getInstance().reducePower(1));
      Facade.getInstance().sendNotification(AllCommandDefine.ReducePowerResponse, {
        curNode: hidden,
        curCall: spent,
      });
      // No time has passed since the notification, so the spend must have run within it.
      expect([spent.mock.calls.length, user.PowerNum]).toEqual([1, 2]);
      tap();
      expect(taps).toBe(1);
    });

    it("spends on arrival when the button was hidden during the flight; the mask comes down", () => {
      user.PowerNum = 3;
      showCounter();
      const button = engine.scene.getChildByName("Button") as Node;
      const spent = vi.fn();
      Facade.getInstance().sendNotification(AllCommandDefine.ReducePowerResponse, {
        curNode: button,
        curCall: spent,
      });
      engine.advance(300);
      // Hidden halfway through the flight, the button can't run a pulse tween, and a spend waiting
      // for the pulse's end would never come. It runs on landing at about 600 ms instead, and the
      // mask drops 300 ms later.
      button.active = false;
      engine.advance(350);
      expect(spent).toHaveBeenCalledOnce();
      engine.advance(350);
      // Shown again only so that it can take the tap that proves the mask is gone.
      button.active = true;
      tap();
      expect(taps).toBe(1);
    });

    it("a hidden counter skips both flights and never raises the mask", () => {
      user.PowerNum = 2;
      // No show request is sent here, so the counter stays hidden, and both the label and the
      // spend must be settled without advancing the clock.
      const page = addCounter(engine);
      PowerManager.getInstance().addPower(3);
      Facade.getInstance().sendNotification(AllCommandDefine.RefreshPowerResponse, { type: 3 });
      expect(page.countLB?.string).toBe("5/5");
      const spent = vi.fn();
      const button = engine.scene.getChildByName("Button") as Node;
      Facade.getInstance().sendNotification(AllCommandDefine.ReducePowerResponse, {
        curNode: button,
        curCall: spent,
      });
      expect(spent).toHaveBeenCalledOnce();
      tap();
      expect(taps).toBe(1);
    });
  });
});
