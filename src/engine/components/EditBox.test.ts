/*
 * Drives an EditBox through the headless keyboard and checks the node events, the label states and
 * the focus flag. mount() builds a box with a text label, a placeholder label and a limit of five
 * characters, and records events as "type:text" strings. One test follows a tap through to return;
 * the other covers changes from code and disabling.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Touch } from "../input/Touch";
import { TouchEvent } from "../input/TouchEvent";
import { createTestEngine } from "../testing";
import { EditBox } from "./EditBox";
import { EditBoxInputMode } from "./EditBoxEnums";
import { HeadlessEditBoxImpl } from "./HeadlessEditBoxImpl";
import { Label } from "./Label";

function mount() {
  const eng = createTestEngine();
  const node = new Node("nameInput");
  node.setContentSize(400, 80);
  const box = node.addComponent(EditBox);
  const text = new Node("text").addComponent(Label);
  const hint = new Node("hint").addComponent(Label);
  node.addChild(text.node);
  node.addChild(hint.node);
  // Object.assign goes through the setters, so the labels come first and placeholder and maxLength
  // then refresh them.
  Object.assign(box, { textLabel: text, placeholderLabel: hint, placeholder: "Your name", maxLength: 5 });
  box.inputMode = EditBoxInputMode.SINGLE_LINE;
  eng.scene.addChild(node);
  const events: string[] = [];
  for (const type of Object.values(EditBox.EventType))
    node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
  return { node, box, text, hint, events };
}

describe("EditBox", () => {
  it("opens on a tap, cuts typing to maxLength, and ends on return", () => {
    const { node, box, text, hint, events } = mount();
    expect(hint.node.active).toBe(true);
    node.dispatchEvent(new TouchEvent("touch-end", new Touch(0, 0, 0)));
    // The keyboard is created on the first focus, so it can be looked up only after the tap.
    const keyboard = HeadlessEditBoxImpl.instances.at(-1)!;
    expect(keyboard.options).toMatchObject({ placeholder: "Your name", maxLength: 5 });
    keyboard.type("Tom");
    // Cut to "Tommy", so the identical typing that follows adds no event.
    keyboard.type("Tommy Lee");
    keyboard.type("Tommy");
    keyboard.pressReturn();
    expect(events).toEqual([
      "editing-did-began:",
      "text-changed:Tom",
      "text-changed:Tommy",
      "editing-return:Tommy",
      "editing-did-ended:Tommy",
    ]);
    expect([text.string, text.node.active, hint.node.active]).toEqual(["Tommy", true, false]);
    expect(box.isFocused()).toBe(false);
    expect(() => keyboard.type("x")).toThrow(/not being edited/);
  });

  it("emits nothing when set from code, and ends editing when disabled", () => {
    const { box, events } = mount();
    box.string = "abcdefgh";
    expect(box.string).toBe("abcde");
    // Emptied so that both recorded events end in an empty text.
    box.string = "";
    box.focus();
    box.enabled = false;
    expect(events).toEqual(["editing-did-began:", "editing-did-ended:"]);
  });
});
