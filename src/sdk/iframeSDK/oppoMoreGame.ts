/*
 * Turns its node into a button that starts transparent, asks the host whether more games are
 * offered and sets its opacity from the answer. A click asks the host to open them.
 */
import { Button, Component, EventHandler, ccclass } from "../../engine";
import { iframeSDK } from "./iframeSDK";

/** A more-games button, visible only when the host offers a more-games page. */
@ccclass("oppoMoreGame")
export class oppoMoreGame extends Component {
  /**
   * The answer may come after the node is destroyed, hence the validity check before touching its
   * opacity.
   */
  private readonly _showWhenOffered = (offered: boolean) => {
    if (this.node?.isValid) this.node.opacity = offered ? 255 : 0;
  };

  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.target = this.node;
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 0.9;
    button.clickEvents = [
      new EventHandler({ target: this.node, component: "oppoMoreGame", handler: "click" }),
    ];
    this.node.opacity = 0;
    iframeSDK.getOPPOShowMoreGameFlag(this._showWhenOffered);
  }

  override start(): void {
    iframeSDK.getOPPOShowMoreGameFlag(this._showWhenOffered);
  }

  click(): void {
    iframeSDK.showOPPOMoreGame();
  }
}
