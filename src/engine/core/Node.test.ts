/*
 * Exercises the scene node's behaviour: which setters emit change events, how zIndex and group are
 * stored, how components are found and pulled in by requirement, how paths resolve, and what a
 * reparent reports. The tests build small trees by hand and compare arrays of names, tags or event
 * strings, so order is checked along with content. Tests that need a scene or start from clean
 * engine state call createTestEngine() before making nodes.
 */
import { describe, expect, it, vi } from "vitest";
import { Component, Logger, Node, ccclass, find, instantiate, macro, menu, requireComponent } from "../index";
import { Prefab } from "../assets/Prefab";
import { createTestEngine } from "../testing";

describe("node change events", () => {
  // Each row holds a label, a change, and the expected position and size event counts, for a node
  // at (10, 20) sized 30 by 40. Setting y to 21 goes through setPosition(10, 21) and emits once;
  // setContentSize(1, 2) changes both sides but is still one event.
  it.each([
    ["x to the same value", (n: Node) => (n.x = 10), 0, 0],
    ["setPosition to the same point", (n: Node) => n.setPosition(10, 20), 0, 0],
    ["position object to the same point", (n: Node) => (n.position = { x: 10, y: 20 }), 0, 0],
    ["y alone", (n: Node) => (n.y = 21), 1, 0],
    ["width to the same value", (n: Node) => (n.width = 30), 0, 0],
    ["setContentSize to the same size", (n: Node) => n.setContentSize({ width: 30, height: 40 }), 0, 0],
    ["height alone", (n: Node) => (n.height = 41), 0, 1],
    ["both at once", (n: Node) => n.setContentSize(1, 2), 0, 1],
  ])("%s: position-changed %i, size-changed %i", (_case, change, moves, sizes) => {
    createTestEngine();
    const n = new Node();
    n.setPosition(10, 20);
    n.setContentSize(30, 40);
    const seen = { moves: 0, sizes: 0 };
    // Listening starts after the set-up calls, because those change the defaults and would each
    // add one event to the counts.
    n.on("position-changed", () => seen.moves++);
    n.on("size-changed", () => seen.sizes++);
    change(n);
    expect(seen).toEqual({ moves, sizes });
  });
});

describe("node fields", () => {
  it("keeps its group as text, and an instance copies it", () => {
    createTestEngine();
    const n = new Node("ad");
    expect(n.group).toBe("default");
    n.group = "UI";
    expect(instantiate(n).group).toBe("UI");
  });

  it("clamps zIndex to the highest and lowest z-order", () => {
    createTestEngine();
    const n = new Node();
    n.zIndex = macro.MAX_ZINDEX + 10;
    expect(n.zIndex).toBe(macro.MAX_ZINDEX);
    n.zIndex = -1e9;
    expect(n.zIndex).toBe(macro.MIN_ZINDEX);
    // The fraction is cut before clamping, so 30010.7 is stored as 30010, which also shows that
    // this value lies inside the limits.
    n.zIndex = 30010.7;
    expect(n.zIndex).toBe(30010);
    const p = new Node();
    // addChild hands its second argument to the zIndex setter, so the same clamp applies on this
    // route.
    p.addChild(n, 1e9);
    expect(n.zIndex).toBe(macro.MAX_ZINDEX);
  });
});

describe("component lookup in a subtree", () => {
  it("lists self first, then the subtree in pre-order, and matches subclasses and names", () => {
    createTestEngine();
    class Tagged extends Component {
      tag = "";
    }
    // Registered by name because the last lookup below uses a string; Tagged is only looked up by
    // its constructor.
    @ccclass("TaggedChild")
    class TaggedChild extends Tagged {}
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // Added out of tree order, so the result cannot follow the order of addition.
    b.addComponent(Tagged).tag = "b";
    a1.addComponent(TaggedChild).tag = "a1";
    root.addComponent(Tagged).tag = "root";
    a.addComponent(Tagged).tag = "a";
    // The walk takes a node's own components, then each child's whole subtree, so a1 comes before
    // its parent's sibling b. The a1 component matches because the test is instanceof.
    expect(root.getComponentsInChildren(Tagged).map((c) => c.tag)).toEqual(["root", "a", "a1", "b"]);
    expect(a.getComponentInChildren(TaggedChild)?.tag).toBe("a1");
    expect(root.getComponentsInChildren<TaggedChild>("TaggedChild").map((c) => c.tag)).toEqual(["a1"]);
  });
});

