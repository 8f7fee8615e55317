/*
 * Puts nodes carrying a FixtureItem into a pool and takes them out again, reading the shared
 * hookLog and the component's own counters to see which calls reached the handler. The cases give
 * the handler by registered name, as a class, and not at all.
 */
import { describe, expect, it } from "vitest";
import { Node, NodePool } from "../index";
import { createTestEngine } from "../testing";
import { FixtureItem, hookLog } from "./__fixtures__/fixtureComponents";

function item(name: string): Node {
  const node = new Node(name);
  node.addComponent(FixtureItem);
  return node;
}

describe("NodePool", () => {
  it("detaches on put, calls unuse and reuse(...args) on the handler, and returns the last put first", () => {
    const engine = createTestEngine();
    const pool = new NodePool("FixtureItem");
    const a = item("a");
    const b = item("b");
    engine.scene.addChild(a);
    engine.scene.addChild(b);
    // Entering the scene has already logged hooks for both nodes, so the log is emptied to hold
    // only what put causes.
    hookLog.length = 0;
    pool.put(a);
    pool.put(b);
    // A node already kept is ignored, so the size stays 2 and no second entry for b appears.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(hookLog).toEqual(["a:onDisable", "b:onDisable"]);
    expect(a.getComponent(FixtureItem)!.unused).toBe(1);

    const got = pool.get(7, "x");
    expect(got).toBe(b);
    expect(got!.parent).toBeNull();
    expect(b.getComponent(FixtureItem)!.reused).toEqual([[7, "x"]]);
    engine.scene.addChild(got!);
    expect(hookLog.at(-1)).toBe("b:onEnable");
  });

  it("skips destroyed nodes, is empty as null, and clear destroys what it keeps", () => {
    createTestEngine();
    const pool = new NodePool(FixtureItem);
    const a = item("a");
    const b = item("b");
    pool.put(a);
    pool.put(b);
    // b is on top of the stack but no longer valid, so the first get drops it and answers a.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    pool.put(a);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });

  it("works without a handler", () => {
    createTestEngine();
    const pool = new NodePool();
    const n = new Node("plain");
    pool.put(n);
    expect(pool.get()).toBe(n);
  });
});
