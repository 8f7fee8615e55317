/*
 * Checks node pooling on a test engine: which node get hands out, what put does to a node before
 * it rests, when the handler hooks run, and how cache mode and effect pools differ. A fresh engine
 * and a content node in its scene are made before each test and shared through two module
 * variables. Templates come from child, which puts them under content; getInstance takes them out
 * again, so a template does not count among content's children.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, tween } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { ViewBase } from "../mvvm/ui/ViewBase";
import { Vue } from "../mvvm/Vue";
import { Watcher } from "../mvvm/Watcher";
import { PoolStack, PoolTool } from "./PoolTool";

let engine: TestEngine;
let content: Node;
beforeEach(() => {
  engine = createTestEngine();
  content = new Node("content");
  engine.scene.addChild(content);
});

/**
 * The default parent is evaluated at each call, so it is the content node of the running test.
 */
function child(name: string, parent = content): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("PoolTool get and put", () => {
  it("makes a new instance under the parent from an empty pool", () => {
    const pool = PoolTool.getInstance(child("item"));
    const node = pool.get(content);
    expect(node.name).toBe("item");
    expect(node.parent).toBe(content);
    expect((node as any)._poolTool).toBe(pool);
  });

  it("hands out the node put last first, then makes new ones", () => {
    const pool = PoolTool.getInstance(child("item"));
    const a = pool.get(content);
    const b = pool.get(content);
    pool.put(a);
    pool.put(b);
    expect(a.parent).toBeNull();
    // a was put first and b second, so the stack pops b, then a; the third get finds it empty and
    // instantiates.
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    const fresh = pool.get();
    expect([a, b]).not.toContain(fresh);
  });

  it("builds pools from the content's first three children in turn", () => {
    for (const name of ["grid", "rank", "tag", "other"]) child(name);
    // getInstance detaches its template, so children[0] is another node on each pass: grid, then
    // rank, then tag.
    const pools = [0, 1, 2].map(() => PoolTool.getInstance(content.children[0]));
    expect(pools.map((p) => p.get().name)).toEqual(["grid", "rank", "tag"]);
    expect(content.children.map((n) => n.name)).toEqual(["other"]);
  });

  it("applies later changes of a node template to new instances", () => {
    const template = child("item");
    const pool = PoolTool.getInstance(template);
    template.scale = 0.5;
    expect(pool.get().scale).toBe(0.5);
  });

  it("ignores a destroyed node and a second put of a resting node", () => {
    const pool = PoolTool.getInstance(child("item"));
    const a = pool.get(content);
    pool.put(a);
    // This put reaches PoolStack, which finds the node already in its list and returns; a
    // duplicate would later be handed out to two users.
    pool.put(a);
    expect(pool.Pool.restCount()).toBe(1);
    // b is the same node as a, so the stack is empty again and a count of 0 below means the
    // destroyed node was turned away.
    const b = pool.get(content);
    b.destroy();
    pool.put(b);
    expect(pool.Pool.restCount()).toBe(0);
  });

  it("putAllChildren empties the parent but the exception", () => {
    const pool = PoolTool.getInstance(child("item"));
    const nodes = [pool.get(content), pool.get(content), pool.get(content)];
    // The pool walks a copy of the children, because each put detaches one and would shift the
    // live array under the loop.
    pool.putAllChildren(content, nodes[1]);
    expect(content.children).toEqual([nodes[1]]);
    expect(pool.Pool.restCount()).toBe(2);
  });

  it("stops tweens and drops panel watchers when a node is put", () => {
    class Panel extends Component {
      /**
       * A ViewBase held as watchManager is what put looks for on each component; the component's
       * class does not matter.
       */
      watchManager = new ViewBase();
    }
    const pool = PoolTool.getInstance(child("item"));
    const node = pool.get(content);
    const panel = node.addComponent(Panel);
    const vm = Vue.observable({ n: 1 });
    const cb = vi.fn();
    const w = Watcher.create(vm, undefined, panel);
    void vm.n;
    w.bindCallback(cb, panel);
    panel.watchManager.addWatcher(w, vm.n, true);
    tween(node).to(1, { x: 100 }).start();
    engine.advance(100);
    pool.put(node);
    // Sampled after the put, so the check below holds however far the tween got before it.
    const x = node.x;
    engine.advance(500);
    vm.n = 2;
    expect(node.x).toBe(x);
    expect(cb).not.toHaveBeenCalled();
    expect(panel.watchManager._watcherList).toEqual([]);
  });

  it("clear destroys resting nodes; destroy also the template", () => {
    const template = child("item");
    const pool = PoolTool.getInstance(template);
    const a = pool.get(content);
    pool.put(a);
    // This reaches the resting nodes only; the template lives on until destroy.
    pool.clear();
    expect(a.isValid).toBe(false);
    pool.destroy();
    expect(pool.template.isValid).toBe(false);
    expect(template.isValid).toBe(false);
  });
});

