/*
 * Checks the pixel storage and row order of a render texture, its hand-off to a renderer, and a
 * camera's coordinate mapping. No renderer is installed by default, so the first test writes
 * pixels by hand and the second installs its own.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing";
import { Camera } from "./Camera";
import { RenderTexture } from "./RenderTexture";

describe("RenderTexture", () => {
  it("stays clear headless and reads a region bottom row first", () => {
    createTestEngine();
    const rt = new RenderTexture();
    rt.initWithSize(2.7, 3);
    expect([rt.width, rt.height]).toEqual([2, 3]);
    const node = new Node("cam");
    const cam = node.addComponent(Camera);
    cam.targetTexture = rt;
    cam.render(node);
    expect(rt.readPixels().every((b) => b === 0)).toBe(true);
    // Rows top first: row index in the red channel.
    rt.pixels!.set([0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 2, 0, 0, 0, 2, 0, 0, 0]);
    // A row is 2 pixels × 4 bytes, so each eighth byte is the red of a row's first pixel.
    expect([...rt.readPixels()].filter((_, i) => i % 8 === 0)).toEqual([2, 1, 0]);
    // The width 5 is cut to the 1 column right of x = 1. Row 1 from the bottom is also stored row
    // 1, so the copy starts at byte 12.
    expect([...rt.readPixels(undefined, 1, 1, 5, 1)]).toEqual([1, 0, 0, 0]);
    rt.destroy();
    expect(rt.isValid).toBe(false);
  });

  it("draws through the installed renderer", () => {
    createTestEngine();
    const seen: string[] = [];
    RenderTexture.renderer = (target, root) => {
      seen.push(root.name);
      target.pixels!.fill(255);
    };
    try {
      const rt = new RenderTexture();
      rt.initWithSize(1, 1);
      rt.render(new Node("shot"));
      expect(seen).toEqual(["shot"]);
      expect([...rt.readPixels()]).toEqual([255, 255, 255, 255]);
    } finally {
      // The renderer is static, so one left behind would draw for later tests too.
      RenderTexture.renderer = null;
    }
  });
});

describe("Camera", () => {
  it("maps screen and world points through its position and zoom", () => {
    const eng = createTestEngine();
    const node = new Node("camera");
    node.setPosition(540 + 100, 960);
    const cam = node.addComponent(Camera);
    cam.zoomRatio = 2;
    eng.scene.addChild(node);
    expect(Camera.main).toBe(cam);
    expect(cam.getScreenToWorldPoint({ x: 540, y: 960 })).toMatchObject({ x: 640, y: 960 });
    // 690 is 50 right of the camera at 640; zoom 2 makes that 100 from the screen point 540.
    expect(cam.getWorldToScreenPoint({ x: 690, y: 960 })).toMatchObject({ x: 640, y: 960 });
    node.active = false;
    expect(Camera.main).toBeNull();
  });
});
