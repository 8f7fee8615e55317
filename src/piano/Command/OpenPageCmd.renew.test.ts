/*
 * Runs OpenPageCmd with the real page prefabs read from disk and checks that each new copy of a
 * page fully replaces the one before. The facade's register and remove methods are wrapped so that
 * the set of live mediators can be compared with the scene. Pages are driven through their
 * mediators' own methods, while a tap catches the requests they send, so a test can run the
 * callbacks inside them later, even after the page was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, assetManager } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, type IMediator, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { AdManager } from "../Expand/AdManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import type { AddDiamondMediator } from "../Mediator/AddDiamondMediator";
import type { AddPowerMediator } from "../Mediator/AddPowerMediator";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { OpenPageCmd } from "./OpenPageCmd";

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const PIANO_ASSETS = new URL("../../../assets/piano", import.meta.url).pathname;
const OPENS = 100;

/**
 * Counts the node itself and everything below it: a node with two leaves gives 3.
 */
const countNodes = (node: Node): number => node.children.reduce((n, c) => n + countNodes(c), 1);

/** Keeps the bodies of the requests a page sends, without running any command for them. */
class RequestTap extends Mediator {
  /**
   * Bodies by request name, in the order sent. The tests take the first one to reach the callbacks
   * a page handed over.
   */
  readonly bodies = new Map<string, unknown[]>();
  constructor(private readonly names: string[]) {
    super("RequestTap");
  }
  override listNotificationInterests() {
    return this.names;
  }
  override handleNotification(n: INotification) {
    this.bodies.set(n.getName(), [...(this.bodies.get(n.getName()) ?? []), n.getBody()]);
  }
}

