/*
 * Checks where touches stop when a blocker lies in their way. Nodes with click or touch listeners
 * are placed below, above and inside a blocking node, and a shared list records which of them
 * react to simulated taps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Node } from "../index";
import { type TestEngine, createTestEngine } from "../testing";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
});

/**
 * Every node starts at (200, 200) relative to its parent, so nested ones are offset again unless
 * the test moves them.
 */
function sized(name: string, parent: Node, size: number): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(200, 200);
  parent.addChild(n);
  return n;
}

describe("BlockInputEvents", () => {
  it("swallows every touch in its box: no node below and no ancestor's bubble listener reacts", () => {
    const seen: string[] = [];
    const button = sized("button", engine.scene, 100).addComponent(Button);
    button.node.on("click", () => seen.push("click"));
    const popup = sized("popup", engine.scene, 400);
    for (const t of ["touch-start", "touch-end"]) popup.on(t, () => seen.push(`popup:${t}`));
    const panel = sized("blockPanel", popup, 400);
    panel.opacity = 0; // transparent blockers still catch touches
    panel.addComponent(BlockInputEvents);
    engine.tap({ x: 200, y: 200 });
    // An empty list proves two things at once: the button underneath got no click, and the popup
    // heard no bubbled touch from its child.
    expect(seen).toEqual([]);
  });

  it("lets touches through while disabled, and blocks again when re-enabled", () => {
    const clicks: string[] = [];
    sized("button", engine.scene, 100)
      .addComponent(Button)
      .node.on("click", () => clicks.push("click"));
    const blocker = sized("blocker", engine.scene, 400).addComponent(BlockInputEvents);
    // Disabling removes the blocker's listeners, so the first tap reaches the button; the second,
    // after re-enabling, does not. Hence exactly one click.
    blocker.enabled = false;
    engine.tap({ x: 200, y: 200 });
    blocker.enabled = true;
    engine.tap({ x: 200, y: 200 });
    expect(clicks).toEqual(["click"]);
  });

  it("a button inside a blocking card still clicks, and the card's ancestors see nothing", () => {
    const seen: string[] = [];
    const root = sized("popupRoot", engine.scene, 1000);
    root.on("touch-start", () => seen.push("root"));
    const card = sized("card", root, 400);
    // Replaces the offset from sized, putting the card's origin on the root's.
    card.setPosition(0, 0);
    card.addComponent(BlockInputEvents);
    const close = sized("close", card, 40);
    close.setPosition(0, 0);
    close.addComponent(Button);
    close.on("click", () => seen.push("close"));
    engine.tap(close);
    engine.tap({ x: 100, y: 100 }); // on the card, off the close mark
    // The second tap adds nothing, so the card itself stops the touch before the root.
    expect(seen).toEqual(["close"]);
  });
});
