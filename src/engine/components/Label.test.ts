/*
 * Checks that a Label's lines, node size and drawn font size are right as soon as a property is
 * set, without running a frame. makeLabel() puts a configured label in a fresh test scene, and the
 * tests then change text or size and read the results back. Expected widths rest on the headless
 * measure, which gives these Latin letters 0.55 and the Chinese ones 1 times the font size. One
 * test replaces that shared hook, so it is restored after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TTFFont } from "../assets/TTFFont";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { Label } from "./Label";
import { LabelOverflow } from "./LabelEnums";
import { headlessMeasureText } from "./TextMeasure";

function makeLabel(
  props: Partial<Pick<Label, "fontSize" | "lineHeight" | "overflow" | "enableWrapText">>,
  size?: [number, number],
) {
  const eng = createTestEngine();
  const node = new Node("label");
  if (size) node.setContentSize(size[0], size[1]);
  const label = node.addComponent(Label);
  // Set before the node joins the scene, so the label loads with its box and overflow already in
  // place.
  Object.assign(label, props);
  eng.scene.addChild(node);
  return { eng, node, label };
}

afterEach(() => {
  Label.measureText = headlessMeasureText;
});

describe("Label", () => {
  // Rows hold a name, the text, label properties and starting node size, then the expected lines,
  // node size and font size. At size 20 a Latin letter is 11 wide: the ten letters of "hello
  // world" need 110 and break in a box of 100, while the eight of "world foo" take 88 and leave
  // room for the space. Four letters of the long word take 44 of 50; a fifth would need 55.
  // Unwrapped SHRINK halves 110 to 55, so the font drops from 40 to 20.
  it.each([
    ["plain latin", "Hello", {}, undefined, ["Hello"], [110, 40], 40],
    ["wide characters", "你好", {}, undefined, ["你好"], [80, 40], 40],
    ["two lines take the widest", "ab\ncde", {}, undefined, ["ab", "cde"], [66, 80], 40],
    ["empty text keeps one line", "", {}, undefined, [""], [0, 40], 40],
    [
      "resize height wraps at spaces",
      "hello world foo",
      { fontSize: 20, lineHeight: 24, overflow: LabelOverflow.RESIZE_HEIGHT },
      [100, 10],
      ["hello", "world foo"],
      [100, 48],
      20,
    ],
    [
      "resize height breaks between wide characters",
      "你好世界你好",
      { fontSize: 20, lineHeight: 20, overflow: LabelOverflow.RESIZE_HEIGHT },
      [50, 0],
      ["你好", "世界", "你好"],
      [50, 60],
      20,
    ],
    [
      "an over-long word breaks inside",
      "abcdefghij",
      { fontSize: 20, lineHeight: 20, overflow: LabelOverflow.RESIZE_HEIGHT },
      [50, 0],
      ["abcd", "efgh", "ij"],
      [50, 60],
      20,
    ],
    [
      "clamp keeps the box",
      "hello world",
      { fontSize: 20, lineHeight: 20, overflow: LabelOverflow.CLAMP },
      [70, 20],
      ["hello", "world"],
      [70, 20],
      20,
    ],
    [
      "clamp without wrap keeps the line",
      "hello world",
      { fontSize: 20, overflow: LabelOverflow.CLAMP, enableWrapText: false },
      [70, 20],
      ["hello world"],
      [70, 20],
      20,
    ],
    [
      "shrink without wrap scales to the box",
      "Hello",
      { overflow: LabelOverflow.SHRINK, enableWrapText: false },
      [55, 40],
      ["Hello"],
      [55, 40],
      20,
    ],
    [
      "shrink with wrap steps the font down until the lines fit",
      "Hello Hello",
      { overflow: LabelOverflow.SHRINK },
      [110, 40],
      ["Hello", "Hello"],
      [110, 40],
      20,
    ],
    [
      "shrink leaves text that fits alone",
      "Hi",
      { overflow: LabelOverflow.SHRINK },
      [200, 100],
      ["Hi"],
      [200, 100],
      40,
    ],
  ] as const)("%s", (_name, text, props, size, lines, nodeSize, fontSize) => {
    const { node, label } = makeLabel(props, size ? [size[0], size[1]] : undefined);
    label.string = text;
    expect(label.layout.lines).toEqual(lines);
    expect([node.width, node.height]).toEqual(nodeSize);
    expect(label.actualFontSize).toBe(fontSize);
  });

  it("resizes at once on every change, before any frame", () => {
    const { node, label } = makeLabel({});
    // Five digits at 22 each give 110; halving the font size gives 55.
    label.string = 12345;
    expect(label.string).toBe("12345");
    expect(node.width).toBe(110);
    label.fontSize = 20;
    expect(node.width).toBe(55);
    label.string = null;
    expect(node.width).toBe(0);
  });

  it("wraps again when its width changes under RESIZE_HEIGHT", () => {
    const { node, label } = makeLabel(
      { fontSize: 20, lineHeight: 20, overflow: LabelOverflow.RESIZE_HEIGHT },
      [60, 0],
    );
    label.string = "hello world";
    expect(node.height).toBe(40);
    // The size event makes the label wrap again: the text is too wide for 60 but fits in 200. Size
    // changes the label makes itself are ignored, so this does not loop.
    node.width = 200;
    expect(label.layout.lines).toEqual(["hello world"]);
    expect(node.height).toBe(20);
  });

  it("measures through the replaceable hook and re-renders for a later font", () => {
    const seen: string[] = [];
    Label.measureText = (text, style) => {
      seen.push(style.fontFamily);
      // Ignores the font size, so "abc" is 30 wide whatever the size.
      return text.length * 10;
    };
    const { node, label } = makeLabel({});
    label.string = "abc";
    expect(node.width).toBe(30);
    const font = new TTFFont();
    font.fontFamily = "cn_font";
    label.font = font;
    label.fontSize -= 5;
    expect(seen.at(-1)).toBe("cn_font");
    expect(label.fontSize).toBe(35);
  });

  it("runs a wrapped load step and its own layout in it", () => {
    const original = Label.prototype.onLoad;
    const loaded: number[] = [];
    // A plain function, since the wrapper needs the label as its own this.
    Label.prototype.onLoad = function (this: Label) {
      original.call(this);
      loaded.push(this.node.width);
    };
    try {
      const eng = createTestEngine();
      const node = new Node("l");
      node.addComponent(Label).string = "Hello";
      eng.scene.addChild(node);
      expect(loaded).toEqual([110]);
    } finally {
      // The prototype is shared by later labels, so it is put back even when an expectation fails.
      Label.prototype.onLoad = original;
    }
  });
});
