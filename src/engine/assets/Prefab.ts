import { ccclass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";
import { Asset } from "./Asset";
import type { NodeData } from "./NodeData";

/**
 * A node tree to instantiate. Either JSON data (loaded from a bundle; its asset
 * references are loaded with it) or a live node held by reference, so later
 * changes to that node reach new instances.
 */
@ccclass("Prefab")
export class Prefab extends Asset {
  data: NodeData | Node | null = null;
  /** @internal asset references of the data, resolved at load time, by reference key. */
  _deps = new Map<string, Asset>();
  /** @internal the bundle the data's same-bundle references point into. */
  _bundleName = "";

  static fromNode(node: Node): Prefab {
    const prefab = new Prefab();
    prefab.data = node;
    prefab.name = node.name;
    return prefab;
  }

  static fromData(data: NodeData, name = data.name ?? ""): Prefab {
    const prefab = new Prefab();
    prefab.data = data;
    prefab.name = name;
    return prefab;
  }

  protected override _onDestroy(): void {
    this.data = null;
    this._deps.clear();
  }
}
