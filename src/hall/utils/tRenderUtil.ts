import {
  Camera,
  Color,
  director,
  isValid,
  Node,
  RenderTexture,
  Sprite,
  SpriteFrame,
  type Texture2D,
  view,
} from "../../engine";

/** A sprite material; the engine layer draws without materials, so it is only handed on. */
export type SpriteMaterial = object;

/** What a sprite carries when a material was set on it. */
export interface MaterialSprite extends Sprite {
  materials?: SpriteMaterial[];
}

/** Class operations that render a node or a texture into a render texture and read its pixels. */
export class tRenderUtil {
  /** Renders the live node into `renderTexture`, or into a new one of the node's whole-pixel size. */
  static getRenderTexture(node: Node | null | undefined, renderTexture?: unknown): RenderTexture | undefined {
    if (!node || !isValid(node)) return undefined;
    let target: RenderTexture;
    if (renderTexture instanceof RenderTexture) {
      target = renderTexture;
    } else {
      target = new RenderTexture();
      target.initWithSize(node.width, node.height);
    }
    tRenderUtil.renderOnce(node, target);
    return target;
  }

  /**
   * Draws the whole texture at its own size through a temporary sprite (with the material as its
   * first one, when given) into a render texture of the texture's size.
   */
  static renderWithMaterial(
    texture: Texture2D,
    renderTextureOrMaterial?: RenderTexture | SpriteMaterial | null,
    material?: SpriteMaterial | null,
  ): RenderTexture {
    let target: RenderTexture;
    let chosen = material ?? null;
    if (renderTextureOrMaterial instanceof RenderTexture) {
      target = renderTextureOrMaterial;
    } else {
      target = new RenderTexture();
      if (renderTextureOrMaterial) chosen = renderTextureOrMaterial;
    }
    const holder = new Node("renderWithMaterial");
    holder.setContentSize(texture.width, texture.height);
    const sprite: MaterialSprite = holder.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.fromTexture(texture);
    if (chosen) sprite.materials = [chosen];
    sceneCanvasNode()?.addChild(holder);
    target.initWithSize(texture.width, texture.height);
    tRenderUtil.renderOnce(holder, target);
    holder.destroy();
    return target;
  }

  /** The node's pixels, 4 bytes each, top row first when `flipY` (as read, bottom row first, otherwise). */
  static getPixelsData(node: Node | null | undefined, flipY = true): Uint8Array | undefined {
    if (!node || !isValid(node)) return undefined;
    const target = new RenderTexture();
    // The engine's render textures carry no separate depth-stencil buffer, so none is asked for.
    target.initWithSize(node.width, node.height);
    tRenderUtil.renderOnce(node, target);
    const pixels = target.readPixels();
    const width = target.width;
    target.destroy();
    return flipY ? tRenderUtil.flipRowsBy(pixels, width * 4) : pixels;
  }

  /** A new array with the rows of `rowLength` bytes in reverse order. */
  static flipRowsBy(pixels: Uint8Array, rowLength: number): Uint8Array {
    const out = new Uint8Array(pixels.length);
    if (rowLength <= 0) return out;
    const rows = Math.floor(pixels.length / rowLength);
    for (let r = 0; r < rows; r++) {
      const from = (rows - 1 - r) * rowLength;
      out.set(pixels.subarray(from, from + rowLength), r * rowLength);
    }
    return out;
  }

  /** Renders `node` once through a temporary camera placed under it, then destroys the camera. */
  static renderOnce(node: Node, target: RenderTexture): void {
    const cameraNode = new Node("renderCamera");
    const camera = cameraNode.addComponent(Camera);
    camera.clearFlags |= Camera.ClearFlags.COLOR;
    camera.backgroundColor = new Color(0, 0, 0, 0);
    camera.zoomRatio = target.height > 0 ? view.getVisibleSize().height / target.height : 1;
    camera.targetTexture = target;
    node.addChild(cameraNode);
    camera.render(node);
    cameraNode.destroy();
  }
}

/** The scene's canvas node (the scene itself when it has none). */
function sceneCanvasNode(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.children.find((c) => c.getComponent("Canvas")) ?? scene;
}
