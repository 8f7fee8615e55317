/*
 * Drives OpenPageCmd through the facade's OpenPageRequest notification and checks the exact order
 * of what it sets off. Stubbed mediators, an overlay listener and the test callbacks append to one
 * `events` list, so their order can be compared across objects. Prefab loads are held in `pending`
 * until a test calls `arrive`, which separates what happens at request time from what happens once
 * the prefab is in. The last test drops the load stub and builds the wait overlay from asset
 * files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Prefab, Skeleton, assetManager } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { AdManager } from "../Expand/AdManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { PageMediators } from "../MainComponent/PageMediators";
import type { PreloadPageMediator } from "../Mediator/PreloadPageMediator";
import { RelivePageBody } from "../Mediator/RelivePageBody";
import { PreloadPage } from "../Page/PreloadPage";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { OpenPageCmd } from "./OpenPageCmd";

const PIANO_ASSETS = new URL("../../../assets/piano", import.meta.url).pathname;
/** Everything that happens, in order: overlay notifications, mediator calls, callbacks. */
let events: string[];

/** A stand-in for every page's mediator: records each call the command makes. */
class PageStub extends Mediator<Node> {
  /**
   * Holds only the first relive callback, the one the reopening test runs.
   */
  reliveCall: (() => void) | null = null;
  constructor(name: string, view: Node | RelivePageBody) {
    // The relive page's mediator is built with a RelivePageBody that wraps the node and both
    // callbacks, the others with the bare node. Unwrapping it here gives `viewComponent` a node
    // either way.
    const node = view instanceof RelivePageBody ? view.curNode : view;
    super(name, node);
    events.push(`new ${name}`);
    // Field initialisers run straight after `super`, so the callback stored here is not reset to
    // null. Calling it from the constructor is why "setReliveCall" follows "new
    // RelivePageMediator" in the expected lists.
    if (view instanceof RelivePageBody) this.setReliveCall(view.callback, view.callback2);
  }
  setPageActive(shown: boolean) {
    if (this.viewComponent) this.viewComponent.active = shown;
    events.push(`setPageActive(${shown})`);
  }
  setReliveCall(c1: (() => void) | null, _c2: (() => void) | null) {
    this.reliveCall = c1;
    events.push("setReliveCall");
  }
  resetReliveTime = () => events.push("resetReliveTime");
  setEndPageType = (win: boolean) => events.push(`setEndPageType(${win})`);
  startLoadGame = () => events.push("startLoadGame");
  setPageAnim = () => events.push("setPageAnim");
  refreshPage = () => events.push("refreshPage");
  /**
   * Records whether a callback was handed over but does not run it, so a "cb1" event on the power
   * page would mean the command had run it itself.
   */
  setCallFunc = (cb: (() => void) | null) => events.push(`setCallFunc(${cb ? "cb" : "none"})`);
}

/**
 * Takes the wait overlay's place as listener, so "start" and "end" in `events` show where a
 * request's framing begins and ends.
 */
class OverlayListener extends Mediator {
  override listNotificationInterests() {
    return [AllCommandDefine.StartPreloadResponse, AllCommandDefine.EndPreloadResponse];
  }
  override handleNotification(n: INotification) {
    events.push(n.getName() === AllCommandDefine.StartPreloadResponse ? "start" : "end");
  }
}

