/*
 * Exercises Button with simulated fingers on a test engine. Each test gets a fresh engine and a
 * receiver component that records the arguments of its handler calls, so a click can be counted
 * both through handler records and through the node's event. The cases cover completed and
 * interrupted presses, bubbling, handler records, recovery after lost touches, several fingers,
 * and the visual transitions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Component, EventHandler, Logger, Node, type TouchEvent, ccclass } from "../index";
import { type TestEngine, createTestEngine } from "../testing";

/**
 * The registered name, not the class name, is what the handler records use to find this component.
 */
@ccclass("ButtonTestReceiver")
class Receiver extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/**
 * Builds its records in onLoad, which shows that they are read at click time and not captured
 * earlier.
 */
@ccclass("ButtonTestSubclass")
class RewiringButton extends Button {
  receiverNode: Node | null = null;
  override onLoad(): void {
    this.clickEvents = [
      {
        target: this.receiverNode,
        component: "ButtonTestReceiver",
        handler: "onTap",
        customEventData: "sub",
      },
    ];
  }
}

let engine: TestEngine;
let receiver: Receiver;

/**
 * Reads receiver.node, so the receiver must exist first; beforeEach sees to that. The records are
 * assigned after the component is added, which works because they are only used on a click.
 */
function makeButton(parent: Node = engine.scene, ctor: typeof Button = Button): Button {
  const n = new Node("button");
  n.setContentSize(100, 100);
  n.setPosition(100, 100);
  parent.addChild(n);
  const button = n.addComponent(ctor);
  button.clickEvents = [
    new EventHandler({
      target: receiver.node,
      component: "ButtonTestReceiver",
      handler: "onTap",
      customEventData: "7",
    }),
  ];
  return button;
}

beforeEach(() => {
  engine = createTestEngine();
  const r = new Node("receiver");
  engine.scene.addChild(r);
  receiver = r.addComponent(Receiver);
});

