import type { Node } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { PoolManager } from "../Expand/PoolManager";
import { LocalNodePools, type NodePools } from "./LocalNodePools";

/** What a row needs of a prefab: something the engine can instantiate, with a name for its pool. */
export interface PrefabLike {
  readonly name: string;
}

/**
 * The gameplay's calls into the shell and the engine, gathered so the rows and cells name
 * each service once: node pools, instantiation, notifications, vibration and skin pictures.
 * The scene set-up points the hooks at the program's services; tests point them at doubles.
 */
export class GameServices {
  static pools: NodePools = PoolManager.getInstance();
  static instantiate: (prefab: PrefabLike) => Node = () => {
    throw new Error("GameServices.instantiate: no instantiation installed");
  };
  /** One short vibration. */
  static vibrateShort: () => void = () => {};
  /** Answers a sprite frame of the skin bundle, or null when it fails. */
  static loadSkinPicture: (name: string, cb: (frame: unknown | null) => void) => void = (_n, cb) => cb(null);

  /** The prefab name each taken node belongs to: rows are renamed by note, pools go by prefab. */
  private static _origin = new WeakMap<Node, string>();
  private static _pooled = new WeakSet<Node>();

  /** A pooled node of the prefab, or a new instance when the pool gives none. */
  static takeNode(prefab: PrefabLike): Node {
    const node = GameServices.pools.getNode(prefab) ?? GameServices.instantiate(prefab);
    GameServices._pooled.delete(node);
    GameServices._origin.set(node, prefab.name);
    return node;
  }

  /**
   * Returns a node to the pool of the prefab it came from, whatever it is called now. A node
   * already in its pool is left there: a second copy would hand one node to two rows.
   */
  static putNode(node: Node | null): void {
    if (!node || GameServices._pooled.has(node)) return;
    const origin = GameServices._origin.get(node);
    if (origin !== undefined) node.name = origin;
    GameServices._pooled.add(node);
    GameServices.pools.putNode(node);
  }

  /** Tests only: fresh pools of their own and fresh records. */
  static reset(): void {
    GameServices.pools = new LocalNodePools();
    GameServices._origin = new WeakMap();
    GameServices._pooled = new WeakSet();
  }

  static get facade(): Facade {
    return Facade.getInstance();
  }

  static send(name: string, body?: unknown): void {
    Facade.getInstance().sendNotification(name, body);
  }

  static get global(): CommonGlobal {
    return CommonGlobal.getInstance();
  }

  static get status(): GameState {
    return CommonGlobal.getInstance().gameCurStatus;
  }

  static isPlaying(): boolean {
    const s = GameServices.status;
    return s === GameState.Game || s === GameState.Shield;
  }
}