describe("OpenPageCmd", () => {
  let engine: TestEngine;
  let pending: { path: string; answer: (ok: boolean) => void }[];
  // Copied while the suite is being set up, before any `beforeEach` has put stubs into the table.
  const saved = { ...PageMediators };

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    engine = createTestEngine();
    // The facade is a singleton. A mediator left over from an earlier test would send the command
    // down its reuse path, and no load would be requested.
    Facade.removeInstance();
    Facade.getInstance().registerCommand(AllCommandDefine.OpenPageRequest, OpenPageCmd);
    Facade.getInstance().registerMediator(new OverlayListener("overlay"));
    events = [];
    pending = [];
    // The preload entry keeps its real class because the last test drives that mediator.
    for (const key of Object.keys(PageMediators) as (keyof typeof PageMediators)[])
      if (key !== "PreloadPageMediator") (PageMediators as Record<string, unknown>)[key] = PageStub;
    vi.spyOn(DownloadManager, "loadResources").mockImplementation((path, _type, cb) => {
      pending.push({
        path,
        // A good answer carries a prefab named after the last segment of the path, which is how
        // `nodesNamed` finds its copies in the scene. A bad answer passes an error and no prefab.
        answer: (ok) =>
          ok
            ? cb(null, Prefab.fromData({ name: path.split("/").pop() ?? "" }) as never)
            : cb(new Error("timed out"), null),
      });
    });
  });
  afterEach(() => {
    // Copies the entries back into the same object, because the command reads its classes from
    // that shared table.
    Object.assign(PageMediators, saved);
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  const open = (page: PageName, cb1?: () => void, cb2?: () => void) =>
    Facade.getInstance().sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(page, cb1, cb2));
  // Answers the oldest waiting load first and does nothing when none is waiting.
  const arrive = (ok = true) => pending.shift()?.answer(ok);
  const cb = () => events.push("cb1");
  const nodesNamed = (name: string) => engine.scene.children.filter((c) => c.name === name);

  // Each row gives the page, the events when it is first made and the events when it is reused;
  // the test adds "start" and "end" around both. The relive row has no "cb1" because its callbacks
  // are handed to the mediator instead of being run.
  it.each([
    [
      PageName.RelivePage,
      ["new RelivePageMediator", "setReliveCall"],
      ["setReliveCall", "setPageActive(true)", "resetReliveTime"],
    ],
    [
      PageName.WinPage,
      ["cb1", "new EndPageMediator", "setEndPageType(true)"],
      ["cb1", "setPageActive(true)", "setEndPageType(true)"],
    ],
    [
      PageName.LosePage,
      ["cb1", "new EndPageMediator", "setEndPageType(false)"],
      ["cb1", "setPageActive(true)", "setEndPageType(false)"],
    ],
    [PageName.RecordSharePage, ["new RecordShareMediator", "cb1"], ["setPageActive(true)", "cb1"]],
    [
      PageName.LoadPage,
      ["new LoadingPageMediator", "startLoadGame", "cb1"],
      ["setPageActive(true)", "startLoadGame", "cb1"],
    ],
    [PageName.RewardBoxPage, ["new RewardBoxMediator", "cb1"], ["setPageActive(true)", "cb1"]],
    [
      PageName.NewMusicPage,
      ["new NewMusicMediator", "setPageAnim", "cb1"],
      ["setPageActive(true)", "setPageAnim", "cb1"],
    ],
    [
      PageName.RecommendPage,
      ["new RecommendPageMediator", "refreshPage", "cb1"],
      ["setPageActive(true)", "refreshPage", "cb1"],
    ],
  ])(
    "%s: made from its prefab on the first request, then reused within the request",
    (page, created, reused) => {
      open(page, cb);
      expect(events).toEqual(["start"]);
      arrive();
      expect(events).toEqual(["start", ...created, "end"]);
      events = [];
      open(page, cb);
      // An empty list means the second request loaded nothing.
      expect(pending).toEqual([]);
      expect(events).toEqual(["start", ...reused, "end"]);
      // The page was the last child added to the scene, so its name is read from there. A count of
      // one shows that reuse added no second copy.
      expect(nodesNamed(engine.scene.children.at(-1)?.name ?? "")).toHaveLength(1);
    },
  );

  it("runs the end page's callback before its instance exists", () => {
    // Starting at -1 tells a callback that never ran apart from one that ran and found 0 pages.
    let pagesAtCallback = -1;
    open(PageName.LosePage, () => {
      pagesAtCallback = nodesNamed("EndPage").length;
    });
    arrive();
    expect(pagesAtCallback).toBe(0);
    expect(nodesNamed("EndPage")).toHaveLength(1);
  });

  it("gives a reopened relive page the new callbacks", () => {
    const calls: string[] = [];
    open(PageName.RelivePage, () => calls.push("old"));
    arrive();
    open(PageName.RelivePage, () => calls.push("new"));
    const relive = Facade.getInstance().retrieveMediator(AllMediatorDefine.RelivePageMediator) as PageStub;
    relive.reliveCall?.();
    expect(calls).toEqual(["new"]);
  });

  it("asks for an interstitial on every reward box request, and the native icon around the end page", () => {
    const inters = vi.spyOn(AdManager, "showInsertAD").mockImplementation(() => {});
    const ad = OrvAd.getInstance();
    const hideIcon = vi.spyOn(ad, "hideNativeIcon").mockImplementation(() => {});
    vi.spyOn(ad, "getNativeIconFlag").mockReturnValue(true);
    const showIcon = vi.spyOn(ad, "showNativeIcon").mockImplementation(() => {});
    open(PageName.RewardBoxPage);
    arrive();
    // This request reuses the registered page and still asks for an ad, which makes 2 calls for 2
    // requests.
    open(PageName.RewardBoxPage);
    expect(inters).toHaveBeenCalledTimes(2);
    // No prefab arrives for this request, so the icon calls checked below were made at request
    // time.
    open(PageName.WinPage);
    expect([hideIcon.mock.calls.length, showIcon.mock.calls]).toEqual([1, [[200, 200, 0.8, 0.5]]]);
  });

  it.each([
    [PageName.AddDiamondPage, "AddDiamondPage", ["new AddDiamondMediator", "cb1"]],
    [PageName.AddPowerPage, "AddPowerPage", ["new AddPowerMediator", "setCallFunc(cb)"]],
  ])(
    "%s is made anew each time: only the last copy stays, driven by the one mediator",
    (page, node, created) => {
      for (let i = 0; i < 3; i++) {
        events = [];
        open(page, cb);
        arrive();
        expect(events).toEqual(["start", ...created, "end"]);
        // Closes the copy after the events were compared. The next round then finds it inactive
        // and does not call `setPageActive(false)`, so all three rounds expect the same list.
        (
          Facade.getInstance().retrieveMediator(`${page.replace("Page", "")}Mediator`) as PageStub
        ).setPageActive(false);
      }
      const copies = nodesNamed(node);
      // Three rounds leave one node, and it is inactive because the last round closed it.
      expect(copies.map((c) => c.active)).toEqual([false]);
      const mediator = Facade.getInstance().retrieveMediator(`${page.replace("Page", "")}Mediator`);
      expect(mediator?.getViewComponent()).toBe(copies[0]);
    },
  );

  it("takes the overlay down after a failed prefab, with a toast and none of the callbacks", () => {
    const tips = vi.spyOn(TipsManager, "show").mockImplementation(() => {});
    open(PageName.WinPage, cb);
    arrive(false);
    // "cb1" is missing even though the end page runs its callback before the instance exists: the
    // load result is checked earlier still.
    expect(events).toEqual(["start", "end"]);
    expect(tips).toHaveBeenCalledOnce();
    expect(nodesNamed("EndPage")).toEqual([]);
    expect(Facade.getInstance().hasMediator(AllMediatorDefine.EndPageMediator)).toBe(false);
  });

  it("hides the earlier copy when a second request for a loading page arrives later", () => {
    open(PageName.RelivePage, cb);
    // The first prefab has not arrived, so no mediator is registered and this request starts a
    // second load. The first arrival registers copy 0; the second hides it and registers copy 1,
    // giving [false, true].
    open(PageName.RelivePage, cb);
    arrive();
    arrive();
    const copies = nodesNamed("RelivePage");
    expect(copies.map((c) => c.active)).toEqual([false, true]);
    const relive = Facade.getInstance().retrieveMediator(AllMediatorDefine.RelivePageMediator);
    expect(relive?.getViewComponent()).toBe(copies[1]);
  });

  it("creates the real wait overlay hidden, without overlay notifications; each show restarts its animation", async () => {
    // Restores the real loader for this test only; the other stubs stay in place.
    vi.mocked(DownloadManager.loadResources).mockRestore();
    CommonGlobal.getInstance().engineVersion = 2.4;
    assetManager.source = new FileAssetSource(PIANO_ASSETS);
    open(PageName.PreloadPage);
    expect(await engine.advanceUntil(() => nodesNamed("PreloadPage").length > 0)).toBe(true);
    // The listener heard neither "start" nor "end", as this page is loaded without framing.
    expect(events).toEqual([]);
    const overlay = nodesNamed("PreloadPage")[0];
    expect([overlay.active, overlay.zIndex]).toEqual([false, 10001]);
    const mediator = Facade.getInstance().retrieveMediator("PreloadPageMediator") as PreloadPageMediator;
    expect(mediator.curPage).toBe(overlay.getComponent(PreloadPage));
    const skeleton = mediator.curPage?.loadAnim?.getComponent(Skeleton) as Skeleton;
    // The spy goes on after creation, so the two calls expected below come from the two start
    // notifications alone.
    const setAnimation = vi.spyOn(skeleton, "setAnimation");
    Facade.getInstance().sendNotification(AllCommandDefine.StartPreloadResponse);
    expect(overlay.active).toBe(true);
    Facade.getInstance().sendNotification(AllCommandDefine.EndPreloadResponse);
    Facade.getInstance().sendNotification(AllCommandDefine.StartPreloadResponse);
    expect(setAnimation.mock.calls).toEqual([
      [0, "animation", true],
      [0, "animation", true],
    ]);
    // The shipped skeleton data carries the animation it plays.
    expect(skeleton.getCurrent(0)?.animation.name).toBe("animation");
  });
});
