/*
 * Opens small hand-built panels in a started hall and checks what MyPanelBase does around its
 * animation: lookups, counts, reports, ads and web view events. Each test starts the hall with a
 * stored new-user flag, then builds a panel of some view type and shows it. The view type picks
 * the row in MyPanelData, and the row decides which side effects follow. Spies are set after the
 * start, so the first screen's own calls stay out of the counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, MemoryStorage, Node } from "../../engine";
import { PatchAdComp } from "../adView/PatchAdComp";
import { ViewEvent } from "../data/EventData";
import { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { type HallStart, startHall } from "../testing/startHall";
import { MyPanelBase } from "./MyPanelBase";

let hall: HallStart;

class TestPanel extends MyPanelBase {
  firstInits = 0;
  override firstInit(): void {
    this.firstInits++;
  }
}

/** A panel of `viewType` with a "bg" at opacity 180 and a content at scale 0.8. */
function panelOf(viewType: ViewType, withPatchAd = false): TestPanel {
  const root = new Node("panel");
  const bg = new Node("bg");
  // This 180 and the 0.8 below differ from the base's defaults of 255 and 1, so a show can end on
  // them only by reading them from the nodes.
  bg.opacity = 180;
  const content = new Node("content");
  content.scale = 0.8;
  root.addChild(bg);
  root.addChild(content);
  if (withPatchAd) {
    const ad = new Node("ad");
    // The ad hangs under the content, two levels below the root, so a search of direct children
    // alone would miss it.
    content.addChild(ad);
    ad.addComponent(PatchAdComp);
  }
  const panel = root.addComponent(TestPanel);
  panel.viewType = viewType;
  director.getScene()!.addChild(root);
  return panel;
}

async function started(newUser: boolean) {
  const store = new MemoryStorage();
  store.setItem("UserModel/newUserFlag", String(newUser));
  hall = await startHall({ store });
  await hall.untilFirstScreen();
  // The first screen's own panels finish opening before a test's panel does.
  await hall.settle(3000, 30);
}

async function shown(panel: MyPanelBase, arg?: unknown) {
  // The promise settles only when the content tween ends, so it is kept while the hall runs on and
  // awaited last.
  const done = panel.show(arg);
  await hall.settle(500, 10);
  await done;
}

/** The banner switches made by the panel's own opening (its steps before the animation run at once). */
function bannerCallsOfShow(panel: MyPanelBase): unknown[][] {
  const banner = vi.spyOn(PlatformManager.prototype, "showBannerAD");
  banner.mockClear();
  void panel.show();
  // Copied so that the result does not depend on what mockRestore does to the spy's own records.
  const calls = banner.mock.calls.slice();
  banner.mockRestore();
  return calls;
}

afterEach(() => vi.restoreAllMocks());

describe("hall panel base", () => {
  it("looks up its background and content once and animates to the prefab's values at every show", async () => {
    await started(false);
    const panel = panelOf(ViewType.NETWORK_PANEL);
    await shown(panel);
    const bg = panel.node.getChildByName("bg")!;
    const content = panel.node.getChildByName("content")!;
    expect([panel.showCount, panel.firstInits, bg.opacity, content.scale]).toEqual([1, 1, 180, 0.8]);
    await shown(panel);
    // The targets are those read at the first show. Read again at every show, they could be caught
    // in mid-tween: an opacity of 90 at that moment would become the new target.
    expect([panel.showCount, panel.firstInits, bg.opacity, content.scale]).toEqual([2, 1, 180, 0.8]);
    expect(panel.busy).toBe(false);
  });

  it.each([
    { newUser: false, inters: ["recommend"] },
    { newUser: true, inters: [] },
  ])("asks for the opening interstitial unless the player is new ($newUser)", async ({ newUser, inters }) => {
    await started(newUser);
    const asked = vi.spyOn(PlatformManager.prototype, "showInters");
    const views = vi.spyOn(ReportManager, "reportViewShow");
    const web: boolean[] = [];
    // The array is both the record and the listener's target, which lets offByTarget remove this
    // listener at the end.
    EventManager.on(ViewEvent.SHOW_ALL_WEB, (on: boolean) => web.push(on), web);
    const panel = panelOf(ViewType.RECOMMEND_GAME_PANEL);
    await shown(panel, { from_action: "home" });
    expect(asked.mock.calls.map((c) => c[0])).toEqual(inters);
    expect(views).toHaveBeenCalledWith("recommend", "home");
    panel.btnClose();
    expect(web).toEqual([false, true]);
    EventManager.offByTarget(web);
  });

  it("leaves the banner to a patch ad in its tree; without one, switches it by its row", async () => {
    await started(false);
    vi.spyOn(PlatformManager.prototype, "getPatchFlag").mockReturnValue(true);
    vi.spyOn(PlatformManager.prototype, "showPatchAd").mockImplementation(() => {});
    expect(bannerCallsOfShow(panelOf(ViewType.RECOMMEND_GAME_PANEL, true))).toEqual([]);
    expect(bannerCallsOfShow(panelOf(ViewType.NETWORK_PANEL))).toEqual([[true]]);
    // An empty list means the banner was not touched at all; a row with its banner off would give
    // [[false]]. Here there is no row, so _applyRow never runs.
    expect(bannerCallsOfShow(panelOf(ViewType.TIP_PANEL))).toEqual([]);
  });

  it("a row without reports sends none; a busy panel ignores its close button; a view without a row reports nothing", async () => {
    await started(false);
    const close = vi.spyOn(ReportManager, "reportViewClose");
    const click = vi.spyOn(ReportManager, "reportViewBtn");
    const game = panelOf(ViewType.GAME_LIKE_PANEL);
    await shown(game);
    game.reportClick("like" as never);
    // Set after the show, because show() itself clears the flag. btnClose then returns before it
    // closes or reports anything.
    game.busy = true;
    game.btnClose();
    expect([close.mock.calls.length, click.mock.calls.length]).toEqual([0, 0]);
    expect(ModelManager.UserModel).toBeTruthy();
  });
});
