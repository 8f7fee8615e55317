/*
 * Checks how a progress value becomes a bar's width or fill range, and how a sprite settles its
 * node's size and stores materials. The bar tests share one builder that puts a loaded bar into a
 * scene, so each later property change redraws it at once. The sprite tests build their own nodes,
 * because there the order of assignments is what matters.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { ProgressBar } from "./ProgressBar";
import { ProgressBarMode } from "./ProgressBarMode";
import { Sprite } from "./Sprite";
import { SpriteSizeMode, SpriteType } from "./SpriteEnums";

function frame(w: number, h: number): SpriteFrame {
  const tex = new Texture2D();
  tex.initWithData(new Uint8Array(w * h * 4), w, h);
  return SpriteFrame.fromTexture(tex);
}

/**
 * The bar spans -150 to 150 at full length, with its anchor on the left edge. Full length is 300
 * units, or 1 in FILLED mode, where it is a share of the fill.
 */
function progressBar(mode: ProgressBarMode, reverse = false) {
  const eng = createTestEngine();
  const root = new Node("progress");
  root.setContentSize(300, 20);
  const barNode = new Node("bar");
  barNode.setContentSize(300, 20);
  barNode.setPosition(-150, 0);
  barNode.anchorX = 0;
  const sprite = barNode.addComponent(Sprite);
  root.addChild(barNode);
  const bar = root.addComponent(ProgressBar);
  // These setters draw nothing yet, as the bar waits for its pre-load hook; entering the scene
  // below does the first draw, at the default progress of 0.1.
  Object.assign(bar, {
    barSprite: sprite,
    mode,
    totalLength: mode === ProgressBarMode.FILLED ? 1 : 300,
    reverse,
  });
  eng.scene.addChild(root);
  return { eng, bar, barNode, sprite };
}

describe("ProgressBar", () => {
  it.each([
    [0.5, 150],
    [-1, 0],
    [2, 300],
    [Number.NaN, 0],
  ])("shows progress %s as a bar %s long, clamped", (progress, width) => {
    const { bar, barNode } = progressBar(ProgressBarMode.HORIZONTAL);
    bar.progress = progress;
    expect(barNode.width).toBe(width);
    expect(barNode.getBoundingBox().x).toBe(-150);
  });

  it("grows from the right edge when reversed, keeping that edge", () => {
    const { bar, barNode } = progressBar(ProgressBarMode.HORIZONTAL, true);
    bar.progress = 0.25;
    const box = barNode.getBoundingBox();
    // The first draw moved the anchor to the right edge, shifting x from -150 to 150. A quarter of
    // 300 is 75, so the bar covers 75 to 150.
    expect([box.x, box.x + box.width]).toEqual([75, 150]);
  });

  it("drives a filled sprite's range, negative when reversed", () => {
    const { bar, sprite } = progressBar(ProgressBarMode.FILLED);
    sprite.type = SpriteType.FILLED;
    bar.progress = 0.4;
    expect(sprite.fillRange).toBeCloseTo(0.4);
    // Changing the direction redraws with the progress already set, so 0.4 turns into -0.4.
    bar.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.4);
  });
});

describe("Sprite", () => {
  it("takes the frame's size until the node is sized by hand, and ignores a null frame", () => {
    const eng = createTestEngine();
    const node = new Node("icon");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(64, 32);
    eng.scene.addChild(node);
    expect([node.width, node.height]).toEqual([64, 32]);
    sprite.spriteFrame = null;
    expect([node.width, node.height]).toEqual([64, 32]);
    // Sizing the node by hand switches the sprite to CUSTOM, which is why the 128×128 frame below
    // leaves it at 10×10.
    node.setContentSize(10, 10);
    expect(sprite.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    sprite.spriteFrame = frame(128, 128);
    expect([node.width, node.height]).toEqual([10, 10]);
  });

  it("keeps an authored CUSTOM size whatever order the data came in", () => {
    const eng = createTestEngine();
    const node = new Node("bg");
    node.setContentSize(500, 400);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(64, 64);
    // CUSTOM arrives after the frame, so the 500×400 survives only if the frame has not resized
    // the node before it enters the scene.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    eng.scene.addChild(node);
    expect([node.width, node.height]).toEqual([500, 400]);
  });
});

describe("Sprite materials", () => {
  it("keeps the materials it is given and hands them back by index", () => {
    createTestEngine();
    const sprite = new Node().addComponent(Sprite);
    expect(sprite.getMaterial(0)).toBeNull();
    const gray = { name: "gray" };
    sprite.setMaterial(0, gray);
    expect(sprite.getMaterial(0)).toBe(gray);
    sprite.setMaterial(0, null);
    expect(sprite.getMaterial(0)).toBeNull();
  });
});
