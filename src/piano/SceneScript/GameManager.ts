import { Component, type Node, ccclass, game } from "../../engine";
import { CommonFacade } from "../MainComponent/CommonFacade";
import { GameRoot } from "./GameRoot";

/** Name of the root's child that shows toasts. */
export const TIPS_CHILD = "GameTips";

/** The persistent root: builds the application facade once and holds the native-banner node. */
@ccclass("GameManager")
export class GameManager extends Component {
  private static _instance: GameManager | null = null;

  commonFacade!: CommonFacade;
  private _nativeBannerNode: Node | null = null;
  private _tipsNode: Node | null = null;

  static getInstance(): GameManager | null {
    return GameManager._instance?.isValid ? GameManager._instance : null;
  }

  override onLoad(): void {
    if (GameManager.getInstance() && GameManager._instance !== this) {
      this.node.destroy();
      return;
    }
    GameManager._instance = this;
    GameRoot.current = this;
    game.addPersistRootNode(this.node);
    this.commonFacade = new CommonFacade();
    this.node.zIndex = 10000;
    this._nativeBannerNode = this.node.getChildByName("NativeBanner");
    this._tipsNode = this.node.getChildByName(TIPS_CHILD);
  }

  override onDestroy(): void {
    if (GameManager._instance !== this) return;
    GameManager._instance = null;
    GameRoot.current = null;
  }

  getNativeBannerNode(): Node | null {
    return this._nativeBannerNode;
  }

  getTipsNode(): Node | null {
    return this._tipsNode;
  }
}
