/*
 * Checks capturing a node through a camera, showing the result as a preview and saving it as a
 * PNG. Each test gets a fresh engine and a stub renderer that writes the row number into the first
 * byte of every row, so row order shows up in the bytes. The stub paints top row first, while the
 * capture is read bottom row first and flipped back before it is shown or saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, Logger, Node, RenderTexture, Sprite, sys, view } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { RenderUtil } from "./RenderUtil";

let engine: TestEngine;
let util: RenderUtil;
let camera: Camera;
beforeEach(() => {
  engine = createTestEngine();
  const holder = new Node("capture");
  camera = holder.addComponent(Camera);
  util = holder.addComponent(RenderUtil);
  util.camera = camera;
  engine.scene.addChild(holder);
  // The remainder keeps the mark within one byte: row 1 gives 1 and row 250 starts again at 0.
  RenderTexture.renderer = (target) => {
    for (let row = 0; row < target.height; row++) target.pixels![row * target.width * 4] = row % 250;
  };
  vi.spyOn(Logger, "log").mockImplementation(() => {});
});
afterEach(() => {
  RenderTexture.renderer = null;
  vi.restoreAllMocks();
});

describe("RenderUtil", () => {
  it("captures a node at screen size and shows the capture top row first at (300, -300)", () => {
    const target = new Node("target");
    engine.scene.addChild(target);
    util.showPrint(target);
    const size = view.getVisibleSize();
    expect([util.texture!.width, util.texture!.height]).toEqual([size.width, size.height]);
    expect([util._width, util._height]).toEqual([size.width, size.height]);
    expect(camera.targetTexture).toBe(util.texture);
    const preview = util._showNode!;
    expect(preview.parent).toBe(target);
    expect([preview.x, preview.y]).toEqual([300, -300]);
    const shown = preview.getComponent(Sprite)!.spriteFrame!.texture!.pixels!;
    // Equality with the painted buffer proves that reading and flipping cancel out.
    expect(Buffer.from(shown).equals(Buffer.from(util.texture!.pixels!))).toBe(true);
    expect(shown[0]).toBe(0);
    expect(shown[size.width * 4]).toBe(1);
    expect(camera.enabled).toBe(false);
  });

  it("flips rows by the given size only", () => {
    // A 1×3 picture takes 12 bytes, so the trailing 7, 7 must be cut off before the flip.
    const pixels = Uint8Array.from([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 7, 7]);
    expect([...util.flipRows(pixels, 1, 3)]).toEqual([3, 3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1]);
  });

  it("removes its preview and frees the capture", () => {
    util.showPrint(new Node("target"));
    const preview = util._showNode!;
    const texture = util.texture!;
    util.removePreview();
    expect(preview.isValid).toBe(false);
    expect(texture.isValid).toBe(false);
    expect(util._showNode).toBeNull();
    // A second call finds both fields null and must do nothing.
    util.removePreview();
  });

  it("saves a PNG in the writable folder on a native host only", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    util.init(new Node("target"));
    // Reading also stores the width and height that saveFile hands to the encoder, so it has to
    // come first.
    const pixels = util.readTexturePixels();
    expect(util.saveFile(pixels)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    const written = new Map<string, Uint8Array>();
    // Map.set returns the map, so the double negation reports a successful write.
    RenderUtil.nativeFiles = { writablePath: "/data/app/", writeFile: (p, b) => !!written.set(p, b) };
    sys.isNative = true;
    try {
      expect(util.saveFile(pixels)).toBe(true);
      const png = written.get("/data/app/render_to_sprite_image.png")!;
      expect([...png.subarray(1, 4)]).toEqual([80, 78, 71]);
      // A throwing writer must end in false, not in an exception for the caller.
      RenderUtil.nativeFiles.writeFile = () => {
        throw new Error("disk full");
      };
      expect(util.saveFile(pixels)).toBe(false);
    } finally {
      // The writer is static and would otherwise stay installed for later tests, even after a
      // failed assertion.
      RenderUtil.nativeFiles = null;
    }
  });
});
