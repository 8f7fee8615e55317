/*
 * Checks that pools are told apart by name alone and hand back the very node put in. Dropping the
 * singleton before each test keeps nodes of one test out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { PoolManager } from "./PoolManager";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  PoolManager.removeInstance();
});

describe("PoolManager", () => {
  it("gives nothing from a new pool, then the node put back, then nothing again", () => {
    const pools = PoolManager.getInstance();
    const prefab = { name: "Tile" };
    expect(pools.getNode(prefab)).toBeNull();
    // Asking is enough to create the pool, even though it had nothing to give.
    expect(pools.pools.has("Tile")).toBe(true);
    const node = new Node("Tile");
    engine.scene.addChild(node);
    pools.putNode(node);
    expect(node.parent).toBeNull();
    expect(pools.getNode(prefab)).toBe(node);
    // The pool gave up its only node, so a second request finds it empty.
    expect(pools.getNode(prefab)).toBeNull();
  });

  it("keeps pools apart by name and ignores null", () => {
    const pools = PoolManager.getInstance();
    pools.putNode(null);
    pools.putNode(new Node("Ring"));
    expect(pools.getNode({ name: "Tile" })).toBeNull();
    expect(pools.getNode({ name: "Ring" })?.name).toBe("Ring");
  });
});
