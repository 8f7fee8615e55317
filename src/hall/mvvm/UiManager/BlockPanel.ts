import { Component, ccclass, log, timers } from "../../../engine";
import { type BlockOptions, UiManager } from "./UiManager";

/** Delay before a visible block is seen, in ms: short blocks never flash. */
const SHOW_DELAY_MS = 200;

/** The input-block overlay on the scene's `blockPanel` node, above every layer. */
@ccclass("BlockPanel")
export class BlockPanel extends Component {
  isShow = false;
  private _timer: number | null = null;

  override onLoad(): void {
    this.node.active = false;
    UiManager.getInstance().setBlockUI(this);
  }

  override onDestroy(): void {
    this._cancelTimer();
  }

  /** Catches touches at once (opacity 0); unless unseen, fades in after 0.2 s. */
  showUi(options: BlockOptions = {}): void {
    log("block panel open");
    this.node.active = true;
    this.node.opacity = 0;
    this.isShow = true;
    this._cancelTimer();
    if (!options.isNoShowBlock) {
      this._timer = timers.setTimeout(() => {
        this._timer = null;
        if (this.isValid) this.node.opacity = 255;
      }, SHOW_DELAY_MS);
    }
  }

  close(): void {
    this._cancelTimer();
    this.node.active = false;
    this.isShow = false;
    log("block panel close");
  }

  private _cancelTimer(): void {
    timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
