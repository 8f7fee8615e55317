/*
 * Checks which lifecycle hooks run, and in what order, as nodes enter, leave and move within the
 * scene. Probe components append "tag:hook" strings to one shared array, which the tests compare
 * with the exact sequence expected. Each test empties that array in place before the step it
 * examines, so hooks from set-up or from an earlier test do not count. Hooks that belong to a
 * frame, start and update, appear only after stepFrames.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, ccclass, director, game, Scene } from "../index";
import { createTestEngine } from "../testing";

const calls: string[] = [];

@ccclass("LifecycleProbe")
class Probe extends Component {
  tag = "";
  override __preload() {
    calls.push(`${this.tag}:preload`);
  }
  override onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  override start() {
    calls.push(`${this.tag}:start`);
  }
  override update() {
    calls.push(`${this.tag}:update`);
  }
  override onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  override onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The node is still outside any scene here, so no hook runs before the tag is set.
 */
function probed(tag: string): Node {
  const n = new Node(tag);
  n.addComponent(Probe).tag = tag;
  return n;
}

describe("node lifecycle", () => {
  it("activates a subtree in three passes inside addChild, then starts next frame", () => {
    const eng = createTestEngine();
    calls.length = 0;
    const a = probed("a");
    // Joined while both are outside the scene, so the single addChild below activates the two
    // together and the passes can be told apart: every preload precedes the first onLoad, and
    // every onLoad the first onEnable.
    a.addChild(probed("b"));
    eng.scene.addChild(a);
    expect(calls).toEqual(["a:preload", "b:preload", "a:onLoad", "b:onLoad", "a:onEnable", "b:onEnable"]);
    calls.length = 0;
    eng.stepFrames(1);
    expect(calls).toEqual(["a:start", "b:start", "a:update", "b:update"]);
  });

  // Only destroy leads to onDestroy; the other three just disable. Destroy uses the two orders in
  // turn: onDisable goes parent first, then onDestroy goes child first.
  it.each([
    ["detach", (n: Node) => n.removeFromParent(), ["n:onDisable"]],
    ["deactivate", (n: Node) => (n.active = false), ["n:onDisable"]],
    ["destroy", (n: Node) => n.destroy(), ["n:onDisable", "c:onDisable", "c:onDestroy", "n:onDestroy"]],
    ["disable the component", (n: Node) => (n.getComponent(Probe)!.enabled = false), ["n:onDisable"]],
  ])("%s gives the right hooks", (_name, act, expected) => {
    const eng = createTestEngine();
    const n = probed("n");
    // The child is needed only to show those two orders.
    if (_name === "destroy") n.addChild(probed("c"));
    eng.scene.addChild(n);
    calls.length = 0;
    act(n);
    expect(calls).toEqual(expected);
  });

  it("never repeats onLoad or start; re-activation runs onEnable again", () => {
    const eng = createTestEngine();
    const n = probed("n");
    eng.scene.addChild(n);
    // This frame uses up the one start call, so its absence after re-activation proves that it is
    // not repeated.
    eng.stepFrames(1);
    n.active = false;
    calls.length = 0;
    n.active = true;
    eng.stepFrames(1);
    expect(calls).toEqual(["n:onEnable", "n:update"]);
  });

  it("does not activate a node added under an inactive parent, nor one outside the scene", () => {
    const eng = createTestEngine();
    calls.length = 0;
    const parent = new Node("p");
    parent.active = false;
    eng.scene.addChild(parent);
    parent.addChild(probed("x"));
    // Here the parent is active by its own flag but has no scene above it, so it is not active in
    // the hierarchy and neither is its child.
    new Node("loose").addChild(probed("y"));
    expect(calls).toEqual([]);
    parent.active = true;
    expect(calls).toEqual(["x:preload", "x:onLoad", "x:onEnable"]);
  });

  it("a destroy inside onLoad stops that subtree's activation", () => {
    const eng = createTestEngine();
    calls.length = 0;
    @ccclass("SelfDestroyer")
    class SelfDestroyer extends Component {
      override onLoad() {
        this.node.destroy();
      }
    }
    const dup = new Node("dup");
    dup.addComponent(SelfDestroyer);
    dup.addComponent(Probe).tag = "dup";
    dup.addChild(probed("child"));
    eng.scene.addChild(dup);
    // Stepping frames shows that no start or update turns up later for the destroyed nodes.
    eng.stepFrames(2);
    // Probe comes after the destroyer, so its onLoad never ran and it gets no onDestroy.
    expect(calls).toEqual(["dup:preload", "child:preload"]);
    expect(dup.isValid).toBe(false);
  });

  it("reparenting that keeps the node active makes no lifecycle calls", () => {
    const eng = createTestEngine();
    const a = new Node("a");
    const b = new Node("b");
    eng.scene.addChild(a);
    eng.scene.addChild(b);
    const n = probed("n");
    a.addChild(n);
    calls.length = 0;
    // The node is active before and after the move, so addChild neither deactivates nor activates
    // it and only reports the new tree order to the scheduler.
    b.addChild(n);
    expect(calls).toEqual([]);
    expect(n.parent).toBe(b);
  });

  it("addComponent on an active node runs its hooks inside the call", () => {
    const eng = createTestEngine();
    const n = new Node("n");
    eng.scene.addChild(n);
    calls.length = 0;
    n.addComponent(Probe);
    // The tags are empty because the hooks have already run by the time addComponent returns,
    // before a caller could set one.
    expect(calls).toEqual([":preload", ":onLoad", ":onEnable"]);
  });

  it("a hook error is routed to the error hook and the frame goes on", () => {
    // With throwErrors off, the error is collected in eng.errors and does not end the test.
    const eng = createTestEngine({ throwErrors: false });
    @ccclass("Thrower")
    class Thrower extends Component {
      override update() {
        throw new Error("boom");
      }
    }
    const a = new Node("a");
    a.addComponent(Thrower);
    eng.scene.addChild(a);
    eng.scene.addChild(probed("b"));
    calls.length = 0;
    eng.stepFrames(1);
    expect(eng.errors).toHaveLength(1);
    expect(calls).toContain("b:update");
  });
});

describe("persistent roots", () => {
  it("move into the next scene with no lifecycle calls, after its own roots", () => {
    const eng = createTestEngine();
    const keep = probed("keep");
    const gone = probed("gone");
    eng.scene.addChild(keep);
    eng.scene.addChild(gone);
    game.addPersistRootNode(keep);
    // Lets keep have its start in the first scene, so a second start after the switch would show
    // up in the list.
    eng.stepFrames(1);
    calls.length = 0;
    const next = new Scene("Next");
    next.addChild(probed("own"));
    director.runScene(next);
    eng.stepFrames(1);
    // The old scene's node is disabled and destroyed before the new one's hooks begin. The
    // persistent node shows nothing but its update, which comes last because it is attached after
    // the new scene's own roots.
    expect(calls).toEqual([
      "gone:onDisable",
      "gone:onDestroy",
      "own:preload",
      "own:onLoad",
      "own:onEnable",
      "own:start",
      "own:update",
      "keep:update",
    ]);
    expect(next.children.map((c) => c.name)).toEqual(["own", "keep"]);
    expect(keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
  });
});
