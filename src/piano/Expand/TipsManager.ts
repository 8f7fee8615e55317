import { Label, LabelOutline, Node, log, tween } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { GameRoot } from "../SceneScript/GameRoot";

/** Name of a shown toast under the tips node. */
export const TIP_NODE = "Tip";
const FONT_SIZE = 44;
const FADE_S = 0.2;

/** Short toasts in the persistent root's tips node; a new one replaces the one on screen. */
export class TipsManager {
  private static _instance: TipsManager | null = null;
  private _shown: Node | null = null;

  static getInstance(): TipsManager {
    TipsManager._instance ??= new TipsManager();
    return TipsManager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    TipsManager._instance = null;
  }

  /** Shows `text` for `seconds`; with `webOnly` nothing is shown off the Web platform. */
  showTips(text: string, seconds = 1, webOnly = false): void {
    if (webOnly && CommonGlobal.getInstance().platform !== Platform.Web) return;
    const parent = GameRoot.current?.getTipsNode() ?? null;
    if (!parent?.isValid) {
      log("tip:", text);
      return;
    }
    this.hide();
    const tip = new Node(TIP_NODE);
    const label = tip.addComponent(Label);
    label.fontSize = FONT_SIZE;
    label.lineHeight = Math.round(FONT_SIZE * 1.25);
    label.string = text;
    tip.addComponent(LabelOutline).width = 3;
    parent.addChild(tip);
    this._shown = tip;
    tween(tip)
      .delay(Math.max(0, seconds))
      .to(FADE_S, { opacity: 0 })
      .call(() => this.remove(tip))
      .start();
  }

  /** Takes the toast on screen away at once. */
  hide(): void {
    if (this._shown) this.remove(this._shown);
  }

  get shownText(): string | null {
    return this._shown?.isValid ? (this._shown.getComponent(Label)?.string ?? null) : null;
  }

  private remove(tip: Node): void {
    if (this._shown === tip) this._shown = null;
    if (tip.isValid) tip.destroy();
  }
}
