/*
 * Keeps one root node alive across scene changes and publishes it through GameRoot, where other
 * code reaches the facade and the banner node.
 */
import { Component, type Node, ccclass, game } from "../../engine";
import { CommonFacade } from "../MainComponent/CommonFacade";
import { GameRoot } from "./GameRoot";

/** The persistent root: builds the application facade once and holds the native-banner node. */
@ccclass("GameManager")
export class GameManager extends Component {
  private static _instance: GameManager | null = null;

  commonFacade!: CommonFacade;
  private _nativeBannerNode: Node | null = null;

  static getInstance(): GameManager | null {
    // A destroyed root counts as none, so a later one can take its place.
    return GameManager._instance?.isValid ? GameManager._instance : null;
  }

  override onLoad(): void {
    // A second root destroys itself before it touches the shared slots or builds another facade.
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
  }

  override onDestroy(): void {
    // A rejected duplicate also ends up here and must leave the live root's slots alone.
    if (GameManager._instance !== this) return;
    GameManager._instance = null;
    GameRoot.current = null;
  }

  getNativeBannerNode(): Node | null {
    return this._nativeBannerNode;
  }
}
