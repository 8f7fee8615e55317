/*
 * Drives the hidden debug tools in a running hall: the two-button gesture, the held no-ads touch
 * and the debug panel's three actions. Each test starts a hall through start(), which resets the
 * static counters and returns the storage. Passing that storage to a second start() plays a
 * restart, which shows what was saved and what lasted only for the session. The gesture tests call
 * the touch handler directly, while the no-ads test sends real engine touches, since there the
 * holding time matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, find, MemoryStorage, sys } from "../../../engine";
import { ViewType } from "../../data/ViewType";
import { HallViewManager } from "../../manager/HallViewManager";
import { ModelManager } from "../../manager/ModelManager";
import { ViewManager } from "../../mvvm/ui/ViewManager";
import { OrvAd } from "../../sdk/OrvAd";
import { PlatformManager } from "../../sdk/PlatformManager";
import { SubGameAction, ViewFrom } from "../../data/ReportData";
import { untilHolder } from "../../testing/launchGame";
import { type HallStart, startHall } from "../../testing/startHall";
import { recommendPanelBase } from "../recommendPanelBase";
import { debugNoAdsBtn, NO_ADS_HOLD_SEC, NO_ADS_TOUCHES } from "./debugNoAdsBtn";
import { debugPanel, NEXT_DAY_TIP, REMOVE_ADS_TIP } from "./debugPanel";
import { DEBUG_TOUCHES_PER_BUTTON, openDebugBtn } from "./openDebugBtn";

let hall: HallStart;

const TOP = "Canvas";
/**
 * Looked up afresh at each call, because a home screen built again after a game has new nodes.
 */
const topBar = () => {
  const home = director.getScene()?.getComponentInChildren(openDebugBtn)?.node.parent;
  if (!home) throw new Error("no debug buttons");
  return home;
};

/** A returning player's hall with the system language given; the gesture's counts start afresh. */
async function start(languageCode: string, store = new MemoryStorage()) {
  store.setItem("UserModel/newUserFlag", "false");
  store.setItem("UserModel/latelySubGameList", "[15,19]");
  hall = await startHall({
    store,
    // These counters are static and outlive a hall. If an earlier hall's two buttons were still
    // counted, btnFlagNum would reach 4 and the gesture would need 20 touches, though two buttons
    // can give only 10.
    before: () => {
      sys.languageCode = languageCode;
      openDebugBtn.btnFlagNum = 0;
      debugNoAdsBtn.count = 0;
    },
  });
  await hall.untilFirstScreen();
  await hall.until(() => director.getScene()?.getComponentInChildren(openDebugBtn), "the debug buttons");
  await hall.settle(600);
  // The home screen's first popup covers the hidden buttons.
  director.getScene()?.getComponentInChildren(recommendPanelBase)?.btnClose();
  await hall.settle(300);
  // Returned so that a test can read what was saved, or start again on it; a second start rewrites
  // only the two keys set above before the hall runs.
  return store;
}

const touch = (name: string, times: number) => {
  const node = topBar().getChildByName(name);
  if (!node) throw new Error(`no ${name}`);
  for (let i = 0; i < times; i++) node.getComponent(openDebugBtn)?.onBtnTouch();
};

afterEach(() => vi.restoreAllMocks());