// Restores Logger.warn after the test that silences it, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe("Button", () => {
  it("runs its handler records with the event and custom data, then emits click with itself", () => {
    const button = makeButton();
    const clicks: unknown[] = [];
    button.node.on("click", (b: Button) => clicks.push(b));
    engine.tap(button.node);
    expect(receiver.calls).toHaveLength(1);
    // The handler receives the touch event first and its custom data last; the "click" listener
    // gets the button instead.
    const [event, data] = receiver.calls[0] as [TouchEvent, string];
    expect(event.type).toBe("touch-end");
    expect(data).toBe("7");
    expect(clicks).toEqual([button]);
  });

  // Each row breaks a press in a different way. onTouchEnded does no hit test of its own, so the
  // release outside depends on the input layer not delivering a touch-end to the button.
  it.each([
    ["released outside the node", (e: TestEngine) => e.touchEnd(0, 400, 400)],
    ["cancelled by the system", (e: TestEngine) => e.touchCancel(0)],
    ["switched to not interactable", (_e: TestEngine, b: Button) => (b.interactable = false)],
    ["disabled while pressed", (_e: TestEngine, b: Button) => (b.enabled = false)],
    ["its node deactivated while pressed", (_e: TestEngine, b: Button) => (b.node.active = false)],
  ])("does not click when %s", (_label, interrupt) => {
    const button = makeButton();
    engine.touchStart(0, 100, 100);
    expect(button.isPressed).toBe(true);
    interrupt(engine, button);
    // A further release of the same finger must not complete the press that was already broken
    // off.
    engine.touchEnd(0, 100, 100);
    expect(receiver.calls).toEqual([]);
    expect(button.isPressed).toBe(false);
  });

  it("is pressed by a touch bubbled from a child and lets the touch go on to its ancestors", () => {
    const holder = new Node("holder");
    holder.setContentSize(1000, 1000);
    engine.scene.addChild(holder);
    const button = makeButton(holder);
    const child = new Node("icon");
    child.setContentSize(20, 20);
    button.node.addChild(child);
    const seen: string[] = [];
    child.on("touch-end", () => seen.push("icon"));
    holder.on("touch-start", () => seen.push("holder:start"));
    holder.on("touch-end", () => seen.push("holder:end"));
    engine.tap(child);
    // The icon listens only for touch-end, so the start is first recorded by the holder. The end
    // passes the icon, then the button, then the holder.
    expect(seen).toEqual(["holder:start", "icon", "holder:end"]);
    expect(receiver.calls).toHaveLength(1);
  });

  it("a non-interactable button still swallows the touch", () => {
    const below = new Node("below");
    below.setContentSize(1000, 1000);
    const hits: string[] = [];
    below.on("touch-start", () => hits.push("below"));
    engine.scene.addChild(below);
    const button = makeButton();
    // The listeners stay attached while the button is not interactable, so its node still claims
    // the touch, but onTouchBegan returns before pressing.
    button.interactable = false;
    engine.tap(button.node);
    expect(hits).toEqual([]);
    expect(receiver.calls).toEqual([]);
  });

  it("uses records edited at run time, and one bad record does not stop the others", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const button = makeButton();
    // The first record names an unknown component and the second an unknown method. Each logs one
    // warning, and the third still runs.
    button.clickEvents = [
      { target: receiver.node, component: "NoSuchComponent", handler: "onTap", customEventData: "" },
      { target: receiver.node, component: "ButtonTestReceiver", handler: "missing", customEventData: "" },
      { target: receiver.node, component: "ButtonTestReceiver", handler: "onTap", customEventData: "later" },
    ];
    engine.tap(button.node);
    expect(receiver.calls.map((c) => c[1])).toEqual(["later"]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("a subclass may rewrite its records in onLoad and is found under the Button name", () => {
    const n = new Node("sub");
    n.setContentSize(50, 50);
    n.setPosition(300, 300);
    // The component is added while the node is outside the scene, leaving time to set receiverNode
    // before onLoad reads it.
    const sub = n.addComponent(RewiringButton);
    sub.receiverNode = receiver.node;
    engine.scene.addChild(n);
    expect(n.getComponent("Button")).toBe(sub);
    engine.tap(n);
    expect(receiver.calls.map((c) => c[1])).toEqual(["sub"]);
  });

  it("after a touch lost to deactivation, the next tap clicks", () => {
    const button = makeButton();
    engine.touchStart(0, 100, 100);
    // Deactivation detaches the listeners and releases the press, so the touch-end that follows
    // goes unnoticed and leaves nothing behind.
    button.node.active = false;
    engine.touchEnd(0, 100, 100);
    button.node.active = true;
    engine.tap(button.node);
    expect(receiver.calls).toHaveLength(1);
  });

  it("is not locked when the child that held its press is destroyed before the release", () => {
    const button = makeButton();
    const icon = new Node("icon");
    icon.setContentSize(20, 20);
    // The empty listener makes the icon claim the touch in place of the button, which then only
    // sees it by bubbling.
    icon.on("touch-start", () => {});
    button.node.addChild(icon);
    engine.touchStart(0, 100, 100);
    // With its claimer gone, the release never reaches the button, which still believes it is
    // pressed. The next touch-start finds that finger no longer down and clears the old press
    // first.
    icon.destroy();
    engine.touchEnd(0, 100, 100);
    engine.tap(button.node, 1);
    expect(receiver.calls).toHaveLength(1);
  });

  it("ignores a second finger while pressed and clicks on the first finger's release", () => {
    const button = makeButton();
    engine.touchStart(1, 100, 100);
    engine.touchStart(2, 110, 110);
    engine.touchEnd(2, 110, 110);
    // The press belongs to the finger that started it, so the end of finger 2 is ignored and the
    // button stays pressed.
    expect(receiver.calls).toHaveLength(0);
    expect(button.isPressed).toBe(true);
    engine.touchEnd(1, 100, 100);
    expect(receiver.calls).toHaveLength(1);
  });

  it("SCALE zooms the target while pressed over its duration and returns on release", () => {
    const button = makeButton();
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 0.9;
    // The zoom multiplies the resting scale, so the pressed goal is 2 * 0.9 = 1.8, not 0.9.
    button.node.scale = 2;
    // Before the component has started, transitions are applied instantly and there would be no
    // halfway scale to observe.
    engine.stepFrames(1); // started
    engine.touchStart(0, 100, 100);
    // 48 ms is about half of the 0.1 s duration, so the scale is near 1.9.
    engine.advance(48);
    expect(button.node.scale).toBeGreaterThan(1.8);
    expect(button.node.scale).toBeLessThan(2);
    engine.advance(100);
    expect(button.node.scale).toBeCloseTo(1.8);
    engine.touchMove(0, 500, 500); // off the node: back to normal while still down
    engine.advance(200);
    expect(button.node.scale).toBeCloseTo(2);
    // Coming back over the node and releasing there still clicks, since leaving it changes only
    // the look and not the press.
    engine.touchMove(0, 100, 100);
    engine.touchEnd(0, 100, 100);
    engine.advance(200);
    expect(button.node.scale).toBeCloseTo(2);
    expect(receiver.calls).toHaveLength(1);
  });

  it("COLOR shows pressed and disabled colours on the target", () => {
    const button = makeButton();
    const target = new Node("bg");
    button.node.addChild(target);
    // The transition colours go to this child and not to the button's own node.
    button.target = target;
    button.transition = Button.Transition.COLOR;
    // A zero duration applies colours within the call, so no frames need to run before the checks.
    button.duration = 0;
    engine.touchStart(0, 100, 100);
    expect(target.color.toHEX()).toBe(button.pressedColor.toHEX());
    engine.touchEnd(0, 100, 100);
    expect(target.color.toHEX()).toBe(button.normalColor.toHEX());
    // The setter updates the look itself; no touch is needed to show the disabled colour.
    button.interactable = false;
    expect(target.color.toHEX()).toBe(button.disabledColor.toHEX());
  });
});
