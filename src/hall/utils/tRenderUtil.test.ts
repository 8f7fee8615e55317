/*
 * Checks rendering nodes and textures off screen, reading their pixels and flipping rows. A stub
 * renderer records each draw and numbers the rows from the top, so a test can see both what was
 * rendered and in which row order it came back. The temporary camera and sprite nodes exist only
 * during the render call, which is why their state is caught inside the stub.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera, Canvas, Node, RenderTexture, Sprite, Texture2D, view } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { type MaterialSprite, tRenderUtil } from "./tRenderUtil";

interface Draw {
  root: Node;
  camera: Camera | null;
  width: number;
  height: number;
}

let engine: TestEngine;
let draws: Draw[];
beforeEach(() => {
  engine = createTestEngine();
  draws = [];
  // Stands in for the renderer: red = the row counted from the top, so flips show.
  RenderTexture.renderer = (target, root) => {
    // The temporary camera is a direct child of the rendered node at this moment and is destroyed
    // right after.
    const camera = root.children.map((c) => c.getComponent(Camera)).find((c) => c) ?? null;
    draws.push({ root, camera, width: target.width, height: target.height });
    for (let row = 0; row < target.height; row++)
      for (let x = 0; x < target.width; x++) target.pixels![(row * target.width + x) * 4] = row + 1;
  };
});
afterEach(() => {
  RenderTexture.renderer = null;
});

/**
 * Keeps the first byte of each row, which is the red of its leftmost pixel: for width 2 those are
 * indexes 0, 8, 16.
 */
function redColumn(pixels: Uint8Array, width: number): number[] {
  return [...pixels].filter((_, i) => i % (width * 4) === 0);
}

describe("tRenderUtil flips", () => {
  it("reverses rows and gives the input back after two flips", () => {
    const pixels = Uint8Array.from([1, 0, 0, 9, 2, 0, 0, 9, 3, 0, 0, 9]);
    const once = tRenderUtil.flipRowsBy(pixels, 4);
    expect(redColumn(once, 1)).toEqual([3, 2, 1]);
    expect([...tRenderUtil.flipRowsBy(once, 4)]).toEqual([...pixels]);
  });
});

describe("tRenderUtil rendering", () => {
  it("renders a node into a texture of its whole-pixel size through a temporary camera under it", () => {
    const node = new Node("shot");
    node.setContentSize(100.7, 50.2);
    engine.scene.addChild(node);
    const rt = tRenderUtil.getRenderTexture(node)!;
    // The fractions are dropped: 100.7 × 50.2 becomes 100 × 50.
    expect([rt.width, rt.height]).toEqual([100, 50]);
    const [draw] = draws;
    expect(draw.root).toBe(node);
    // The zoom is the visible height over the texture's whole height of 50, not the node's 50.2.
    expect(draw.camera?.zoomRatio).toBe(view.getVisibleSize().height / 50);
    expect((draw.camera?.clearFlags ?? 0) & Camera.ClearFlags.COLOR).toBeTruthy();
    // Zero alpha leaves the areas the node doesn't cover transparent.
    expect(draw.camera?.backgroundColor.a).toBe(0);
    expect(draw.camera?.node.isValid).toBe(false);
    // The camera must not stay behind in the caller's node.
    expect(node.children).toHaveLength(0);
  });

  it("uses a given render texture as it is", () => {
    const node = new Node("shot");
    node.setContentSize(10, 10);
    const given = new RenderTexture();
    given.initWithSize(4, 3);
    expect(tRenderUtil.getRenderTexture(node, given)).toBe(given);
    // The node measures 10 × 10, so an unchanged 4 × 3 shows that a given target is not resized.
    expect([given.width, given.height]).toEqual([4, 3]);
  });

  // The raw read starts with the bottom row, so leaving out the flip gives 3, 2, 1.
  it.each([
    { flipY: true, rows: [1, 2, 3] },
    { flipY: false, rows: [3, 2, 1] },
  ])("reads a node's pixels top row first only when flipY is $flipY", ({ flipY, rows }) => {
    const node = new Node("shot");
    node.setContentSize(2, 3);
    const pixels = tRenderUtil.getPixelsData(node, flipY)!;
    expect(pixels).toHaveLength(2 * 3 * 4);
    expect(redColumn(pixels, 2)).toEqual(rows);
  });

  it("renders nothing for a destroyed node", () => {
    const node = new Node("gone");
    node.setContentSize(5, 5);
    node.destroy();
    expect(tRenderUtil.getRenderTexture(node)).toBeUndefined();
    expect(tRenderUtil.getPixelsData(node)).toBeUndefined();
    // The validity check has to come before any rendering, so the stub is never reached.
    expect(draws).toHaveLength(0);
  });

  it("draws a texture with a material given in place of the render texture, under the canvas", () => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    engine.scene.addChild(canvas);
    const texture = new Texture2D();
    texture.initWithData(new Uint8Array(6 * 4 * 4), 6, 4);
    // Any object that is not a RenderTexture counts as the material in the second argument.
    const material = { name: "grey" };
    let parentAtDraw: Node | null = null;
    let materials: unknown;
    // The numbering stub is kept and called from the wrapper, so the draw is still painted and
    // recorded.
    const paint = RenderTexture.renderer!;
    RenderTexture.renderer = (target, root) => {
      // Parent and materials have to be read now, because the holder node is destroyed before
      // renderWithMaterial returns.
      parentAtDraw = root.parent;
      materials = (root.getComponent(Sprite) as MaterialSprite).materials;
      paint(target, root);
    };
    const rt = tRenderUtil.renderWithMaterial(texture, material);
    expect([rt.width, rt.height]).toEqual([6, 4]);
    expect(parentAtDraw).toBe(canvas);
    expect(materials).toEqual([material]);
    // An empty canvas proves that the temporary holder was removed.
    expect(canvas.children).toHaveLength(0);
  });
});
