/*
 * Drives Toggle and ToggleContainer by simulated taps and by direct writes to isChecked, then
 * compares the states and the notifications they leave behind. Notifications are recorded on two
 * channels: the Receiver component collects what checkEvents records deliver, and events collects
 * the node's "toggle" event. The engine, receiver and events variables are rebuilt before each
 * test, and the builder helpers read them, so toggles have to be built inside a test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Toggle, ToggleContainer, ccclass } from "../index";
import { type TestEngine, createTestEngine } from "../testing";

@ccclass("ToggleTestReceiver")
class Receiver extends Component {
  seen: string[] = [];
  /**
   * Reads isChecked at the moment of the call, so the recorded text proves the state had already
   * changed when the record ran: a first tap on solo gives solo:true:solo.
   */
  onCheck(toggle: Toggle, data: string): void {
    this.seen.push(`${toggle.node.name}:${toggle.isChecked}:${data}`);
  }
}

let engine: TestEngine;
let receiver: Receiver;
let events: string[];

function makeToggle(parent: Node, name: string, x: number, checked = false): Toggle {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.setPosition(x, 100);
  const mark = new Node(`${name}-mark`);
  n.addChild(mark);
  const toggle = n.addComponent(Toggle);
  toggle.checkMark = mark;
  // The node has no parent yet, so toggleGroup is null here and a checked start value can't
  // uncheck siblings. The mark is assigned first because this setter also switches its active
  // flag.
  toggle.isChecked = checked;
  toggle.checkEvents = [
    { target: receiver.node, component: "ToggleTestReceiver", handler: "onCheck", customEventData: name },
  ];
  n.on("toggle", (t: Toggle) => events.push(`toggle:${t.node.name}`));
  parent.addChild(n);
  return toggle;
}

function makeGroup(
  allowSwitchOff = false,
  checked = [false, false, false],
): { group: ToggleContainer; tabs: Toggle[] } {
  const holder = new Node("tabs");
  const group = holder.addComponent(ToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  const tabs = checked.map((c, i) => makeToggle(holder, `tab${i}`, 100 + 100 * i, c));
  // The holder joins the scene after its tabs are in place, so the container's onEnable finds
  // them; with no children it would check none.
  engine.scene.addChild(holder);
  return { group, tabs };
}

beforeEach(() => {
  engine = createTestEngine();
  const r = new Node("receiver");
  engine.scene.addChild(r);
  receiver = r.addComponent(Receiver);
  events = [];
});

describe("Toggle", () => {
  it("flips on each tap, shows its check mark, and emits with the new state", () => {
    const toggle = makeToggle(engine.scene, "solo", 100);
    const mark = toggle.checkMark as Node;
    expect(mark.active).toBe(false);
    engine.tap(toggle.node);
    expect([toggle.isChecked, mark.active]).toEqual([true, true]);
    engine.tap(toggle.node);
    expect(receiver.seen).toEqual(["solo:true:solo", "solo:false:solo"]);
    expect(events).toEqual(["toggle:solo", "toggle:solo"]);
  });

  it("never emits when its state is set from code, in or out of a group", () => {
    const solo = makeToggle(engine.scene, "solo", 600);
    const { tabs } = makeGroup();
    solo.isChecked = true;
    solo.uncheck();
    // Enabling the group had checked tab0; this write unchecks it through _setChecked, which emits
    // nothing.
    tabs[2].isChecked = true;
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(receiver.seen).toEqual([]);
    expect(events).toEqual([]);
  });

  it("also runs its click records and click event as a button", () => {
    const toggle = makeToggle(engine.scene, "solo", 100);
    const clicks: string[] = [];
    toggle.node.on("click", () => clicks.push("click"));
    engine.tap(toggle.node);
    expect(clicks).toEqual(["click"]);
  });
});

describe("ToggleContainer", () => {
  it("checks the first member on enable when none is, and keeps one checked", () => {
    const { tabs } = makeGroup();
    expect(tabs.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(receiver.seen).toEqual([]);
  });

  it("a tap on another member unchecks the rest; only the tapped one emits", () => {
    const { tabs } = makeGroup();
    engine.tap(tabs[1].node);
    expect(tabs.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(receiver.seen).toEqual(["tab1:true:tab1"]);
    expect(tabs.map((t) => (t.checkMark as Node).active)).toEqual([false, true, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    "a tap on the checked member with allowSwitchOff %s leaves it checked: %s, and still emits",
    (allow, stays) => {
      const { tabs } = makeGroup(allow, [true, false, false]);
      // With switching off forbidden, onClicked skips the flip but still goes on to both
      // notifications.
      engine.tap(tabs[0].node);
      expect(tabs[0].isChecked).toBe(stays);
      expect(receiver.seen).toEqual([`tab0:${stays}:tab0`]);
      expect(events).toEqual(["toggle:tab0"]);
    },
  );

  it("runs its own records on every member tap", () => {
    const { group, tabs } = makeGroup();
    group.checkEvents = [
      {
        target: receiver.node,
        component: "ToggleTestReceiver",
        handler: "onCheck",
        customEventData: "group",
      },
    ];
    engine.tap(tabs[2].node);
    // The toggle's own records run before the group's, and both get the tapped toggle, so just the
    // last field differs.
    expect(receiver.seen).toEqual(["tab2:true:tab2", "tab2:true:group"]);
  });

  it("leaves members independent while the container is disabled", () => {
    const { group, tabs } = makeGroup();
    group.enabled = false;
    engine.tap(tabs[1].node);
    // tab0 was checked when the group was enabled. With the container disabled, toggleGroup is
    // null, so checking tab1 leaves tab0 alone.
    expect(tabs.map((t) => t.isChecked)).toEqual([true, true, false]);
  });
});
