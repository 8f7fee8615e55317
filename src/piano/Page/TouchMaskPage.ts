/*
 * Keeps a single high-placed layer that lives across scene changes and is switched on and off
 * through setPageActive. The first one loaded registers itself and starts hidden; a later one
 * destroys itself.
 */
import { Component, ccclass, game } from "../../engine";

const MASK_Z = 10000;

/** A full-screen layer that swallows every touch while it is on. */
@ccclass("TouchMaskPage")
export class TouchMaskPage extends Component {
  private static _instance: TouchMaskPage | null = null;

  /**
   * A destroyed instance counts as none, so callers must handle null.
   */
  static getInstance(): TouchMaskPage | null {
    return TouchMaskPage._instance?.isValid ? TouchMaskPage._instance : null;
  }

  override onLoad(): void {
    this.node.zIndex = MASK_Z;
    if (TouchMaskPage.getInstance() && TouchMaskPage._instance !== this) {
      this.node.destroy();
      return;
    }
    TouchMaskPage._instance = this;
    game.addPersistRootNode(this.node);
    this.setPageActive(false);
  }

  override onDestroy(): void {
    // A duplicate being destroyed must not clear the reference to the registered one.
    if (TouchMaskPage._instance === this) TouchMaskPage._instance = null;
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }
}
