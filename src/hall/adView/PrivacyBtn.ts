import { Button, Component, ccclass } from "../../engine";
import { PlatformManager } from "../sdk/PlatformManager";

/** A button shown only to users in the EU region; it opens the host's privacy options. */
@ccclass("PrivacyBtn")
export class PrivacyBtn extends Component {
  override onLoad(): void {
    this.node.active = PlatformManager.getInstance().isEURegion();
    this.node.on(Button.EVENT_CLICK, this.click, this);
  }

  click(): void {
    PlatformManager.getInstance().showPrivacyOptions();
  }
}