describe("OpenPageCmd with the real pages built anew on every request", () => {
  let engine: TestEngine;
  let facade: Facade;
  let live: Set<IMediator>;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(AdManager, "showInsertAD").mockImplementation(() => {});
    engine = createTestEngine();
    Facade.removeInstance();
    CommonGlobal.removeInstance();
    CommonGlobal.getInstance().engineVersion = 2.4;
    assetManager.source = new FileAssetSource(PIANO_ASSETS);
    facade = Facade.getInstance();
    facade.registerCommand(AllCommandDefine.OpenPageRequest, OpenPageCmd);
    live = new Set();
    // The real methods are bound before the spies replace them; otherwise the wrappers would call
    // themselves without end.
    const register = facade.registerMediator.bind(facade);
    const remove = facade.removeMediator.bind(facade);
    vi.spyOn(facade, "registerMediator").mockImplementation((m) => {
      register(m);
      // Counted only if the facade really holds this object under its name, so a registration it
      // turned down does not look like a live mediator.
      if (facade.retrieveMediator(m.getMediatorName()) === m) live.add(m);
    });
    vi.spyOn(facade, "removeMediator").mockImplementation((name) => {
      const m = remove(name);
      if (m) live.delete(m);
      return m;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
    CommonGlobal.removeInstance();
  });

  const mediatorOf = <M>(name: AllMediatorDefine) => facade.retrieveMediator(name) as M;
  const rootsNamed = (name: string) => engine.scene.children.filter((c) => c.name === name);
  // The prefabs come from real files, so advancing the engine clock alone is not enough. The wait
  // goes on until the page's flag is set, for at most 20 seconds of real time.
  async function openAndWait(page: PageName, shown: () => boolean, callback?: () => void) {
    facade.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(page, callback));
    expect(await engine.advanceUntil(shown, { realTimeoutMs: 20_000 })).toBe(true);
  }

  it.each([
    [
      PageName.AddDiamondPage,
      AllMediatorDefine.AddDiamondMediator,
      () => CommonGlobal.getInstance().showDiamondPage,
    ],
    [
      PageName.AddPowerPage,
      AllMediatorDefine.AddPowerMediator,
      () => CommonGlobal.getInstance().showPowerPage,
    ],
  ])(
    "%s opened and closed 100 times keeps the scene and the facade flat",
    async (page, mediatorName, shown) => {
      let afterFirst = 0;
      for (let i = 0; i < OPENS; i++) {
        await openAndWait(page, shown);
        mediatorOf<{ closeEvt(): void }>(mediatorName).closeEvt();
        expect(shown()).toBe(false);
        // The baseline is taken after the first close, because a closed page stays in the scene
        // until the next copy replaces it. From then on the count must not grow.
        if (i === 0) afterFirst = countNodes(engine.scene);
      }
      expect(countNodes(engine.scene)).toBe(afterFirst);
      expect(rootsNamed(page)).toHaveLength(1);
      expect(live.size).toBe(1);
      // The registered mediator must belong to the copy in the scene and not to a destroyed one.
      expect(mediatorOf<Mediator<Node>>(mediatorName).getViewComponent()).toBe(rootsNamed(page)[0]);
    },
    60_000,
  );

  it("destroys a copy still on screen when the next one arrives, and its late close changes nothing", async () => {
    const g = CommonGlobal.getInstance();
    g.isHomeing = true;
    const tap = new RequestTap([
      AllCommandDefine.AddDiamondRequest,
      AllCommandDefine.SetDiamondActiveRequest,
    ]);
    facade.registerMediator(tap);
    await openAndWait(PageName.AddDiamondPage, () => g.showDiamondPage);
    const first = mediatorOf<AddDiamondMediator>(AllMediatorDefine.AddDiamondMediator);
    const firstNode = first.getViewComponent() as Node;
    // No command is registered for the request, so no video plays. The tap keeps the body, and its
    // callbacks can be run after the page is gone.
    first.videoEvt();
    const video = tap.bodies.get(AllCommandDefine.AddDiamondRequest)?.[0] as { call(): void; onEnd(): void };

    // The first copy is still open and left the flag true. Without this reset the wait below would
    // end before the second copy arrived.
    g.showDiamondPage = false;
    await openAndWait(PageName.AddDiamondPage, () => g.showDiamondPage);
    expect(firstNode.isValid).toBe(false);
    const second = mediatorOf<AddDiamondMediator>(AllMediatorDefine.AddDiamondMediator);
    expect(second).not.toBe(first);

    // Emptied so that whatever is found afterwards can only come from the late callbacks.
    tap.bodies.clear();
    video.call();
    video.onEnd();
    // The flag now speaks for the second copy, so the late close of the first must not clear it.
    expect(g.showDiamondPage).toBe(true);
    expect(second.getViewComponent()?.active).toBe(true);
    expect(tap.bodies.get(AllCommandDefine.SetDiamondActiveRequest)).toBeUndefined();
  });

  it("still runs a replaced power shop's callback after its purchase", async () => {
    const g = CommonGlobal.getInstance();
    const tap = new RequestTap([AllCommandDefine.AddPowerRequest]);
    facade.registerMediator(tap);
    const ran: string[] = [];
    await openAndWait(
      PageName.AddPowerPage,
      () => g.showPowerPage,
      () => ran.push("first"),
    );
    mediatorOf<AddPowerMediator>(AllMediatorDefine.AddPowerMediator).diamondEvt1();
    const purchase = tap.bodies.get(AllCommandDefine.AddPowerRequest)?.[0] as { call(): void };
    // Completes the purchase by hand. The shop closes at once, which the flag shows, and the
    // second shop is opened before the test waits for the callback.
    purchase.call();
    expect(g.showPowerPage).toBe(false);

    await openAndWait(
      PageName.AddPowerPage,
      () => g.showPowerPage,
      () => ran.push("second"),
    );
    expect(await engine.advanceUntil(() => ran.length > 0)).toBe(true);
    // Nothing was bought in the second shop, so its own callback must not have run, and the first
    // must have run exactly once.
    expect(ran).toEqual(["first"]);
    expect(g.showPowerPage).toBe(true);
    expect(rootsNamed("AddPowerPage")).toHaveLength(1);
  });
});
