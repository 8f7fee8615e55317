import {
  type Camera,
  Component,
  ccclass,
  error,
  isValid,
  log,
  Node,
  RenderTexture,
  Sprite,
  SpriteFrame,
  sys,
  Texture2D,
  type TextureSource,
  view,
} from "../../engine";
import { encodePng } from "./encodePng";
import { tRenderUtil } from "./tRenderUtil";

/** A native host's writable files; installed by the native platform layer. */
export interface NativeFileWriter {
  /** The app's writable folder, ending in "/". */
  writablePath: string;
  /** Writes the bytes; false when it could not. */
  writeFile(path: string, bytes: Uint8Array): boolean;
}

const SAVE_FILE_NAME = "render_to_sprite_image.png";
/** Above every sibling. */
const TOP_Z_INDEX = Number.MAX_SAFE_INTEGER;

/** Captures a node through its camera into a screen-sized render texture, and shows or saves the capture. */
@ccclass("RenderUtil")
export class RenderUtil extends Component {
  /** Where `saveFile` writes on a native host; none elsewhere. */
  static nativeFiles: NativeFileWriter | null = null;

  camera: Camera | null = null;
  texture: RenderTexture | null = null;
  _width = 0;
  _height = 0;
  _showNode: Node | null = null;

  /** Renders the node once through the camera into a new texture of the screen's size. */
  init(node: Node): void {
    const size = view.getVisibleSize();
    const texture = new RenderTexture();
    texture.initWithSize(size.width, size.height);
    this.texture = texture;
    if (!this.camera) throw new Error("RenderUtil.init: no camera is set");
    this.camera.targetTexture = texture;
    this.camera.render(node);
  }

  /** Captures the node and shows the capture under it. */
  showPrint(node: Node): void {
    this.init(node);
    this.camera!.enabled = true;
    const pixels = this.readTexturePixels();
    this.showImage(pixels, node);
    this.camera!.enabled = false;
  }

  /** The capture's pixels, top row first; keeps its size. */
  readTexturePixels(): Uint8Array {
    const texture = this.texture;
    log("RenderUtil: reading", texture);
    if (!texture) return new Uint8Array(0);
    const pixels = texture.readPixels();
    this._width = texture.width;
    this._height = texture.height;
    return this.flipRows(pixels, this._width, this._height);
  }

  /** Row r of the result is row height − 1 − r of the input. */
  flipRows(pixels: Uint8Array, width: number, height: number): Uint8Array {
    const rowLength = width * 4;
    return tRenderUtil.flipRowsBy(pixels.subarray(0, rowLength * height), rowLength);
  }

  /** Shows top-row-first pixels of the last capture's size in a new top-most node at (300, -300). */
  showImage(pixels: Uint8Array, parent: Node): void {
    const texture = new Texture2D();
    texture.initWithData(pixels, this._width, this._height);
    this._show(texture, parent, 300, -300);
  }

  /** Shows a loaded image in a new top-most node at (0, 0). */
  showImageElement(image: TextureSource, parent: Node): void {
    this._show(Texture2D.fromImage(image), parent, 0, 0);
  }

  /** Native hosts only: writes the pixels of the last capture's size as a PNG in the writable folder. */
  saveFile(pixels: Uint8Array): boolean {
    const files = RenderUtil.nativeFiles;
    if (!sys.isNative || !files) {
      error("RenderUtil.saveFile: pictures are saved on native hosts only");
      return false;
    }
    const path = files.writablePath + SAVE_FILE_NAME;
    let written = false;
    try {
      written = files.writeFile(path, encodePng(pixels, this._width, this._height));
    } catch (err) {
      error("RenderUtil.saveFile: cannot save", path, err);
      return false;
    }
    if (written) log("RenderUtil.saveFile: saved", path);
    else error("RenderUtil.saveFile: cannot save", path);
    return written;
  }

  /** Takes the preview away and frees the capture. */
  removePreview(): void {
    if (this._showNode && isValid(this._showNode)) {
      this._showNode.removeFromParent();
      this._showNode.destroy();
    }
    if (this.texture && isValid(this.texture)) this.texture.destroy();
    this._showNode = null;
    this.texture = null;
  }

  private _show(texture: Texture2D, parent: Node, x: number, y: number): void {
    const node = new Node("renderPreview");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.fromTexture(texture);
    node.zIndex = TOP_Z_INDEX;
    parent.addChild(node);
    node.setPosition(x, y);
    this._showNode = node;
  }
}
