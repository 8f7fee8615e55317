import { ccclass } from "../core/ClassRegistry";
import { Asset } from "./Asset";
import type { NodeData } from "./NodeData";

/** A scene as data: its root's `children` are the scene's roots. */
@ccclass("SceneAsset")
export class SceneAsset extends Asset {
  data: NodeData | null = null;
  /** @internal asset references of the data, resolved at load time. */
  _deps = new Map<string, Asset>();
  /** @internal */
  _bundleName = "";

  protected override _onDestroy(): void {
    this.data = null;
    this._deps.clear();
  }
}
