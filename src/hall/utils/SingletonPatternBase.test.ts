/*
 * Checks that singletons are kept per class and not shared down the inheritance chain. The plain
 * base creates its object on the first request, while the component base is filled by onLoad and
 * creates a detached component only when none has loaded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import SingletonPatternBase, { SingletonPatternComp } from "./SingletonPatternBase";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});

describe("SingletonPatternBase", () => {
  it("answers one object per class, each subclass its own", () => {
    class Alpha extends SingletonPatternBase {}
    class Beta extends Alpha {}
    const a = Alpha.getInstance();
    expect(Alpha.getInstance()).toBe(a);
    expect(a).toBeInstanceOf(Alpha);
    // Beta inherits Alpha's static side, so a plain property lookup would find a here; only an own
    // instance counts.
    const b = Beta.getInstance();
    expect(b).toBeInstanceOf(Beta);
    expect(b).not.toBe(a);
    expect(Alpha.getInstance()).toBe(a);
  });
});

describe("SingletonPatternComp", () => {
  class Manager extends SingletonPatternComp {}
  class SubManager extends Manager {}

  // Adding the node to the scene is what gets onLoad run, and onLoad registers the component.
  function loaded<T extends SingletonPatternComp>(cls: new () => T): T {
    const node = new Node(cls.name);
    const comp = node.addComponent(cls);
    engine.scene.addChild(node);
    return comp;
  }

  it("answers the component that loaded last for its own class", () => {
    const first = loaded(Manager);
    expect(Manager.getInstance()).toBe(first);
    const second = loaded(Manager);
    expect(Manager.getInstance()).toBe(second);
    const sub = loaded(SubManager);
    expect(SubManager.getInstance()).toBe(sub);
    // SubManager registers under its own constructor, so Manager's entry stays untouched.
    expect(Manager.getInstance()).toBe(second);
  });

  it("makes a bare component attached to no node when none has loaded", () => {
    class Lonely extends SingletonPatternComp {}
    const bare = Lonely.getInstance();
    expect(bare).toBeInstanceOf(Lonely);
    expect(bare.node).toBeFalsy();
    expect(Lonely.getInstance()).toBe(bare);
  });
});
