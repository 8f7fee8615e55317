/*
 * Opens a home page holding one song on the test engine, then sends further ShowHomeRequest
 * notifications and checks what they add to the node tree. One test repeats a section that is
 * already there, the other asks for a tab page. Both let the engine advance until the callback has
 * run, because a node appears only after its prefab has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { HomeConName } from "../Common/HomeConName";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { openHome, setCatalogue, setUpHome, songEntry, untilBuilt } from "../testing/HomeTestKit";
import { ShowHomeBody } from "../SceneScript/ShowHomeBody";

describe("ShowHomeCmd", () => {
  let engine: TestEngine;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
  });
  afterEach(() => vi.restoreAllMocks());

  it("adds a second copy of a built section last and moves its mediator to it; ignores unknown types", async () => {
    setUpHome([]);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    const column = home.homeConNode as Node;
    const send = (body: unknown) =>
      Facade.getInstance().sendNotification(AllCommandDefine.ShowHomeRequest, body);
    const calls: unknown[][] = [];
    // Keeping the arguments as an array tells a call with none, stored as [], from a call that was
    // handed a node.
    send(ShowHomeBody(HomeConName.GRP_Top, (...args) => calls.push(args)));
    send({ type: "GRP_Nothing", callback: () => calls.push(["unknown"]) });
    expect(await engine.advanceUntil(() => calls.length > 0)).toBe(true);
    // Gives a callback for the unknown type time to arrive, so that its absence below means
    // something.
    engine.advance(100);
    // The home sections' callback gets no argument.
    expect(calls).toEqual([[]]);
    const tops = column.children.filter((c) => c.name === "GRP_Top");
    expect(tops).toHaveLength(2);
    expect(column.children.at(-1)).toBe(tops[1]);
    expect(Facade.getInstance().retrieveMediator(AllMediatorDefine.TopViewMediator)?.getViewComponent()).toBe(
      tops[1],
    );
  });

  it("hands a tab page its node", async () => {
    setUpHome([]);
    setCatalogue([songEntry("A1", true)]);
    const home = await openHome(engine);
    await untilBuilt(engine, home);
    let page: Node | undefined;
    Facade.getInstance().sendNotification(
      AllCommandDefine.ShowHomeRequest,
      ShowHomeBody(HomeConName.MoreListNode, (node) => {
        page = node;
      }),
    );
    // The page's parent and name are read only after the callback has delivered it.
    expect(await engine.advanceUntil(() => page !== undefined)).toBe(true);
    expect(page?.parent).toBe(home.pageListNode);
    expect(page?.name).toBe("MoreListNode");
  });
});