describe("the debug gesture", () => {
  it("with a Chinese code opens the panel on the last counted touch of both buttons, not on one alone", async () => {
    await start("zh_CN");
    const open = vi.spyOn(HallViewManager.prototype, "openDebugToolPanel");
    expect(openDebugBtn.btnFlagNum).toBe(2);
    // Ten touches on the left add only 5 to the total, as a button stops counting after its fifth.
    // The right button's four then make 9, and its last one makes the 10 needed (5 touches for
    // each of 2 buttons).
    touch("debugLeft", DEBUG_TOUCHES_PER_BUTTON * 2);
    expect(open).not.toHaveBeenCalled();
    touch("debugRight", DEBUG_TOUCHES_PER_BUTTON - 1);
    expect(open).not.toHaveBeenCalled();
    touch("debugRight", 1);
    expect(open).toHaveBeenCalledTimes(1);
    await hall.until(() => ViewManager.isShow(ViewType.DEBUG_PANEL), "the debug panel");
  });

  it("opens the panel after a game was played and the home screen built again", async () => {
    await start("zh_CN");
    // Kept so the wait below can tell the old home screen from the new one: it ends only when this
    // bar is gone and a debug button exists again.
    const firstBar = topBar();
    HallViewManager.getInstance().openGameLoading(10, SubGameAction.inter_home_icon, false);
    await untilHolder(hall, 10);
    HallViewManager.getInstance().openHome(ViewFrom.game_loading_back_home);
    await hall.until(
      () => !firstBar.isValid && director.getScene()?.getComponentInChildren(openDebugBtn),
      "the home screen built again",
    );
    await hall.settle(600);
    director.getScene()?.getComponentInChildren(recommendPanelBase)?.btnClose();
    await hall.settle(300);
    const open = vi.spyOn(HallViewManager.prototype, "openDebugToolPanel");
    // Still 2, since the old buttons took themselves off the count when destroyed. Without that it
    // would be 4, and the total could never reach the number needed.
    expect(openDebugBtn.btnFlagNum).toBe(2);
    touch("debugLeft", DEBUG_TOUCHES_PER_BUTTON);
    touch("debugRight", DEBUG_TOUCHES_PER_BUTTON);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("with an English code counts nothing, and a panel opened anyway closes at load", async () => {
    await start("en_US");
    touch("debugLeft", DEBUG_TOUCHES_PER_BUTTON);
    touch("debugRight", DEBUG_TOUCHES_PER_BUTTON);
    expect(openDebugBtn.totalClickNum).toBe(0);
    // Opened directly, past the gesture, to reach the panel's own language check.
    HallViewManager.getInstance().openDebugToolPanel();
    await hall.settle(600);
    expect(ViewManager.isShow(ViewType.DEBUG_PANEL)).toBe(false);
  });
});

describe("the no-ads switch", () => {
  it("does nothing before its count or on an early release; a held counting touch turns ads off", async () => {
    await start("zh_CN");
    const off = vi.spyOn(PlatformManager.prototype, "AdSwitch");
    const tip = vi.spyOn(HallViewManager.prototype, "showTip");
    const ver = topBar().getChildByName("ver");
    if (!ver) throw new Error("no version label");
    const { x, y } = ver.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Nine touches, each held past the three seconds: the count stays below 10, so no timer is
    // ever set.
    for (let i = 0; i < NO_ADS_TOUCHES - 1; i++) {
      hall.engine.touchStart(1, x, y);
      await hall.engine.advanceAsync(NO_ADS_HOLD_SEC * 1000 + 100);
      hall.engine.touchEnd(1, x, y);
    }
    // The tenth touch sets the timer but is released after 2.5 seconds, which cancels it. The
    // further three seconds of waiting would expose a timer left running.
    hall.engine.touchStart(1, x, y);
    await hall.engine.advanceAsync(NO_ADS_HOLD_SEC * 1000 - 500);
    hall.engine.touchEnd(1, x, y);
    await hall.engine.advanceAsync(NO_ADS_HOLD_SEC * 1000);
    expect(off).not.toHaveBeenCalled();
    // The count is not reset by a failed hold, so this eleventh touch sets the timer again at
    // once, and 3.1 seconds are enough for it to fire.
    hall.engine.touchStart(1, x, y);
    await hall.engine.advanceAsync(NO_ADS_HOLD_SEC * 1000 + 100);
    expect(off).toHaveBeenCalledWith(false);
    // The spy lets the call through, so the real switch has reached the ad layer.
    expect(OrvAd.getInstance().isRelease).toBe(false);
    expect(tip.mock.calls.length).toBe(1);
    hall.engine.touchEnd(1, x, y);
  });
});

describe("the debug panel", () => {
  async function panel(store?: MemoryStorage) {
    const saved = await start("zh_CN", store);
    HallViewManager.getInstance().openDebugToolPanel();
    const found = await hall.until(
      () => director.getScene()?.getComponentInChildren(debugPanel),
      "the panel",
    );
    return { saved, panel: found };
  }

  it("next day, then a restart, rolls the login day over", async () => {
    const { saved, panel: p } = await panel();
    const tip = vi.spyOn(HallViewManager.prototype, "showTip");
    const day = ModelManager.UserModel.login.day;
    p.clickNextDay();
    await hall.settle(200);
    expect(tip).toHaveBeenCalledWith(NEXT_DAY_TIP);
    // With the fallback, a missing key gives an undefined time and fails the comparison instead of
    // throwing.
    expect(JSON.parse(saved.getItem("UserModel/login") ?? "{}").time).toBe(0);
    await start("zh_CN", saved);
    expect(ModelManager.UserModel.login.day).toBe(day + 1);
  });

  it("remove ads: banner off before the switch; after a restart the calls are back, interstitials still refused", async () => {
    const { saved, panel: p } = await panel();
    // Both stubs write to one list, because separate spies would not show which call came first.
    const order: string[] = [];
    vi.spyOn(PlatformManager.prototype, "showBannerAD").mockImplementation(
      (on) => void order.push(`banner ${on}`),
    );
    vi.spyOn(PlatformManager.prototype, "AdSwitch").mockImplementation(
      (on) => void order.push(`switch ${on}`),
    );
    const tip = vi.spyOn(HallViewManager.prototype, "showTip");
    p.clickRemoveAds();
    expect(order).toEqual(["banner false", "switch false"]);
    expect(tip).toHaveBeenCalledWith(REMOVE_ADS_TIP);
    await hall.settle(200);
    // The stubs must go before the restart, so that the new hall runs with the real ad methods.
    vi.restoreAllMocks();
    await start("zh_CN", saved);
    expect(OrvAd.getInstance().isRelease).toBe(true);
    expect(ModelManager.UserModel.noAdsFlag).toBe(true);
    const before = ModelManager.UserModel.inters_show_count;
    PlatformManager.getInstance().showInters("home", -1);
    // The saved noAdsFlag outlives the restart while the ad switch does not, so the request is
    // made but the count of shown interstitials stays put.
    expect(ModelManager.UserModel.inters_show_count).toBe(before);
  });

  it("clear storage empties the hall's saved keys", async () => {
    const { saved, panel: p } = await panel();
    p.clickClearStorage();
    // Checked at once, before the running hall gets time to save anything again.
    expect(saved.length).toBe(0);
    expect(find(TOP)).not.toBeNull();
  });
});
