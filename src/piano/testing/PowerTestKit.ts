/*
 * Builds by hand the node trees for PowerPage and TouchMaskPage and adds them to the test engine's
 * scene, with child names and nesting given in code.
 */
import { BlockInputEvents, Label, Node, Prefab } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { PowerPage } from "../Page/PowerPage";
import { TouchMaskPage } from "../Page/TouchMaskPage";

function child(parent: Node, name: string, label = false): Node {
  const node = new Node(name);
  if (label) node.addComponent(Label);
  parent.addChild(node);
  return node;
}

/** The boot scene's counter, its base group at (540, 1800) on screen. */
export function addCounter(engine: TestEngine): PowerPage {
  const node = new Node("PowerNode");
  node.setPosition(540, 960);
  const base = child(node, "GRP_Power");
  // Relative to the parent at (540, 960), so the group lands at 960 + 840 = 1800 vertically.
  base.setPosition(0, 840);
  child(base, "SP_Power");
  child(base, "LB_Power", true);
  child(child(base, "GRP_TimeOut"), "LB_TimeOut", true);
  const page = node.addComponent(PowerPage);
  page.powerPrefab = Prefab.fromData({ name: "FlyPower", width: 60, height: 60 });
  // Comes last, so the child nodes and powerPrefab are in place when the page enters the scene.
  engine.scene.addChild(node);
  return page;
}

/**
 * Adds a screen-sized, input-blocking node as the scene's last child at that moment.
 */
export function addTouchMask(engine: TestEngine): Node {
  const mask = new Node("TouchMask");
  mask.setPosition(540, 960);
  mask.setContentSize(1080, 1920);
  mask.addComponent(BlockInputEvents);
  mask.addComponent(TouchMaskPage);
  engine.scene.addChild(mask);
  return mask;
}