describe("required components", () => {
  class Base extends Component {}
  class Needy extends Component {
    static override requireComponents = [Base];
  }
  @requireComponent(Needy)
  @menu("Hall/Chained")
  @ccclass("ChainedNeedy")
  class Chained extends Component {}
  class SubBase extends Base {}
  // Base is inherited from Needy and is added first. A plain Base is not an instance of SubBase,
  // so SubBase is added as well; in the opposite order SubBase would already satisfy Base and only
  // one would appear.
  @requireComponent(SubBase)
  class InheritsNeed extends Needy {}

  // Requirements are added by recursion before the component itself is constructed: Chained asks
  // for Needy, which asks for Base, giving Base, Needy, Chained.
  it.each([
    ["a direct requirement", Needy, [], ["Base", "Needy"]],
    ["a chain, deepest first", Chained, [], ["Base", "Needy", "Chained"]],
    ["one already there (a subclass counts)", Needy, [SubBase], ["SubBase", "Needy"]],
    ["a base class's requirement and its own", InheritsNeed, [], ["Base", "SubBase", "InheritsNeed"]],
  ])("adds %s first", (_case, cls, before, names) => {
    createTestEngine();
    const n = new Node();
    for (const b of before as (typeof Base)[]) n.addComponent(b);
    n.addComponent(cls as typeof Component);
    expect(n._componentList.map((c) => c.constructor.name)).toEqual(names);
  });

  it("runs the required component's hooks before its dependant's on an active node", () => {
    const engine = createTestEngine();
    const order: string[] = [];
    class Needed extends Component {
      override onLoad() {
        order.push("needed");
      }
    }
    @requireComponent(Needed)
    class Dependant extends Component {
      override onLoad() {
        order.push(`dependant sees ${!!this.getComponent(Needed)}`);
      }
    }
    const n = new Node();
    // The node must be active in the scene before addComponent, otherwise no onLoad would run
    // inside the call.
    engine.scene.addChild(n);
    n.addComponent(Dependant);
    expect(order).toEqual(["needed", "dependant sees true"]);
  });

  it("refuses a requirement cycle with a clear error instead of overflowing", () => {
    createTestEngine();
    class A extends Component {}
    class B extends Component {
      static override requireComponents = [A];
    }
    // The cycle is closed by assignment, since A is declared before B exists. Adding A then nests
    // A, B, A, and the third call finds A already in the chain for this node and throws.
    (A as typeof Component).requireComponents = [B];
    expect(() => new Node().addComponent(A)).toThrow(/requires itself/);
  });

  it("prefab data adds a requirement's own requirements too", () => {
    createTestEngine();
    // The data names only the registered "ChainedNeedy"; Needy and Base must come from the
    // requirements. The expected names below are constructor names, hence "Chained".
    const prefab = Prefab.fromData({ name: "p", components: [{ type: "ChainedNeedy" }] });
    const names = instantiate(prefab)._componentList.map((c) => c.constructor.name);
    expect(names).toEqual(["Base", "Needy", "Chained"]);
  });
});

describe("find", () => {
  it("looks a path up from the scene, or from a reference node", () => {
    const engine = createTestEngine();
    const canvas = new Node("Canvas");
    const view = new Node("view");
    const content = new Node("content");
    engine.scene.addChild(canvas);
    canvas.addChild(view);
    view.addChild(content);
    expect(find("Canvas/view/content")).toBe(content);
    expect(find("/Canvas/view")).toBe(view);
    // With a reference node the path starts at its children, so "Canvas" itself is left out.
    expect(find("view/content", canvas)).toBe(content);
    expect(find("Canvas/nope")).toBeNull();
  });
});

describe("menu", () => {
  it("changes nothing at run time", () => {
    const warn = vi.spyOn(Logger, "warn");
    @menu("UI/Thing")
    class Thing extends Component {}
    expect(new Node().addComponent(Thing)).toBeInstanceOf(Thing);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("reparenting", () => {
  it("tells the old parent its child left, and the new one it arrived", () => {
    createTestEngine();
    const from = new Node("from");
    const to = new Node("to");
    const child = new Node("child");
    from.addChild(child);
    const seen: string[] = [];
    from.on("child-removed", (c: Node) => seen.push(`removed ${c.name}`));
    to.on("child-added", (c: Node) => seen.push(`added ${c.name}`));
    // No explicit detach is needed: addChild unlinks the child and emits child-removed on the old
    // parent before it links the child and emits child-added on the new one.
    to.addChild(child);
    expect(seen).toEqual(["removed child", "added child"]);
    expect(from.children).toEqual([]);
  });
});
