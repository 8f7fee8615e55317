import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import type { Node } from "../core/Node";
import { view } from "../core/View";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import type { RenderTexture } from "./RenderTexture";

/**
 * Looks at the scene from its node's world position (the window centre under a Canvas), scaled by `zoomRatio`. Cameras
 * draw in `depth` order; one with a `targetTexture` draws into it instead of the screen.
 */
@ccclass("Camera")
export class Camera extends Component {
  /** What a camera clears before drawing (flags, combinable). */
  static readonly ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;
  static readonly cameras: Camera[] = [];

  depth = 0;
  clearFlags: number = Camera.ClearFlags.DEPTH | Camera.ClearFlags.STENCIL;
  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  cullingMask = 0xffffffff;
  targetTexture: RenderTexture | null = null;

  /** The enabled camera with the lowest depth. */
  static get main(): Camera | null {
    return [...Camera.cameras].sort((a, b) => a.depth - b.depth)[0] ?? null;
  }

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  /** Draws `root` (the scene when left out) into the target texture. */
  render(root?: Node): void {
    const target = root ?? director.getScene();
    if (target && this.targetTexture) this.targetTexture.render(target);
  }

  /** Screen (visible-window) point to world, through this camera's position and zoom. */
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    const { centre, eye } = this._frame();
    return new Vec2(eye.x + (p.x - centre.x) / this.zoomRatio, eye.y + (p.y - centre.y) / this.zoomRatio);
  }

  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    const { centre, eye } = this._frame();
    return new Vec2(centre.x + (p.x - eye.x) * this.zoomRatio, centre.y + (p.y - eye.y) * this.zoomRatio);
  }

  private _frame(): { centre: Vec2; eye: Vec2 } {
    const size = view.getVisibleSize();
    const centre = new Vec2(size.width / 2, size.height / 2);
    return { centre, eye: this.node.convertToWorldSpaceAR() };
  }
}

EngineReset.register(() => {
  Camera.cameras.length = 0;
});