describe("PoolTool handlers", () => {
  it("runs the handler's unuse at put and reuse with the list of arguments at get", () => {
    const calls: unknown[] = [];
    // The unuse hook is a function expression because it is called with the component as its this,
    // which an arrow function would not receive.
    const Handler = PoolTool.getPoolCompont(
      function (this: Component) {
        calls.push(["unuse", this.node.name]);
      },
      (args) => calls.push(["reuse", args]),
    );
    const pool = PoolTool.getInstance(child("item"), Handler);
    const node = pool.get(content);
    // The handler component is added by put, not by get, so a new instance has none and its first
    // get runs no reuse.
    expect(node.getComponent(Handler)).toBeNull();
    pool.put(node);
    expect(node.getComponent(Handler)).not.toBeNull();
    // The parent is taken by get itself; the remaining arguments reach reuse as one array, [1,
    // "a"].
    pool.get(content, 1, "a");
    expect(calls).toEqual([
      ["unuse", "item"],
      ["reuse", [1, "a"]],
    ]);
  });

  it("runs hooks in place with the node as context", () => {
    const seen: unknown[] = [];
    const Handler = PoolTool.getPoolCompont(
      function (this: unknown) {
        seen.push(["unuse", this]);
      },
      function (this: unknown, args) {
        seen.push(["reuse", this, args]);
      },
    );
    const pool = PoolTool.getInstance(child("item"), Handler);
    const node = pool.get(content);
    // The in-place calls take the hooks from the handler's prototype, so the node needs no handler
    // component and is itself the context. reuseInPlace passes no arguments, hence the undefined
    // below.
    pool.unuseInPlace(node);
    pool.reuseInPlace(node);
    expect(seen).toEqual([
      ["unuse", node],
      ["reuse", node, undefined],
    ]);
    expect(node.parent).toBe(content);
  });

  it("finds a component on the template root of the node's pool", () => {
    class Item extends Component {}
    const template = child("item");
    const comp = template.addComponent(Item);
    const pool = PoolTool.getInstance(template);
    // get marks the node with its pool, and the lookup goes from there to the template, so it
    // finds the template's own component and not the instance's copy.
    expect(PoolTool.getTemplateComp(Item, pool.get())).toBe(comp);
    expect(PoolTool.getTemplateComp(Item, new Node("loose"))).toBeNull();
  });
});

describe("PoolStack cache mode", () => {
  it("needs a cache position", () => {
    expect(() => new PoolStack(null, true)).toThrow(/cache position/);
  });

  it("leaves a put node under its parent at the cache position; get with another parent keeps it there", () => {
    const pool = PoolTool.getInstance(child("item"), null, true, { x: -5000, y: 0 });
    const node = pool.get(content);
    node.setPosition(10, 10);
    pool.put(node);
    expect(node.parent).toBe(content);
    expect([node.x, node.y]).toEqual([-5000, 0]);
    expect((node as any).inPool).toBe(true);
    const other = child("other", engine.scene);
    // In cache mode a node that still has a parent is not added to the one passed to get.
    expect(pool.get(other)).toBe(node);
    expect(node.parent).toBe(content);
    expect((node as any).inPool).toBe(false);
  });
});

describe("PoolTool effect pools", () => {
  it("makes a named pool from the first node and rests the others; later calls add to it", () => {
    const pool = PoolTool.getInstance(child("item"));
    const [a, b, c] = ["A", "B", "C"].map((n) => child(n));
    // a becomes the template and is detached, while b goes to rest, which gives a count of 1.
    const fx = pool.getEffectPool("fx", null, [a, b]);
    expect(fx.template.data).toBe(a);
    expect(a.parent).toBeNull();
    expect(fx.Pool.restCount()).toBe(1);
    expect(pool.getEffectPool("fx", null, [c])).toBe(fx);
    expect(fx.Pool.restCount()).toBe(2);
    // A new name without nodes has nothing to serve as template; a known name may come without
    // nodes.
    expect(() => pool.getEffectPool("none")).toThrow();
  });
});
